/**
 * A file picked for upload: name, bytes and the optional picture measures. Its
 * JSON form keeps the measures as floating-point numbers ("100.0"), and reading
 * it back insists on that, so a measure never silently changes kind.
 */
import { formatDouble } from './lat_lng';

export class QnUploadedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly height: number | null;
  readonly width: number | null;
  readonly blurHash: string | null;

  constructor(
    fields: {
      name?: string | null;
      bytes?: Uint8Array | null;
      height?: number | null;
      width?: number | null;
      blurHash?: string | null;
    } = {},
  ) {
    this.name = fields.name ?? '';
    this.bytes = fields.bytes ?? new Uint8Array(0);
    this.height = fields.height ?? null;
    this.width = fields.width ?? null;
    this.blurHash = fields.blurHash ?? null;
  }

  serialize(): string {
    const measure = (v: number | null) => (v === null ? 'null' : formatDouble(v));
    return (
      `{"name":${JSON.stringify(this.name)},"bytes":${JSON.stringify(Array.from(this.bytes))},` +
      `"height":${measure(this.height)},"width":${measure(this.width)},"blurHash":${JSON.stringify(this.blurHash)}}`
    );
  }

  /** Reads the JSON form; anything that is not such an object, or a member of the wrong kind, is a TypeError. */
  static deserialize(text: string): QnUploadedFile {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (error) {
      throw new TypeError(`An uploaded file is not valid JSON: ${String(error)}`);
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new TypeError('An uploaded file must be a JSON object.');
    }
    const obj = value as Record<string, unknown>;
    const raw = topLevelNumberTexts(text);

    const name = obj.name ?? '';
    if (typeof name !== 'string')
      throw new TypeError('The uploaded file\'s "name" must be a text.');

    const bytesValue = obj.bytes ?? [];
    if (
      !Array.isArray(bytesValue) ||
      !bytesValue.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)
    ) {
      throw new TypeError('The uploaded file\'s "bytes" must be a list of byte values (0 to 255).');
    }

    const measure = (key: 'height' | 'width'): number | null => {
      const v = obj[key];
      if (v === null || v === undefined) return null;
      // JSON.parse forgets whether 100 was written 100.0, so the member's own text decides.
      const written = raw.get(key) ?? '';
      if (typeof v !== 'number' || !/[.eE]/.test(written)) {
        throw new TypeError(
          `The uploaded file's "${key}" must be a floating-point number, not ${written || String(v)}.`,
        );
      }
      return v;
    };

    const blurHash = obj.blurHash ?? null;
    if (blurHash !== null && typeof blurHash !== 'string') {
      throw new TypeError('The uploaded file\'s "blurHash" must be a text.');
    }
    return new QnUploadedFile({
      name,
      bytes: Uint8Array.from(bytesValue as number[]),
      height: measure('height'),
      width: measure('width'),
      blurHash,
    });
  }

  toString(): string {
    const measure = (v: number | null) => (v === null ? 'null' : formatDouble(v));
    return (
      `QnUploadedFile(name: ${this.name}, bytes: ${this.bytes.length}, height: ${measure(this.height)}, ` +
      `width: ${measure(this.width)}, blurHash: ${this.blurHash ?? 'null'},)`
    );
  }

  /** The very same byte buffer, not only equal contents. */
  equals(other: unknown): boolean {
    return (
      other instanceof QnUploadedFile &&
      other.name === this.name &&
      other.bytes === this.bytes &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash
    );
  }
}

/** The written text of each number member of a (valid) JSON object's top level, last one winning. */
function topLevelNumberTexts(text: string): Map<string, string> {
  const out = new Map<string, string>();
  let depth = 0;
  let lastKey: string | null = null;
  let expectValue = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      let j = i + 1;
      while (text[j] !== '"') j += text[j] === '\\' ? 2 : 1;
      const str = JSON.parse(text.slice(i, j + 1)) as string;
      if (depth === 1 && !expectValue) lastKey = str;
      expectValue = false;
      i = j;
    } else if (c === ':') {
      expectValue = depth === 1;
    } else if (c === '{' || c === '[') {
      depth++;
      expectValue = false;
    } else if (c === '}' || c === ']') {
      depth--;
    } else if (c === ',') {
      expectValue = false;
    } else if (expectValue && /[-0-9]/.test(c)) {
      const token = /^-?\d+(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i))![0];
      if (lastKey !== null) out.set(lastKey, token);
      i += token.length - 1;
      expectValue = false;
    }
  }
  return out;
}
