import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { provide, resetServices } from '../platform/services';
import { createMemoryDocumentStore } from '../platform/document_store/local';
import type { DocumentSnapshot, DocumentStore, Query } from '../platform/document_store/port';
import { streamOf, type Subscription } from '../base/stream';
import { loadLocalSeed } from '../platform/document_store/local_seed';
import { LotteryResultsRecord } from './schema/lottery_results_record';
import { PagingController } from './paging_controller';
import {
  currentUserDocument,
  maybeCreateUser,
  queryCollection,
  queryCollectionOnce,
  queryCollectionPage,
  queryLotteryResultsRecordOnce,
  queryLotteryResultsRecordPage,
  queryThaiN3LotteryResultsRecord,
  queryUpdatesRecordOnce,
} from './backend';

let store: DocumentStore;
beforeEach(() => {
  store = createMemoryDocumentStore();
  provide('documentStore', store);
});
afterEach(() => {
  resetServices();
  currentUserDocument.set(null);
});

const dateOf = (i: number) =>
  `2025-${String(Math.floor(i / 28) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')}`;
async function addDraws(count: number) {
  for (let i = 0; i < count; i++) {
    await store
      .doc(`lotteryResults/${dateOf(i)}`)
      .set({ date: dateOf(i), first: { price: '6000000', number: [String(i).padStart(6, '0')] } });
  }
}
const newestFirst = (q: Query) => q.orderBy('date', 'desc');
const until = (check: () => void) => vi.waitFor(check, { timeout: 1000, interval: 5 });

describe('paged draws', () => {
  it('reads 31 draws as pages of 15, 15 and 1, then an empty page that ends the list', async () => {
    await addDraws(31);
    const controller = new PagingController<DocumentSnapshot, LotteryResultsRecord>();
    const subs: Subscription[] = [];
    const markers: (string | null)[] = [];
    const sizes: number[] = [];
    for (let i = 0; i < 4; i++) {
      const page = await queryLotteryResultsRecordPage({
        pagingController: controller,
        nextPageMarker: controller.nextPageKey,
        queryBuilder: newestFirst,
        streamSubscriptions: subs,
      });
      sizes.push(page.data.length);
      markers.push(page.nextPageMarker?.id ?? null);
    }
    expect(sizes).toEqual([15, 15, 1, 0]);
    expect(markers).toEqual([dateOf(16), dateOf(1), dateOf(0), null]);
    expect(controller.hasNextPage).toBe(false);
    expect(controller.itemList!.map((r) => r.date)).toEqual(
      Array.from({ length: 31 }, (_, i) => dateOf(30 - i)),
    );
    expect(subs).toHaveLength(4);
    subs.forEach((s) => s.cancel());
  });

  it('replaces a changed draw in place and lets no new draw in through the live page', async () => {
    await addDraws(3);
    const controller = new PagingController<DocumentSnapshot, LotteryResultsRecord>();
    const subs: Subscription[] = [];
    const changes = vi.fn();
    controller.addListener(changes);
    await queryLotteryResultsRecordPage({
      pagingController: controller,
      nextPageMarker: null,
      queryBuilder: newestFirst,
      streamSubscriptions: subs,
    });
    await store
      .doc(`lotteryResults/${dateOf(1)}`)
      .set({ date: dateOf(1), first: { price: '1', number: ['999999'] } });
    await until(() => expect(controller.itemList![1].first.number).toEqual(['999999']));
    expect(controller.itemList!.map((r) => r.date)).toEqual([dateOf(2), dateOf(1), dateOf(0)]);

    await store.doc('lotteryResults/2099-01-01').set({ date: '2099-01-01' });
    // The memory store re-reads and delivers through promises alone: one turn of the task
    // queue later, the live page has seen the new draw if it ever will.
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.itemList!.map((r) => r.date)).toEqual([dateOf(2), dateOf(1), dateOf(0)]);
    expect(changes).toHaveBeenCalled();
    subs.forEach((s) => s.cancel());
  });

  it('fails without touching the controller when the first read fails', async () => {
    const controller = new PagingController<DocumentSnapshot, LotteryResultsRecord>();
    const failingQuery: Query = {
      limit: () => failingQuery,
      snapshots: () => streamOf((_emit, fail) => (fail(new Error('offline')), () => {})),
    } as unknown as Query;
    const failing = () => failingQuery;
    await expect(
      queryLotteryResultsRecordPage({
        pagingController: controller,
        nextPageMarker: null,
        queryBuilder: failing,
        streamSubscriptions: [],
      }),
    ).rejects.toThrow('offline');
    expect(controller.itemList).toBeNull();
  });
});

