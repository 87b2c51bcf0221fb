/** The answer of a relayed outside call, as the relay function hands it back. */

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

export class ApiManager {
  /** A new map with the text forms of the given keys and values. */
  static toStringMap(map: Readonly<Record<string, unknown>>): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [key, value] of Object.entries(map)) out[key] = text(value);
    return out;
  }
}

export class ApiCallResponse {
  constructor(
    /** The decoded body as received: any JSON value, or null. */
    readonly body: unknown,
    readonly statusCode: number,
  ) {}

  get succeeded(): boolean {
    return this.statusCode >= 200 && this.statusCode <= 299;
  }

  /**
   * Reads the relay's result map. A missing status means the call did not get
   * through (400). Headers are checked but not kept. A present "headers" that is
   * not a map, or a "statusCode" that is not a whole number, is a TypeError.
   */
  static fromCloudCallResponse(response: Readonly<Record<string, unknown>>): ApiCallResponse {
    const body = response['body'] ?? null;
    const headers = response['headers'] ?? {};
    if (!isMap(headers)) throw new TypeError('The relay answer\'s "headers" is not a map.');
    ApiManager.toStringMap(headers);
    const statusCode = response['statusCode'] ?? 400;
    if (typeof statusCode !== 'number' || !Number.isInteger(statusCode)) {
      throw new TypeError('The relay answer\'s "statusCode" is not a whole number.');
    }
    return new ApiCallResponse(body, statusCode);
  }
}
