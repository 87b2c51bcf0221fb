/**
 * The one way the application calls its server functions. It never fails: a
 * failure is printed and answered with an empty map, so callers cannot tell it
 * from a function that returned nothing.
 */
import { service } from '../../platform/services';
import { FunctionsError } from '../../platform/functions/port';

const CALL_TIMEOUT_MS = 60_000;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function detailsText(details: unknown): string {
  if (details === null || details === undefined) return 'null';
  if (typeof details === 'object') return JSON.stringify(details);
  return String(details);
}

export async function makeCloudCall(
  callName: string,
  input: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  try {
    const data = await service('functions').call(callName, input, { timeoutMs: CALL_TIMEOUT_MS });
    return isMap(data) ? { ...data } : {};
  } catch (error) {
    if (error instanceof FunctionsError) {
      console.log(
        `Cloud call error!\nCode: ${error.code}\nDetails: ${detailsText(error.details)}\nMessage: ${error.message}`,
      );
    } else {
      console.log(`Cloud call error: ${String(error)}`);
    }
    return {};
  }
}
