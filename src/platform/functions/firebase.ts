import type { FirebaseApp } from 'firebase/app';
import { FunctionsError, type CloudFunctions, type FunctionsErrorCode } from './port';

/**
 * Callable functions of the hosted project. The SDK is loaded on the first
 * call; the service's own errors ("functions/deadline-exceeded" …) are handed
 * on as `FunctionsError` with the bare code, other errors as they are.
 */
export function createFirebaseFunctions(getApp: () => Promise<FirebaseApp>): CloudFunctions {
  return {
    async call(name, data, options = {}) {
      const { getFunctions, httpsCallable } = await import('firebase/functions');
      const functions = getFunctions(await getApp());
      const callable = httpsCallable(functions, name, {
        timeout: options.timeoutMs ?? 60_000,
        limitedUseAppCheckTokens: false,
      });
      try {
        const result = await callable(data);
        return result.data;
      } catch (error) {
        throw toFunctionsError(error);
      }
    },
  } satisfies CloudFunctions;
}

function toFunctionsError(error: unknown): unknown {
  if (typeof error !== 'object' || error === null) return error;
  const { code, message, details } = error as {
    code?: unknown;
    message?: unknown;
    details?: unknown;
  };
  if (typeof code !== 'string' || !code.startsWith('functions/')) return error;
  return new FunctionsError(
    code.slice('functions/'.length) as FunctionsErrorCode,
    typeof message === 'string' ? message : code,
    details ?? null,
  );
}
