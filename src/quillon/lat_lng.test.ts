/*
 * Checks the value's two text forms, its equality and its hash.
 */
import { describe, expect, it } from 'vitest';
import { LatLng } from './lat_lng';

describe('LatLng text forms', () => {
  // 1e21 is a whole number, but its text already has an exponent, so no ".0" is added; 0.1 + 0.2
  // keeps every digit needed to read back the same double.
  it.each([
    [13.7563, 100.5018, '13.7563,100.5018'],
    [-0.5, 0, '-0.5,0.0'],
    [0, 100, '0.0,100.0'],
    [0.1 + 0.2, 1e21, '0.30000000000000004,1e+21'],
  ])('serialises (%d, %d) as %s', (lat, lng, text) => {
    expect(new LatLng(lat, lng).serialize()).toBe(text);
  });

  it('writes its text form with the same numbers', () => {
    expect(String(new LatLng(13.75, 100))).toBe('LatLng(lat: 13.75, lng: 100.0)');
  });
});

describe('LatLng equality and hash', () => {
  it('equals a point with the same doubles and hashes alike', () => {
    const a = new LatLng(13.75, 100.5);
    const b = new LatLng(13.75, 100.5);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Swapped numbers do hash alike, since the hash is a sum, so equals has to compare field by
  // field.
  it.each([
    ['another latitude', new LatLng(13.76, 100.5)],
    ['swapped numbers', new LatLng(100.5, 13.75)],
    ['a plain object with the same fields', { latitude: 13.75, longitude: 100.5 }],
  ])('differs from %s', (_label, other) => {
    expect(new LatLng(13.75, 100.5).equals(other)).toBe(false);
  });
});
