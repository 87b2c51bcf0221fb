/*
 * Holds a point with its address texts as a value that is compared by content, not by identity.
 * The constructor fills whatever is left out, so the other members never meet a missing field.
 * Equality looks at the point and all the texts, while the hash rests on the point alone.
 */
import { LatLng } from './lat_lng';

/** A place: a point and its address texts. Immutable. */
export class QnPlace {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;

  constructor(
    fields: {
      latLng?: LatLng;
      name?: string;
      address?: string;
      city?: string;
      state?: string;
      country?: string;
      zipCode?: string;
    } = {},
  ) {
    // Only a missing value takes the default; an empty text that was passed in stays as it is.
    this.latLng = fields.latLng ?? new LatLng(0, 0);
    this.name = fields.name ?? '';
    this.address = fields.address ?? '';
    this.city = fields.city ?? '';
    this.state = fields.state ?? '';
    this.country = fields.country ?? '';
    this.zipCode = fields.zipCode ?? '';
  }

  toString(): string {
    // Each pair becomes one line, indented by eight spaces and ended by a comma and a line break;
    // the closing bracket follows at six.
    const lines = (
      [
        ['latLng', this.latLng.toString()],
        ['name', this.name],
        ['address', this.address],
        ['city', this.city],
        ['state', this.state],
        ['country', this.country],
        ['zipCode', this.zipCode],
      ] as const
    ).map(([key, value]) => `        ${key}: ${value},\n`);
    return `QnPlace(\n${lines.join('')}      )`;
  }

  equals(other: unknown): boolean {
    // Coordinates are compared exactly, without tolerance. A field added to the class must be
    // added here and to the text form too.
    return (
      other instanceof QnPlace &&
      other.latLng.latitude === this.latLng.latitude &&
      other.latLng.longitude === this.latLng.longitude &&
      other.name === this.name &&
      other.address === this.address &&
      other.city === this.city &&
      other.state === this.state &&
      other.country === this.country &&
      other.zipCode === this.zipCode
    );
  }

  /** Only the point: places at one point hash alike whatever their texts. */
  get hashCode(): number {
    return this.latLng.hashCode;
  }
}
