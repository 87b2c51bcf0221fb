/**
 * Whether the object holds the key itself rather than through its prototype,
 * so a looked-up name such as "constructor" is not taken for an entry. It
 * stands in for `Object.hasOwn`, which Safari has only from 15.4.
 */
export function hasOwn(object: object, key: PropertyKey): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}