describe('records of a query', () => {
  it('keep a document with a value of the wrong kind, that value read as absent', async () => {
    await addDraws(2);
    await store
      .doc('lotteryResults/odd')
      .set({ date: '2025-06-01', pdf_url: 42, first: { price: 6000000, number: ['000009'] } });
    const records = await queryLotteryResultsRecordOnce({ queryBuilder: newestFirst });
    expect(records.map((r) => r.date)).toEqual(['2025-06-01', dateOf(1), dateOf(0)]);
    expect([records[0].first.price, records[0].first.number]).toEqual(['', ['000009']]);
  });

  it('leave out a document that cannot be made into a record, printing its path and the error', async () => {
    await addDraws(2);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const broken = `lotteryResults/${dateOf(1)}`;
    const records = await queryCollectionOnce(
      LotteryResultsRecord.collection,
      (snapshot) => {
        if (snapshot.reference.path === broken) throw new TypeError('unreadable');
        return LotteryResultsRecord.fromSnapshot(snapshot);
      },
      newestFirst,
    );
    expect(records.map((r) => r.date)).toEqual([dateOf(0)]);
    expect(log).toHaveBeenCalledOnce();
    expect(String(log.mock.calls[0][0])).toBe(
      `Error serializing doc ${broken}:\nTypeError: unreadable`,
    );
  });

  it('give at most one record for a single-record query, and an empty list when nothing matches', async () => {
    await addDraws(3);
    expect(
      await queryLotteryResultsRecordOnce({ queryBuilder: newestFirst, singleRecord: true }),
    ).toHaveLength(1);
    expect(
      await queryLotteryResultsRecordOnce({
        queryBuilder: (q) => q.where('date', '==', '1999-01-01'),
        singleRecord: true,
      }),
    ).toEqual([]);
    expect(await queryUpdatesRecordOnce()).toEqual([]);
  });

  it.each([
    ['no builder', undefined, undefined, [dateOf(0), dateOf(1), dateOf(2)]],
    ['the builder alone', newestFirst, undefined, [dateOf(2), dateOf(1), dateOf(0)]],
    ['the builder and the single-record flag', newestFirst, true, [dateOf(2)]],
  ])('of the generic one-shot query with %s', async (_label, builder, single, expected) => {
    await addDraws(3);
    const records = await queryCollectionOnce(
      LotteryResultsRecord.collection,
      LotteryResultsRecord.fromSnapshot,
      builder,
      single,
    );
    expect(records.map((r) => r.date)).toEqual(expected);
  });

  it('of the generic page query start after the marker passed last', async () => {
    await addDraws(17);
    const { collection, fromSnapshot } = LotteryResultsRecord;
    const first = await queryCollectionPage(collection, fromSnapshot, newestFirst, null);
    const second = await queryCollectionPage(
      collection,
      fromSnapshot,
      newestFirst,
      first.nextPageMarker,
    );
    expect(first.data).toHaveLength(15);
    expect(second.data.map((r) => r.date)).toEqual([dateOf(1), dateOf(0)]);
  });

  it('follow the query live, always a single record for N3', async () => {
    const lists: string[][] = [];
    const sub = queryThaiN3LotteryResultsRecord({
      queryBuilder: (q) => q.orderBy('date', 'desc'),
    }).listen((records) => lists.push(records.map((r) => r.date)));
    await until(() => expect(lists).toEqual([[]]));
    await store.doc('thai_n3_lottery_results/a').set({ date: '2026-10-16' });
    await store.doc('thai_n3_lottery_results/b').set({ date: '2026-11-01' });
    await until(() => expect(lists.at(-1)).toEqual(['2026-11-01']));
    sub.cancel();
  });

  it('print a stream error and pass it on, so the view can offer to try again', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const broken = {
      path: 'lotteryResults',
      snapshots: () => streamOf((_e, fail) => (fail(new Error('denied')), () => {})),
    } as unknown as Query;
    const onError = vi.fn();
    queryCollection(broken, LotteryResultsRecord.fromSnapshot).listen(() => {}, onError);
    expect(log).toHaveBeenCalledWith('Error querying lotteryResults: Error: denied');
    expect(onError).toHaveBeenCalledExactlyOnceWith(new Error('denied'));
    // A listener without an error handler is not broken by the failure.
    expect(() =>
      queryCollection(broken, LotteryResultsRecord.fromSnapshot).listen(() => {}),
    ).not.toThrow();
  });

  it('find the newest bundled draw, 2026-11-01', async () => {
    const diskFetch = async (url: string) => {
      const text = await readFile(resolve(process.cwd(), 'public', url.replace(/^\//, '')), 'utf8');
      return { ok: true, status: 200, json: async () => JSON.parse(text) as unknown };
    };
    provide(
      'documentStore',
      createMemoryDocumentStore(() => loadLocalSeed(diskFetch, '/assets/seed/')),
    );
    const [newest] = await queryLotteryResultsRecordOnce({
      queryBuilder: newestFirst,
      singleRecord: true,
    });
    expect(newest.date).toBe('2026-11-01');
    expect(newest.first.number).toEqual(['423224']);
    expect((await queryUpdatesRecordOnce())[0].version).toBe(1);
  });
});

describe('maybeCreateUser', () => {
  it('creates the document of an anonymous user once, with only uid and creation time', async () => {
    await maybeCreateUser({ uid: 'u1', email: null, providerData: [] });
    const stored = (await store.doc('users/u1').get()).data()!;
    expect(Object.keys(stored)).toEqual(['uid', 'created_time']);
    expect(currentUserDocument.get()?.uid).toBe('u1');

    const setSpy = vi.fn();
    const firstCreated = stored.created_time;
    currentUserDocument.set(null);
    await maybeCreateUser({ uid: 'u1', email: 'later@example.org' }, () => {
      setSpy();
      return null;
    });
    expect((await store.doc('users/u1').get()).data()).toEqual({
      uid: 'u1',
      created_time: firstCreated,
    });
    expect(currentUserDocument.get()?.reference.path).toBe('users/u1');
    expect(setSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['its own e-mail', { email: 'own@x' }, { email: 'current@x' }, 'own@x'],
    ["the signed-in user's e-mail", {}, { email: 'current@x' }, 'current@x'],
    ['the first provider e-mail', { providerData: [{ email: 'provider@x' }] }, null, 'provider@x'],
  ])('takes %s for a new user', async (_label, own, current, expected) => {
    await maybeCreateUser({ uid: 'u2', ...own }, () =>
      current ? { uid: 'u2', ...current } : null,
    );
    expect((await store.doc('users/u2').get()).data()!.email).toBe(expected);
  });
});
