/**
 * The JSON-path read, kept apart from the other shared routines because its
 * library is large and only the advice answer needs it: the first screen does
 * not ship it.
 */
import { JSONPath } from 'jsonpath-plus';

/**
 * All matches of a JSON path in a decoded value: null for none, the value
 * itself for exactly one, a list of the values in match order for several.
 */
export function getJsonField(json: unknown, path: string): unknown {
  if (json === null || json === undefined || typeof json !== 'object') return null;
  // eval off: paths never run script expressions.
  const matches = JSONPath({ path, json, wrap: true, eval: false }) as unknown[];
  if (matches.length === 0) return null;
  if (matches.length === 1) return matches[0] ?? null;
  return matches;
}
