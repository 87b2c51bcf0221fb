import { describe, expect, it } from 'vitest';
import { dateTimeRangeFromString, latLngFromString, placeFromString } from './serialization_util';
import { placeToString } from '../../quillon/nav/serialization_util';
import { LatLng } from '../../quillon/lat_lng';
import { QnPlace } from '../../quillon/place';

describe('latLngFromString', () => {
  it.each([
    ['13.75 , 100.5', [13.75, 100.5]],
    ['-1,2e2', [-1, 200]],
  ])('reads %j', (text, [lat, lng]) => {
    expect(latLngFromString(text)).toEqual(new LatLng(lat, lng));
  });

  it.each([null, undefined, '13.75', '1,2,3'])('gives none for %j', (text) => {
    expect(latLngFromString(text)).toBeNull();
  });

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

  it.each(['not json', '[1]', 'null', '{"latLng":"x"}', '{"name":5}'])('fails for %j', (text) => {
    expect(() => placeFromString(text)).toThrow();
  });
});
