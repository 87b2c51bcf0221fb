/*
 * Holds the document store adapters to one observable behaviour by running the same suite, through
 * the port alone, for each factory in a table. Tests that touch data take a store from makeStore
 * and a collection name of their own from freshCollection, because stored data can outlive a test.
 * They seed documents with fill and compare results by id or by data. Live streams go through
 * recorder, which lets a test wait for the n-th delivery instead of for some length of time.
 */
import { describe, expect, it } from 'vitest';
import { firstValue, type Stream } from '../../base/stream';
import { GeoPoint, Timestamp, type DocumentStore, type QuerySnapshot } from './port';
import { createLocalDocumentStore, createMemoryDocumentStore } from './local';
import { createFirebaseDocumentStore } from './firebase';

// Every adapter the environment offers runs the same behaviour. Firestore joins
// only when an emulator is named (FIRESTORE_EMULATOR_HOST=host:port).
let dbCount = 0;
const emulator = process.env.FIRESTORE_EMULATOR_HOST;

/**
 * The table holds factories, not stores, so each test builds its own. The counter and the time in
 * the database name keep tests and runs from opening each other's IndexedDB data.
 */
const adapters: [string, () => DocumentStore][] = [
  ['memory', () => createMemoryDocumentStore()],
  [
    'indexeddb',
    () => createLocalDocumentStore({ databaseName: `contract_${++dbCount}_${Date.now()}` }),
  ],
];
if (emulator) {
  adapters.push([
    'firestore emulator',
    () =>
      createFirebaseDocumentStore(async () => {
        // Imported inside the callback, so the Firebase SDK loads only when this adapter is really
        // used.
        const { initializeApp, getApps } = await import('firebase/app');
        const { getFirestore, connectFirestoreEmulator } = await import('firebase/firestore');
        // Every test makes a new store and so comes through here again, but the named app is set
        // up once. An emulator can be connected only before the Firestore instance is first used,
        // so later stores take the app as it is.
        const existing = getApps().find((a) => a.name === 'contract');
        if (existing) return existing;
        const app = initializeApp(
          { projectId: 'demo-lumora', apiKey: 'demo', appId: 'demo' },
          'contract',
        );
        // The variable must be a bare host and port: a scheme in front would add a colon, and the
        // port would come out as NaN.
        const [host, port] = emulator.split(':');
        connectFirestoreEmulator(getFirestore(app), host, Number(port));
        return app;
      }),
  ]);
}

const ids = (snap: QuerySnapshot) => snap.docs.map((d) => d.id);
let collectionCount = 0;
/**
 * The time keeps apart runs that share one emulator, the count keeps apart collections within a
 * run.
 */
const freshCollection = () => `c${Date.now().toString(36)}_${++collectionCount}`;

async function fill(
  store: DocumentStore,
  name: string,
  docs: Record<string, Record<string, unknown>>,
) {
  // Written one after another and awaited, so every document is stored before a query or listener
  // starts.
  for (const [id, data] of Object.entries(docs)) await store.collection(name).doc(id).set(data);
}

/** Collects what a stream delivers, to await the n-th value. */
function recorder<T>(stream: Stream<T>) {
  const values: T[] = [];
  const waiters: { n: number; resolve: () => void }[] = [];
  const sub = stream.listen((v) => {
    values.push(v);
    // Waiters stay in the list after they are met; resolving a promise a second time does nothing.
    for (const w of waiters.filter((w) => values.length >= w.n)) w.resolve();
  });
  return {
    values,
    cancel: () => sub.cancel(),
    // Counts from the start of the recording, not from this call: with two values in, until(2)
    // resolves at once and until(3) waits for one more. A delivery that comes before the test asks
    // for it is therefore not missed.
    until: (n: number) =>
      values.length >= n
        ? Promise.resolve()
        : new Promise<void>((resolve) => waiters.push({ n, resolve })),
  };
}

