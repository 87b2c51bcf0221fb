/**
 * A geographic point, the kit's own value (a document's geo point converts to
 * and from it). Its text forms write each number as the shortest decimal that
 * reads back to the same double, a whole number keeping ".0".
 */

/** The shortest round-trip decimal text of a double, a whole number with ".0" (100 → "100.0", -0 → "-0.0"). */
export function formatDouble(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/[eE]/.test(text) ? `${text}.0` : text;
}

const view = new DataView(new ArrayBuffer(8));

/** A hash of a double from its bits, so equal doubles hash alike (0 and -0 count as equal). */
export function hashDouble(value: number): number {
  view.setFloat64(0, value === 0 ? 0 : value);
  return (view.getInt32(0) ^ view.getInt32(4)) | 0;
}

export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  serialize(): string {
    return `${formatDouble(this.latitude)},${formatDouble(this.longitude)}`;
  }

  toString(): string {
    return `LatLng(lat: ${formatDouble(this.latitude)}, lng: ${formatDouble(this.longitude)})`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LatLng &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  get hashCode(): number {
    return (hashDouble(this.latitude) + hashDouble(this.longitude)) | 0;
  }
}
