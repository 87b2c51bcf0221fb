/*
 * Pins down which texts the notification parameter readers accept and the two ways they turn one
 * down. A text with the wrong number of parts gives null, while a part that cannot be read throws.
 * getParameter sits on top of these readers and turns a throw into a printed line and null, so its
 * tests expect no exception.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  dateTimeRangeFromString,
  getParameter,
  latLngFromString,
  ParamType,
  placeFromString,
} from './serialization_util';
import { placeToString } from '../../quillon/nav/serialization_util';
import { LatLng } from '../../quillon/lat_lng';
import { QnPlace } from '../../quillon/place';

describe('latLngFromString', () => {
  // Spaces around a part are trimmed, and an exponent is allowed: '2e2' reads as 200.
  it.each([
    ['13.75 , 100.5', [13.75, 100.5]],
    ['-1,2e2', [-1, 200]],
  ])('reads %j', (text, [lat, lng]) => {
    expect(latLngFromString(text)).toEqual(new LatLng(lat, lng));
  });

  it.each([null, undefined, '13.75', '1,2,3'])('gives none for %j', (text) => {
    expect(latLngFromString(text)).toBeNull();
  });

  // Number() alone would accept two of these, reading ' ' as 0 and '0x10' as 16; the pattern check
  // before it refuses them.
  it.each(['a,b', ' ,1', '1,0x10'])('fails for parts that are not numbers: %j', (text) => {
    expect(() => latLngFromString(text)).toThrow();
  });
});

describe('dateTimeRangeFromString', () => {
  it('reads two epoch milliseconds as a range', () => {
    expect(dateTimeRangeFromString('0|86400000')).toEqual({
      start: new Date(0),
      end: new Date(86400000),
    });
  });

  it.each(['0', '1|2|3'])('gives none for %j', (text) => {
    expect(dateTimeRangeFromString(text)).toBeNull();
  });

  // The last case is all digits and passes the integer check, but 9e15 is beyond the 8.64e15
  // milliseconds a Date can hold.
  it.each(['a|1', '1.5|2', `0|${9e15}`])('fails for %j', (text) => {
    expect(() => dateTimeRangeFromString(text)).toThrow();
  });
});

describe('placeFromString', () => {
  it('gives the point (0, 0) and empty texts for an empty object', () => {
    expect(placeFromString('{}')).toEqual(new QnPlace());
  });

  it('reads back what placeToString writes', () => {
    const place = new QnPlace({
      latLng: new LatLng(13.75, 100.5),
      name: 'Office',
      city: 'Bangkok',
      zipCode: '10200',
    });
    expect(placeFromString(placeToString(place))).toEqual(place);
  });

  // The first fails in JSON.parse; '[1]' and 'null' parse but are not objects. A latLng may be
  // left out, but one that is present must be a point, and "x" has a single part.
  it.each(['not json', '[1]', 'null', '{"latLng":"x"}', '{"name":5}'])('fails for %j', (text) => {
    expect(() => placeFromString(text)).toThrow();
  });
});

describe('getParameter', () => {
  const data = {
    date: '2024-01-16',
    amount: 2,
    at: 86400000,
    range: '0|1',
    point: '1,2',
    colour: '#16abed',
    row: '{"number":"123456"}',
    nothing: null,
  };

  // 'toString' exists on every plain object through its prototype, so it gives null only because
  // own keys alone are looked up.
  it.each<[string, ParamType, string, unknown]>([
    ['a text', ParamType.String, 'date', '2024-01-16'],
    ['a real', ParamType.double, 'amount', 2],
    ['a date from epoch milliseconds', ParamType.DateTime, 'at', new Date(86400000)],
    ['a date range', ParamType.DateTimeRange, 'range', { start: new Date(0), end: new Date(1) }],
    ['a point', ParamType.LatLng, 'point', new LatLng(1, 2)],
    ['a colour', ParamType.Color, 'colour', '#16abed'],
    ['a row', ParamType.SqliteRow, 'row', { data: { number: '123456' } }],
    ['a missing name', ParamType.String, 'prize', null],
    ['an inherited key', ParamType.String, 'toString', null],
    ['a null value', ParamType.String, 'nothing', null],
  ])('reads %s', (_name, type, name, expected) => {
    expect(getParameter(type, data, name)).toEqual(expected);
  });

  // Each pair fails for a different reason: 2 is not a text, a text is not a number of
  // milliseconds, and '2024-01-16' is not valid JSON for a place or a row.
  it.each<[ParamType, string]>([
    [ParamType.String, 'amount'],
    [ParamType.DateTime, 'date'],
    [ParamType.QnPlace, 'date'],
    [ParamType.SqliteRow, 'date'],
  ])('prints the error and gives none for kind %s of %s', (type, name) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(getParameter(type, data, name)).toBeNull();
    expect(String(log.mock.calls[0][0])).toMatch(
      new RegExp(`^Error parsing parameter "${name}": `),
    );
  });
});
