import { describe, expect, it, vi } from 'vitest';
import { GeoPoint, Timestamp } from '../../../platform/document_store/port';
import { LatLng } from '../../../quillon/lat_lng';
import {
  DocumentColor,
  mapFromFirestore,
  mapToFirestore,
  mergeNestedFields,
  safeGet,
} from './firestore_util';

describe('mergeNestedFields', () => {
  it.each([
    ['siblings', { 'a.b': 1, 'a.c': 2 }, { a: { b: 1, c: 2 } }],
    ['into an existing map', { a: { x: 0 }, 'a.b': 1 }, { a: { x: 0, b: 1 } }],
    ['over a value that is not a map', { a: 5, 'a.b': 1 }, { a: { b: 1 } }],
    ['several levels', { 'a.b.c': 1 }, { a: { b: { c: 1 } } }],
    ['inside a nested map', { t: { 'p.q': 1 } }, { t: { p: { q: 1 } } }],
  ])('merges %s', (_label, input, expected) => {
    expect(mergeNestedFields(input as Record<string, unknown>)).toEqual(expected);
  });

  it('changes the given map in place, keeping the place of an existing key', () => {
    const map: Record<string, unknown> = { z: 1, a: { x: 0 }, 'a.b': 1, m: 2, 'n.o': 3 };
    expect(mergeNestedFields(map)).toBe(map);
    expect(Object.keys(map)).toEqual(['z', 'a', 'm', 'n']);
  });
});

describe('mapFromFirestore', () => {
  it('turns timestamps into dates and geo points into points, at any depth, and drops the reserved key', () => {
    const t = new Timestamp(1_700_000_000, 0);
    const out = mapFromFirestore({
      at: t,
      times: [t, new Timestamp(0, 0)],
      where: new GeoPoint(13.75, 100.5),
      nested: {
        firestoreUtilData: 1,
        at: t,
        list: [{ firestoreUtilData: 2, p: new GeoPoint(1, 2) }],
      },
      firestoreUtilData: { x: 1 },
      empty: [],
    });
    expect(out).toEqual({
      at: t.toDate(),
      times: [t.toDate(), new Date(0)],
      where: new LatLng(13.75, 100.5),
      nested: { at: t.toDate(), list: [{ p: new LatLng(1, 2) }] },
      empty: [],
    });
  });

  it.each([
    ['a timestamp then a text', [new Timestamp(0, 0), 'x']],
    ['a geo point then a number', [new GeoPoint(0, 0), 1]],
    ['a map then a text', [{ a: 1 }, 'x']],
  ])('converts each element of a list of %s on its own', (_label, list) => {
    const each = list.map((element) => mapFromFirestore({ element }).element);
    expect(mapFromFirestore({ list })).toEqual({ list: each });
    // The first element is converted as a value of its kind, the second passes as it is.
    expect(each[0]).not.toBe(list[0]);
    expect(each[1]).toBe(list[1]);
  });
});

describe('mapToFirestore', () => {
  it('turns points into geo points and colours into CSS texts, leaves dates and dotted keys', () => {
    const when = new Date(0);
    expect(
      mapToFirestore({
        at: when,
        'a.b': 1,
        p: new LatLng(1, 2),
        ps: [new LatLng(3, 4)],
        c: new DocumentColor(0xff112233),
        cs: [new DocumentColor(0x80112233)],
        m: { firestoreUtilData: 1, q: new LatLng(5, 6) },
        firestoreUtilData: 1,
      }),
    ).toEqual({
      at: when,
      'a.b': 1,
      p: new GeoPoint(1, 2),
      ps: [new GeoPoint(3, 4)],
      c: '#112233',
      cs: ['#11223380'],
      m: { q: new GeoPoint(5, 6) },
    });
  });
});

describe('safeGet', () => {
  it('gives the value, or null after calling the handler with what was thrown', () => {
    const handler = vi.fn();
    expect(safeGet(() => 7, handler)).toBe(7);
    const boom = new Error('boom');
    expect(
      safeGet(() => {
        throw boom;
      }, handler),
    ).toBeNull();
    expect(handler).toHaveBeenCalledExactlyOnceWith(boom);
    expect(
      safeGet(() => {
        throw boom;
      }),
    ).toBeNull();
  });
});
