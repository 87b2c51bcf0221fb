/*
 * Pins down the text form, equality, hash and defaults of a place. Most expectations start from
 * one sample place, with single fields overridden where a difference matters.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from './lat_lng';
import { QnPlace } from './place';

/**
 * The overrides are spread last, so they win over the sample values; address, state and country
 * are left to the constructor's defaults.
 */
const place = (over: ConstructorParameters<typeof QnPlace>[0] = {}) =>
  new QnPlace({
    latLng: new LatLng(13.75, 100.5),
    name: 'Office',
    city: 'Bangkok',
    zipCode: '10200',
    ...over,
  });

describe('QnPlace', () => {
  it('writes every field on its own line', () => {
    // Empty fields still get their line, with the space after the colon kept.
    expect(String(place())).toBe(
      'QnPlace(\n' +
        '        latLng: LatLng(lat: 13.75, lng: 100.5),\n' +
        '        name: Office,\n' +
        '        address: ,\n' +
        '        city: Bangkok,\n' +
        '        state: ,\n' +
        '        country: ,\n' +
        '        zipCode: 10200,\n' +
        '      )',
    );
  });

  // Unequal places may share a hash; the zip code counts for equality only.
  it('is unequal when only the zip code differs, yet hashes alike', () => {
    const other = place({ zipCode: '10100' });
    expect(place().equals(other)).toBe(false);
    expect(place().hashCode).toBe(other.hashCode);
    expect(place().equals(place())).toBe(true);
  });

  it('defaults to the point (0, 0) and empty texts', () => {
    const empty = new QnPlace();
    expect(empty.latLng.equals(new LatLng(0, 0))).toBe(true);
    expect([
      empty.name,
      empty.address,
      empty.city,
      empty.state,
      empty.country,
      empty.zipCode,
    ]).toEqual(['', '', '', '', '', '']);
  });
});