describe.each(adapters)('document store contract: %s', (_name, makeStore) => {
  describe('documents', () => {
    it('sets the whole document, reads it back and reports a missing one', async () => {
      const store = makeStore();
      const ref = store.collection(freshCollection()).doc('a');
      await ref.set({ keep: 1, drop: 'x' });
      // A merge would leave drop in place, and the comparison below would fail on it.
      await ref.set({ keep: 2, nested: { list: ['p', 'q'] } });
      const snap = await ref.get();
      expect(snap.exists).toBe(true);
      expect(snap.data()).toEqual({ keep: 2, nested: { list: ['p', 'q'] } });

      // A missing document still gives a snapshot, not null or an error.
      const missing = await ref.parent.doc('nobody').get();
      expect(missing.exists).toBe(false);
      expect(missing.data()).toBeUndefined();
    });

    it('gives a fresh copy of the data at every read', async () => {
      const store = makeStore();
      const ref = store.collection(freshCollection()).doc('a');
      await ref.set({ m: { x: 1 } });
      const snap = await ref.get();
      // Changes the nested map, so a data() that copied only the top level would fail too.
      (snap.data()!.m as Record<string, unknown>).x = 99;
      expect(snap.data()).toEqual({ m: { x: 1 } });
    });

    it('adds a document under a generated id', async () => {
      const store = makeStore();
      const col = store.collection(freshCollection());
      const first = await col.add({ n: 1 });
      const second = await col.add({ n: 2 });
      expect(first.id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(first.id).not.toBe(second.id);
      expect(first.path).toBe(`${col.path}/${first.id}`);
      expect((await first.get()).data()).toEqual({ n: 1 });
    });

    it('keeps timestamps, dates, geo points and references as their kinds', async () => {
      const store = makeStore();
      const col = store.collection(freshCollection());
      const other = col.doc('other');
      // Months count from 0, so 10 is November; UTC makes it the same instant on every machine.
      const when = new Date(Date.UTC(2026, 10, 1, 8, 30));
      await col.doc('v').set({
        at: new Timestamp(1_700_000_000, 500_000_000),
        date: when,
        where: new GeoPoint(13.75, 100.5),
        ref: other,
        list: [new Timestamp(1, 0)],
      });
      const data = (await col.doc('v').get()).data()!;
      expect(data.at).toEqual(new Timestamp(1_700_000_000, 500_000_000));
      // A Date does not come back as a Date: it is read as a port Timestamp, so the instants are
      // compared in milliseconds.
      expect(data.date).toBeInstanceOf(Timestamp);
      expect((data.date as Timestamp).toDate().getTime()).toBe(when.getTime());
      expect((data.where as GeoPoint).isEqual(new GeoPoint(13.75, 100.5))).toBe(true);
      // The reference read back is another object, so it is compared by path through isEqual.
      expect(other.isEqual(data.ref)).toBe(true);
      expect(data.list).toEqual([new Timestamp(1, 0)]);
    });

    it('names references by path, id and parent', () => {
      const store = makeStore();
      const ticket = store.doc('users/abc').collection('tickets').doc('t1');
      expect(ticket.path).toBe('users/abc/tickets/t1');
      expect(ticket.id).toBe('t1');
      expect(ticket.parent.path).toBe('users/abc/tickets');
      expect(ticket.parent.parent?.path).toBe('users/abc');
      // Paths alternate between collection and document names, so a path of one segment is a
      // collection with no document above it.
      expect(store.collection('users').parent).toBeNull();
    });
  });

  describe('queries', () => {
    // The dates are texts whose alphabetical order is their calendar order. The earliest belongs
    // to d5, so a result that merely came by id would not pass.
    const draws = {
      d1: { date: '2026-10-01', kind: 'thai' },
      d2: { date: '2026-10-16', kind: 'thai' },
      d3: { date: '2026-11-01', kind: 'laos' },
      d4: { kind: 'thai' }, // no date: left out of any order by date
      d5: { date: '2026-09-16', kind: 'thai' },
    };

    it.each([
      ['ascending', 'asc' as const, ['d5', 'd1', 'd2', 'd3']],
      ['descending', 'desc' as const, ['d3', 'd2', 'd1', 'd5']],
    ])(
      'orders %s and leaves out documents without the field',
      async (_label, direction, expected) => {
        const store = makeStore();
        const name = freshCollection();
        await fill(store, name, draws);
        expect(ids(await store.collection(name).orderBy('date', direction).get())).toEqual(
          expected,
        );
      },
    );

    it('filters by equality, alone and with an order and a limit', async () => {
      const store = makeStore();
      const name = freshCollection();
      await fill(store, name, draws);
      const col = store.collection(name);
      // The query sets no order, so the ids are sorted here and only membership is tested. Without
      // an order by date, d4 belongs to the result.
      expect(ids(await col.where('kind', '==', 'thai').get()).sort()).toEqual([
        'd1',
        'd2',
        'd4',
        'd5',
      ]);
      expect(ids(await col.where('date', '==', '2026-10-16').get())).toEqual(['d2']);
      expect(ids(await col.where('date', '==', '1999-01-01').get())).toEqual([]);
      // Of the thai documents, d4 drops out for want of a date and the rest come as d2, d1, d5;
      // the limit cuts after ordering and leaves the first two.
      expect(
        ids(await col.where('kind', '==', 'thai').orderBy('date', 'desc').limit(2).get()),
      ).toEqual(['d2', 'd1']);
    });

    it('reads only the documents directly in the collection', async () => {
      const store = makeStore();
      const name = freshCollection();
      await fill(store, name, { a: { n: 1 } });
      // The inner document's path also begins with the outer collection's path, so matching by
      // prefix alone would return b as well.
      await store.collection(name).doc('a').collection('inner').doc('b').set({ n: 2 });
      expect(ids(await store.collection(name).get())).toEqual(['a']);
    });

    it('pages with start-after: 15, 15, 1, then nothing', async () => {
      const store = makeStore();
      const name = freshCollection();
      const docs: Record<string, Record<string, unknown>> = {};
      // Padding to two digits makes text order equal number order, for the ids and for the dates:
      // doc00 has day 01, doc30 has day 31.
      for (let i = 0; i < 31; i++)
        docs[`doc${String(i).padStart(2, '0')}`] = {
          date: `2026-01-${String(i + 1).padStart(2, '0')}`,
        };
      await fill(store, name, docs);
      const base = store.collection(name).orderBy('date', 'desc').limit(15);
      const sizes: number[] = [];
      const seen: string[] = [];
      let page = await base.get();
      for (;;) {
        sizes.push(page.size);
        seen.push(...ids(page));
        // Checked after the size is recorded, which puts the final 0 in sizes, and before the next
        // cursor is taken, since an empty page has no last document.
        if (page.empty) break;
        // startAfter returns a new query and leaves base as it was, so each page carries only its
        // own cursor.
        page = await base.startAfter(page.docs[page.size - 1]).get();
      }
      expect(sizes).toEqual([15, 15, 1, 0]);
      expect(seen).toEqual(Object.keys(docs).reverse());
    });

    it('breaks ties of the ordered field by document id', async () => {
      const store = makeStore();
      const name = freshCollection();
      // b is written before a, so insertion order would not give the expected result.
      await fill(store, name, { b: { v: 1 }, a: { v: 1 }, c: { v: 0 } });
      const asc = await store.collection(name).orderBy('v').get();
      expect(ids(asc)).toEqual(['c', 'a', 'b']);
      // The cursor is a, whose v equals that of b. A cursor comparing v alone would skip b; the id
      // has to count too.
      const after = await store.collection(name).orderBy('v').startAfter(asc.docs[1]).get();
      expect(ids(after)).toEqual(['b']);
    });
  });

  describe('live snapshots', () => {
    it('deliver the current result first, then every change, until cancelled', async () => {
      const store = makeStore();
      const name = freshCollection();
      await fill(store, name, { a: { date: '2026-10-16' } });
      const live = recorder(store.collection(name).orderBy('date', 'desc').limit(1).snapshots());
      await live.until(1);
      expect(ids(live.values[0])).toEqual(['a']);

      // The later date takes the single place that limit(1) leaves, so a gives way to b.
      await store.collection(name).doc('b').set({ date: '2026-11-01' });
      await live.until(2);
      expect(ids(live.values[1])).toEqual(['b']);

      // The same document stays in the same place; changed contents alone must cause a delivery.
      await store.collection(name).doc('b').set({ date: '2026-11-01', changed: true });
      await live.until(3);
      expect(live.values[2].docs[0].data()).toEqual({ date: '2026-11-01', changed: true });

      live.cancel();
      // A listener still following the same query shows when the change has been delivered.
      const witness = recorder(store.collection(name).orderBy('date', 'desc').limit(1).snapshots());
      // Waiting for the first value keeps the starting result apart from the one the next write
      // causes.
      await witness.until(1);
      await store.collection(name).doc('c').set({ date: '2027-01-01' });
      await witness.until(2);
      expect(ids(witness.values[1])).toEqual(['c']);
      witness.cancel();
      expect(live.values).toHaveLength(3);
    });

    it('follow one document from missing to present', async () => {
      const store = makeStore();
      const ref = store.collection(freshCollection()).doc('u');
      const live = recorder(ref.snapshots());
      await live.until(1);
      // Absence is delivered as a value, so a follower learns of it without waiting for the
      // document to appear.
      expect(live.values[0].exists).toBe(false);
      await ref.set({ uid: 'u' });
      await live.until(2);
      expect(live.values[1].data()).toEqual({ uid: 'u' });
      live.cancel();
    });

    it('gives an empty first result for an empty query', async () => {
      // Were an empty result not delivered, a caller waiting for the first one would never get an
      // answer.
      const store = makeStore();
      const snap = await firstValue(
        store.collection(freshCollection()).where('x', '==', 1).snapshots(),
      );
      expect(snap.empty).toBe(true);
    });
  });
});
