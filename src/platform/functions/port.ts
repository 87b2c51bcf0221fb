/**
 * Callable server functions: a name, a JSON-like input map, and the function's
 * result data. A failure of the service itself (time-out, refusal, unknown
 * function, an error raised by the function) rejects with `FunctionsError`;
 * anything else that goes wrong rejects with whatever error it was.
 */
export interface CallOptions {
  /** How long to wait for the answer before failing with "deadline-exceeded". */
  timeoutMs?: number;
}

export interface CloudFunctions {
  call(name: string, data: Record<string, unknown>, options?: CallOptions): Promise<unknown>;
}

/** Codes as the callable-functions protocol names them, e.g. "deadline-exceeded", "permission-denied". */
export type FunctionsErrorCode =
  | 'cancelled'
  | 'unknown'
  | 'invalid-argument'
  | 'deadline-exceeded'
  | 'not-found'
  | 'already-exists'
  | 'permission-denied'
  | 'resource-exhausted'
  | 'failed-precondition'
  | 'aborted'
  | 'out-of-range'
  | 'unimplemented'
  | 'internal'
  | 'unavailable'
  | 'data-loss'
  | 'unauthenticated';

export class FunctionsError extends Error {
  override readonly name = 'FunctionsError';
  constructor(
    readonly code: FunctionsErrorCode,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
  }
}

declare module '../services' {
  interface ServiceMap {
    functions: CloudFunctions;
  }
}
