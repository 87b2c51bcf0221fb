/*
 * Checks how the embedded store is seeded, reopened, upgraded and kept working when IndexedDB
 * misbehaves, going through the store's own reads and writes. A restart is played by creating a
 * second store on the same database name, and a store without a seed serves to look at what a
 * database really holds. Tests that need a database take a fresh name from dbName, so nothing
 * stored by one shows up in another. The seed is either the small fixture below or the bundled
 * files, which diskFetch serves from disk. Spies, stubbed globals, provided services and storage
 * notices are shared by the whole process, so the suites that set them put them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { createHash } from 'node:crypto';
import { queryLotteryResultsRecordOnce } from '../../backend/backend';
import { provide, resetServices } from '../services';
import {
  createLocalDocumentStore,
  type LocalSeed,
  type SeedDocument,
  type SeedPart,
} from './local';
import {
  bundledSeedRevision,
  firstSeedCollections,
  loadLocalSeed,
  localSeedParts,
  seedCollections,
} from './local_seed';
import { encodeStored, normalizeDocument } from './values';
import {
  listenStorageNotices,
  resetStorageNoticesForTests,
} from '../storage_notices/storage_notices';

let n = 0;
/**
 * The counter keeps names apart within a run and the time keeps them apart between runs, should
 * the storage outlive one.
 */
const dbName = () => `local_${++n}_${Date.now()}`;
/**
 * The ids of the draws stand in ascending order. An unordered read comes by path, so tests can
 * compare its ids with this list directly.
 */
const seed: LocalSeed = {
  lotteryResults: [
    { id: '2026-10-16', data: { date: '2026-10-16' } },
    { id: '2026-11-01', data: { date: '2026-11-01' } },
  ],
  updates: [{ id: 'latest', data: { version: 1 } }],
};

/** Serves the bundled seed files from disk, as the browser would fetch them. */
const diskFetch = async (url: string) => {
  // The leading slash has to go: resolve treats "/assets/seed/updates.json" as absolute and would
  // discard the working directory and "public" before it.
  const file = resolve(process.cwd(), 'public', url.replace(/^\//, ''));
  try {
    const text = await readFile(file, 'utf8');
    // The text is parsed when json() is called, outside the try. A file with broken JSON therefore
    // rejects in json() as it would in a browser, and is not reported as a 404.
    return { ok: true, status: 200, json: async () => JSON.parse(text) as unknown };
  } catch {
    return { ok: false, status: 404, json: async () => null };
  }
};

describe('seeding the embedded store', () => {
  it('seeds once: a later start neither fetches again nor overwrites changes', async () => {
    const name = dbName();
    const first = vi.fn(async () => seed);
    const store = createLocalDocumentStore({ databaseName: name, seed: first });
    // Changes a document that the seed also holds. If the restarted store wrote the seed again,
    // the edited field would be gone.
    await store.doc('lotteryResults/2026-11-01').set({ date: '2026-11-01', edited: true });

    const again = vi.fn(async () => seed);
    const restarted = createLocalDocumentStore({ databaseName: name, seed: again });
    expect((await restarted.doc('lotteryResults/2026-11-01').get()).data()).toEqual({
      date: '2026-11-01',
      edited: true,
    });
    expect((await restarted.collection('updates').get()).size).toBe(1);
    expect(first).toHaveBeenCalledTimes(1);
    // The restarted store has a seed function but finds the database seeded, so not even the
    // download may start.
    expect(again).not.toHaveBeenCalled();
  });

  it('asks for the seed of a database that does not exist yet while it is created, and once', async () => {
    const name = dbName();
    const order: string[] = [];
    // Taken before the spy is installed, since the mock would otherwise call itself without end.
    // The bind is needed because open must run with the factory as its receiver.
    const open = indexedDB.open.bind(indexedDB);
    vi.spyOn(indexedDB, 'open').mockImplementation((...args: Parameters<IDBFactory['open']>) => {
      const req = open(...args);
      // The success event of an open comes after the upgrade that creates the database. With "seed
      // asked" first in the list, the download must have started while the open was still under
      // way, not after it.
      req.addEventListener('success', () => order.push('opened'));
      return req;
    });
    const asked = vi.fn(async () => {
      order.push('seed asked');
      return seed;
    });
    const store = createLocalDocumentStore({ databaseName: name, seed: asked });
    expect((await store.collection('lotteryResults').get()).size).toBe(2);
    expect(order).toEqual(['seed asked', 'opened']);
    expect(asked).toHaveBeenCalledOnce();
  });

  it('writes nothing when the seed cannot be read, and tries again on the next use', async () => {
    const name = dbName();
    // Fails on the first call and gives the seed from the second on. The same store is used for
    // both reads, so this also shows that a rejected seed is not remembered as the store's final
    // state.
    const flaky = vi
      .fn<() => Promise<LocalSeed>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(seed);
    const store = createLocalDocumentStore({ databaseName: name, seed: flaky });
    await expect(store.collection('lotteryResults').get()).rejects.toThrow('offline');
    expect((await store.collection('lotteryResults').get()).size).toBe(2);
    expect(flaky).toHaveBeenCalledTimes(2);
  });

  it('rolls back the whole seed when one document cannot be stored', async () => {
    const name = dbName();
    // A function cannot be stored as a field value. The draws are valid by themselves, so finding
    // none of them afterwards shows that one bad document in another collection undoes them too.
    const broken: LocalSeed = { ...seed, updates: [{ id: 'latest', data: { bad: () => 1 } }] };
    const store = createLocalDocumentStore({ databaseName: name, seed: async () => broken });
    await expect(store.collection('lotteryResults').get()).rejects.toThrow(
      /Unsupported field value/,
    );
    // Opened without a seed, so the count shows what the failed attempt left behind and not the
    // result of a new one.
    const plain = createLocalDocumentStore({ databaseName: name });
    expect((await plain.collection('lotteryResults').get()).size).toBe(0);
  });

  it('loads the bundled seed files, whose newest Thai draw is 2026-11-01', async () => {
    const store = createLocalDocumentStore({
      databaseName: dbName(),
      seed: () => loadLocalSeed(diskFetch, '/assets/seed/'),
    });
    const newest = await store.collection('lotteryResults').orderBy('date', 'desc').limit(1).get();
    // This date, the prize number and the counts below are those of the files on disk. A change to
    // the bundled data that adds a draw or touches these documents has to change them here as
    // well.
    expect(newest.docs[0].id).toBe('2026-11-01');
    expect((newest.docs[0].data()!.first as { number: string[] }).number).toEqual(['423224']);
    expect((await store.collection('laosScheduledResults').get()).size).toBe(294);
    expect((await store.doc('updates/latest').get()).data()).toEqual({ version: 1 });
  });

  it('fails the seed as a whole when one file is missing or malformed', async () => {
    // The other files still come from disk, so the rejection can stem from this one alone. The
    // message has to name both the file and the status.
    const missing = async (url: string) =>
      url.endsWith('updates.json')
        ? { ok: false, status: 404, json: async () => null }
        : diskFetch(url);
    await expect(loadLocalSeed(missing, '/assets/seed/')).rejects.toThrow(/updates\.json.*404/);
    // The file arrives and parses, but its id has a slash. The path would be "updates/a/b", which
    // isDirectChild does not count as a document of "updates".
    const malformed = async (url: string) =>
      url.endsWith('updates.json')
        ? { ok: true, status: 200, json: async () => [{ id: 'a/b', data: {} }] }
        : diskFetch(url);
    await expect(loadLocalSeed(malformed, '/assets/seed/')).rejects.toThrow(/needs a text id/);
  });

  it('fails on a file that holds no documents, so it is fetched again rather than stored empty', async () => {
    // The counter moves only for lotteryResults.json, because && stops at the first false test.
    // The first request of that file gets [], the second gets the real file.
    let served = 0;
    const emptyOnce = async (url: string) =>
      url.endsWith('lotteryResults.json') && ++served === 1
        ? { ok: true, status: 200, json: async () => [] as unknown }
        : diskFetch(url);
    const store = createLocalDocumentStore({
      databaseName: dbName(),
      seed: localSeedParts(emptyOnce, '/assets/seed/'),
    });
    // An empty list must count as a failure. Were it stored as a finished seed, the read after it
    // would find zero draws instead of the number in the whole seed.
    await expect(store.collection('lotteryResults').get()).rejects.toThrow(/holds no documents/);
    const whole = await loadLocalSeed(diskFetch, '/assets/seed/');
    expect((await store.collection('lotteryResults').get()).size).toBe(whole.lotteryResults.length);
  });
});

describe('a start that most likely needs the seed', () => {
  it('fetches the seed without waiting for the browser to list its databases', async () => {
    // On a new profile the list comes late; the download does not wait for it.
    vi.spyOn(indexedDB, 'databases').mockReturnValue(new Promise(() => undefined));
    try {
      const asked = vi.fn(async () => seed);
      const store = createLocalDocumentStore({
        databaseName: dbName(),
        seed: asked,
        seedLikelyNeeded: Promise.resolve(true),
      });
      expect((await store.collection('lotteryResults').get()).size).toBe(
        seed.lotteryResults.length,
      );
      expect(asked).toHaveBeenCalledOnce();
    } finally {
      // The spy sits on the global indexedDB, so it has to go even when an expectation fails;
      // otherwise later tests would also get a list that stays away.
      vi.restoreAllMocks();
    }
  });

  // Here the hint is wrong: the database is already seeded. The hint may start a download early,
  // but whether anything is written still depends on what the store holds, and the edited field
  // shows that it was not.
  it('writes nothing over a store that already holds this revision', async () => {
    const name = dbName();
    const store = createLocalDocumentStore({ databaseName: name, seed: async () => seed });
    await store.doc('lotteryResults/2026-11-01').set({ date: '2026-11-01', edited: true });

    const fetched = vi.fn(async () => seed);
    const restarted = createLocalDocumentStore({
      databaseName: name,
      seed: fetched,
      seedLikelyNeeded: true,
    });
    expect((await restarted.doc('lotteryResults/2026-11-01').get()).data()).toEqual({
      date: '2026-11-01',
      edited: true,
    });
    expect((await restarted.collection('updates').get()).size).toBe(seed.updates.length);
    // Fetched at once, as asked, and then dropped.
    expect(fetched).toHaveBeenCalledOnce();
  });

  // The early download takes another path than one started on demand, so its failure is checked
  // apart: the read must receive the error, and the failed promise must not be used for the next
  // read.
  it('fails on a seed that cannot be fetched and fetches it again on the next use', async () => {
    const flaky = vi
      .fn<() => Promise<LocalSeed>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(seed);
    const store = createLocalDocumentStore({
      databaseName: dbName(),
      seed: flaky,
      seedLikelyNeeded: true,
    });
    await expect(store.collection('lotteryResults').get()).rejects.toThrow('offline');
    expect((await store.collection('lotteryResults').get()).size).toBe(seed.lotteryResults.length);
    expect(flaky).toHaveBeenCalledTimes(2);
  });
});

describe('a seed in parts', () => {
  /** A promise settled from outside, to hold a part's download back. */
  function deferred<T>() {
    // The exclamation marks hold because a promise runs its executor at once, so both functions
    // are set before they are returned.
    let resolve!: (value: T) => void;
    let reject!: (error: Error) => void;
    const promise = new Promise<T>((ok, fail) => {
      resolve = ok;
      reject = fail;
    });
    return { promise, resolve, reject };
  }

  /** The draws first, the updates second; the second load waits for `second` when given. */
  function parts(second?: Promise<LocalSeed>) {
    // Names are pushed when a load is called, not when it finishes, so the list shows which
    // downloads were started and in what order.
    const loads: string[] = [];
    const list: SeedPart[] = [
      {
        collections: ['lotteryResults'],
        load: async () => {
          loads.push('draws');
          return { lotteryResults: seed.lotteryResults };
        },
      },
      {
        collections: ['updates'],
        load: () => {
          loads.push('updates');
          // The same promise is returned on each call. When it has been rejected, a repeated load
          // fails again, so a test that wants a retry to succeed needs its own parts.
          return second ?? Promise.resolve({ updates: seed.updates });
        },
      },
    ];
    return { list, loads };
  }

  it('reads the first part and writes outside the seed while a later part still loads', async () => {
    const name = dbName();
    // Left open until the end of the test, so the second part stays on its way while the reads and
    // writes below go on.
    const rest = deferred<LocalSeed>();
    const { list, loads } = parts(rest.promise);
    const store = createLocalDocumentStore({ databaseName: name, seed: list });
    expect((await store.collection('lotteryResults').get()).size).toBe(seed.lotteryResults.length);
    // The users collection belongs to no part of the seed, so neither the write nor the read after
    // it may wait for the updates.
    await store.doc('users/u1').set({ uid: 'u1' });
    expect((await store.doc('users/u1').get()).data()).toEqual({ uid: 'u1' });
    // The later part's collection is not read as empty while its part is on the way.
    let updates: number | null = null;
    // Not awaited here, since it cannot finish before rest is resolved. The variable stays null
    // until then, which tells "not answered yet" apart from an answer of 0 documents.
    const pending = store
      .collection('updates')
      .get()
      .then((snap) => (updates = snap.size));
    // The part is on its way, and a read asked for later is back from the database: a read of
    // the updates that went ahead without its part would be back by now too.
    await vi.waitFor(() => expect(loads).toEqual(['draws', 'updates']));
    await store.doc('users/u1').get();
    expect(updates).toBeNull();
    rest.resolve({ updates: seed.updates });
    await pending;
    expect(updates).toBe(seed.updates.length);
  });

  it('loads a later part only once the one before it has arrived', async () => {
    const first = deferred<LocalSeed>();
    const loads: string[] = [];
    const list: SeedPart[] = [
      {
        collections: ['lotteryResults'],
        // The comma expression records the call and then returns the pending promise.
        load: () => (loads.push('draws'), first.promise),
      },
      {
        collections: ['updates'],
        load: async () => (loads.push('updates'), { updates: seed.updates }),
      },
    ];
    const store = createLocalDocumentStore({ databaseName: dbName(), seed: list });
    // Asks for the collection of the second part first, so the order seen below comes from the
    // list of parts and not from the order of the reads.
    const read = store.collection('updates').get();
    // Had both downloads started together, the list would hold two names and this would not match.
    // The second name may appear only after first is resolved.
    await vi.waitFor(() => expect(loads).toEqual(['draws']));
    first.resolve({ lotteryResults: seed.lotteryResults });
    expect((await read).size).toBe(seed.updates.length);
    expect(loads).toEqual(['draws', 'updates']);
  });

  it('records the revision only with the last part: a failed part is written again next time', async () => {
    const name = dbName();
    // The draws load normally and the updates fail, which leaves the database with one part stored
    // and the seed unfinished.
    const failing = parts(Promise.reject(new Error('offline')));
    const store = createLocalDocumentStore({ databaseName: name, seed: failing.list });
    expect((await store.collection('lotteryResults').get()).size).toBe(seed.lotteryResults.length);
    await expect(store.collection('updates').get()).rejects.toThrow('offline');

    // The next start finds the revision unrecorded and writes every part again.
    const again = parts();
    const restarted = createLocalDocumentStore({ databaseName: name, seed: again.list });
    expect((await restarted.doc('updates/latest').get()).data()).toEqual({ version: 1 });
    // The draws are loaded again although the first store had already written them: what is
    // recorded is the seed as a whole, not its separate parts.
    expect(again.loads).toEqual(['draws', 'updates']);

    // Now recorded: a third start loads nothing.
    const third = parts();
    const settled = createLocalDocumentStore({ databaseName: name, seed: third.list });
    expect((await settled.collection('updates').get()).size).toBe(1);
    expect(third.loads).toEqual([]);
  });

  it('tries a failed part again on the next use of the same store', async () => {
    const name = dbName();
    // Counts the calls of the second part alone. Call 1 throws, call 2 delivers, and the total of
    // 2 at the end rules out further downloads.
    let attempt = 0;
    const list: SeedPart[] = [
      {
        collections: ['lotteryResults'],
        load: async () => ({ lotteryResults: seed.lotteryResults }),
      },
      {
        collections: ['updates'],
        load: async () => {
          if (++attempt === 1) throw new Error('offline');
          return { updates: seed.updates };
        },
      },
    ];
    const store = createLocalDocumentStore({ databaseName: name, seed: list });
    await expect(store.collection('updates').get()).rejects.toThrow('offline');
    expect((await store.collection('updates').get()).size).toBe(seed.updates.length);
    expect(attempt).toBe(2);
  });

  // The failing part stands in the middle, so the test can tell a store that stops at the first
  // failure from one that goes on to the parts behind it.
  it('stores the parts after one that fails, and writes the failed one on the next use', async () => {
    const name = dbName();
    let attempts = 0;
    const statistic = [{ id: '2026-11-01', data: { date: '2026-11-01' } }];
    const list: SeedPart[] = [
      {
        collections: ['lotteryResults'],
        load: async () => ({ lotteryResults: seed.lotteryResults }),
      },
      {
        collections: ['thaiLotteryStatistic'],
        load: async () => {
          if (++attempts === 1) throw new Error('not JSON');
          return { thaiLotteryStatistic: statistic };
        },
      },
      { collections: ['updates'], load: async () => ({ updates: seed.updates }) },
    ];
    const store = createLocalDocumentStore({ databaseName: name, seed: list });
    await expect(store.collection('thaiLotteryStatistic').get()).rejects.toThrow('not JSON');
    expect((await store.collection('updates').get()).size).toBe(seed.updates.length);
    expect((await store.collection('lotteryResults').get()).size).toBe(seed.lotteryResults.length);
    expect((await store.collection('thaiLotteryStatistic').get()).size).toBe(statistic.length);
    // Two calls in total: the failed one and one repeat. The repeat may be started by whichever
    // later read comes first; the test does not fix which.
    expect(attempts).toBe(2);

    // Every part is in now, so the revision is recorded: a later start loads nothing.
    let loads = 0;
    // Each wrapper counts and then calls the original load, so a store that loads after all would
    // still get its data, and the count alone would give it away.
    const later = list.map((p) => ({ ...p, load: () => (loads++, p.load()) }));
    const restarted = createLocalDocumentStore({ databaseName: name, seed: later });
    expect((await restarted.collection('thaiLotteryStatistic').get()).size).toBe(statistic.length);
    expect(loads).toBe(0);
  });

  it("splits the bundled files into the first screen's draws, then every other collection on its own", async () => {
    const split = localSeedParts(diskFetch, '/assets/seed/');
    expect(split[0].collections).toEqual(firstSeedCollections);
    // Compares with a list of ones as long as the number of remaining collections; three of them,
    // for example, give [1, 1, 1]. Two collections sharing a part would show up as a 2.
    expect(split.slice(1).map((p) => p.collections.length)).toEqual(
      seedCollections.filter((c) => !firstSeedCollections.includes(c)).map(() => 1),
    );
    // Equal sorted lists mean that no collection is missing and none stands in two parts.
    // seedCollections is copied first because sort works in place and the list is shared.
    expect(split.flatMap((p) => p.collections).sort()).toEqual([...seedCollections].sort());
    const whole = await loadLocalSeed(diskFetch, '/assets/seed/');
    const store = createLocalDocumentStore({ databaseName: dbName(), seed: split });
    // Storing by parts must give the same number of documents per collection as loading the files
    // in one go.
    for (const collection of seedCollections)
      expect((await store.collection(collection).get()).size).toBe(whole[collection].length);
  });
});

describe('a newer seed revision', () => {
  const bundled = () => loadLocalSeed(diskFetch, '/assets/seed/');
  const dateOf = (doc: SeedDocument) => String(doc.data.date);

  /**
   * The bundled seed as an earlier release shipped it: without the newest draw, and with the
   * draw before it carrying a first prize that was corrected since.
   */
  async function olderSeed(): Promise<{
    older: LocalSeed;
    newest: SeedDocument;
    corrected: SeedDocument;
  }> {
    const seed = await bundled();
    // Sorts a copy, newest first, and leaves the seed's own list in its order. Dates written as
    // year, month and day sort correctly as text.
    const draws = [...seed.lotteryResults].sort((a, b) => dateOf(b).localeCompare(dateOf(a)));
    const [newest, corrected] = draws;
    // The filter and the map compare objects by identity, which works because the sorted copy
    // holds the same objects as the seed. The result lacks the newest draw, and the one before it
    // has the prize "000000", so both an added and a replaced document can be recognised later.
    const older: LocalSeed = {
      ...seed,
      lotteryResults: seed.lotteryResults
        .filter((d) => d !== newest)
        .map((d) =>
          d === corrected ? { id: d.id, data: { ...d.data, first: { number: ['000000'] } } } : d,
        ),
      updates: [{ id: 'latest', data: { version: 0 } }],
    };
    return { older, newest, corrected };
  }

  /** Home's read of the newest draw. */
  async function homesNewestDraw(store: ReturnType<typeof createLocalDocumentStore>) {
    // The backend's query takes its store from the shared services and not from an argument, so
    // the store is provided for the length of this call and reset in the finally, also when the
    // query fails.
    provide('documentStore', store);
    try {
      const [draw] = await queryLotteryResultsRecordOnce({
        queryBuilder: (q) => q.orderBy('date', 'desc'),
        singleRecord: true,
      });
      return draw;
    } finally {
      resetServices();
    }
  }

  // Covers a document in a top collection, one nested below a document, and one with a generated
  // id. Comparing the result before and after an upgrade shows whether seeding touched data that
  // is not its own.
  async function userDocuments(store: ReturnType<typeof createLocalDocumentStore>) {
    return {
      user: (await store.doc('users/u1').get()).data(),
      token: (await store.doc('users/u1/fcm_tokens/t1').get()).data(),
      ratings: (await store.collection('rating').get()).docs.map((d) => d.data()),
    };
  }

  it("adds and replaces the seeded documents, and the newer draw is Home's", async () => {
    const name = dbName();
    const { older, newest, corrected } = await olderSeed();
    const before = createLocalDocumentStore({
      databaseName: name,
      seed: async () => older,
      seedRevision: 1,
    });
    // The older seed has no newest draw, so the draw before it comes first. This proves the
    // starting point; without it the change after the upgrade would mean little.
    expect((await homesNewestDraw(before)).date).toBe(dateOf(corrected));
    await before.doc('users/u1').set({ uid: 'u1', display_name: 'Somchai' });
    await before.doc('users/u1/fcm_tokens/t1').set({ fcm_token: 'token-1' });
    await before.collection('rating').add({ ratingValue: '4' });
    const mine = await userDocuments(before);

    // The same database with a higher revision, 2 over 1, which is what makes the store read the
    // seed again.
    const after = createLocalDocumentStore({ databaseName: name, seed: bundled, seedRevision: 2 });
    const draw = await homesNewestDraw(after);
    expect(draw.date).toBe(dateOf(newest));
    expect(draw.first.number).toEqual((newest.data.first as { number: string[] }).number);
    const fixed = (await after.doc(`lotteryResults/${corrected.id}`).get()).data()!;
    expect(fixed.first).toEqual(corrected.data.first);
    expect((await after.doc('updates/latest').get()).data()).toEqual(
      (await bundled()).updates[0].data,
    );
    // The replaced draw must take the place of the old one. The count equals that of the bundled
    // file, so nothing was doubled and nothing is missing.
    expect((await after.collection('lotteryResults').get()).size).toBe(
      (await bundled()).lotteryResults.length,
    );
    expect(await userDocuments(after)).toEqual(mine);
  });

  // The database is at revision 2 in both cases and is reopened with 2 and with 1. Only a higher
  // number may cause a seeding.
  it.each([
    ['the same revision', 2],
    ['an older revision', 1],
  ])('leaves the store as it is for %s, without reading the seed', async (_case, revision) => {
    const name = dbName();
    const { older } = await olderSeed();
    const current = createLocalDocumentStore({
      databaseName: name,
      seed: bundled,
      seedRevision: 2,
    });
    const newest = (await homesNewestDraw(current)).date;
    // Offers the older seed on purpose. Had it been written, the prize of one draw would go back
    // to "000000"; the spy shows that it was not even asked for.
    const again = vi.fn(async () => older);
    const reopened = createLocalDocumentStore({
      databaseName: name,
      seed: again,
      seedRevision: revision,
    });
    expect((await homesNewestDraw(reopened)).date).toBe(newest);
    expect(again).not.toHaveBeenCalled();
  });

  it('counts a store seeded before revisions as older than the first revision', async () => {
    const name = dbName();
    const { newest } = await olderSeed();
    // Builds the earlier layout by hand: documents keyed by path with an index on the collection,
    // and a meta store without a key path.
    const legacy = await new Promise<IDBDatabase>((done, fail) => {
      const req = indexedDB.open(name, 1);
      req.onupgradeneeded = () => {
        req.result
          .createObjectStore('documents', { keyPath: 'path' })
          .createIndex('collection', 'collection');
        req.result.createObjectStore('meta');
      };
      req.onsuccess = () => done(req.result);
      req.onerror = () => fail(req.error);
    });
    const tx = legacy.transaction('meta', 'readwrite');
    // The mark is a date text where a revision would be a number. The store has to take it as
    // lower than 1, or such a database would keep its old documents. The key is passed separately
    // because meta has no key path.
    tx.objectStore('meta').put('2026-10-20T00:00:00.000Z', 'seeded');
    // The put is certain to be in the database only when its transaction completes, so the
    // connection is closed after that and not before.
    await new Promise((done) => (tx.oncomplete = done));
    legacy.close();

    const store = createLocalDocumentStore({ databaseName: name, seed: bundled, seedRevision: 1 });
    expect((await homesNewestDraw(store)).date).toBe(dateOf(newest));
  });

  it('keeps the older revision whole when the newer one cannot be stored, and tries again', async () => {
    const name = dbName();
    const { older, corrected } = await olderSeed();
    const before = createLocalDocumentStore({
      databaseName: name,
      seed: async () => older,
      seedRevision: 1,
    });
    await homesNewestDraw(before);
    const newer = await bundled();
    // The draws of this seed are good and newer than the stored ones, so a store that wrote them
    // before meeting the bad document would show the newest draw below.
    const broken: LocalSeed = { ...newer, updates: [{ id: 'latest', data: { bad: () => 1 } }] };
    const failing = createLocalDocumentStore({
      databaseName: name,
      seed: async () => broken,
      seedRevision: 2,
    });
    await expect(failing.collection('lotteryResults').get()).rejects.toThrow(
      /Unsupported field value/,
    );

    // Looks at the database without seeding it. Both the old date and the old prize must still be
    // there, so neither an addition nor a replacement got through.
    const plain = createLocalDocumentStore({ databaseName: name });
    expect((await homesNewestDraw(plain)).date).toBe(dateOf(corrected));
    expect((await plain.doc(`lotteryResults/${corrected.id}`).get()).data()!.first).toEqual({
      number: ['000000'],
    });

    // Revision 2 again: this seeds only if the failed attempt did not record 2 as done.
    const retried = createLocalDocumentStore({
      databaseName: name,
      seed: async () => newer,
      seedRevision: 2,
    });
    // The corrected draw was the newest one in the older seed, so a different date means that the
    // newer seed is in.
    expect((await homesNewestDraw(retried)).date).not.toBe(dateOf(corrected));
  });
});

describe('a seed that storage refuses half-way', () => {
  it('stores none of it, fails the read with the refusal, and the next read seeds it whole', async () => {
    const name = dbName();
    // Kept so that the mock can pass calls on to the real put; it is applied with the object store
    // as its receiver, which is also why the mock is a function and not an arrow.
    const put = IDBObjectStore.prototype.put;
    const refusal = new DOMException('The disk is full.', 'QuotaExceededError');
    // Counts puts into "documents" alone. Number 1 is written, number 2 throws, and from number 3
    // on they go through, so the refusal strikes once, in the middle of the seed.
    let stored = 0;
    const spy = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args: Parameters<IDBObjectStore['put']>
    ) {
      // The second seed document is refused, after the first was written.
      if (this.name === 'documents' && ++stored === 2) throw refusal;
      return put.apply(this, args);
    });
    const fetched = vi.fn(async () => seed);
    const store = createLocalDocumentStore({ databaseName: name, seed: fetched });
    // Compares by identity: the caller must get the very exception that storage threw, not a new
    // error with a similar text.
    await expect(store.collection('lotteryResults').get()).rejects.toBe(refusal);
    spy.mockRestore();

    // Nothing of the failed seed is left: a store that does not seed finds no documents.
    const plain = createLocalDocumentStore({ databaseName: name });
    expect((await plain.collection('lotteryResults').get()).size).toBe(0);

    // The same store object as in the failed read, so it must be able to seed again without being
    // created anew.
    const draws = await store.collection('lotteryResults').get();
    expect(draws.docs.map((d) => d.id)).toEqual(seed.lotteryResults.map((d) => d.id));
    expect((await store.collection('updates').get()).size).toBe(seed.updates.length);
  });
});

describe('the database removed while the store is open', () => {
  const deleteDatabase = (name: string) =>
    new Promise<void>((done, fail) => {
      const req = indexedDB.deleteDatabase(name);
      req.onsuccess = () => done();
      req.onerror = () => fail(req.error);
      // A store that kept its connection would block the deletion for ever.
      req.onblocked = () => fail(new Error('the store did not let its connection go'));
    });

  it('lets the deletion go through, then opens, seeds and answers the next read and write', async () => {
    const name = dbName();
    const fetched = vi.fn(async () => seed);
    const store = createLocalDocumentStore({ databaseName: name, seed: fetched });
    await store.doc('users/u1').set({ uid: 'u1' });
    expect((await store.collection('lotteryResults').get()).size).toBe(seed.lotteryResults.length);

    // The store above is still open. IndexedDB asks open connections to close before a deletion,
    // and this resolves only if the store does so.
    await deleteDatabase(name);
    const draws = await store.collection('lotteryResults').get();
    expect(draws.docs.map((d) => d.id)).toEqual(seed.lotteryResults.map((d) => d.id));
    // The user's own document went with the database; the seed came back.
    expect((await store.doc('users/u1').get()).exists).toBe(false);
    // Once for the first seeding and once after the deletion. The reads in between must not add a
    // third download.
    expect(fetched).toHaveBeenCalledTimes(2);
    // A write after the deletion has to reach the new database; a store still holding the closed
    // connection would fail here.
    await store.doc('users/u1').set({ uid: 'u1' });
    expect((await store.doc('users/u1').get()).data()).toEqual({ uid: 'u1' });
  });
});

describe('the bundled seed revision', () => {
  // The digest of the seed files each revision shipped. A change to the files without a new
  // revision would never reach installations seeded before it.
  const shipped: Record<number, string> = {
    1: 'e34d67e5097225aeb94461bde20b2c1cc53097064e5bebf7bf47e3ec8352b5e2',
  };

  it('is raised whenever the seed files change', async () => {
    // One hash takes in the collections in the order of seedCollections, so a changed order of
    // that list changes the digest too, even if no file was touched.
    const hash = createHash('sha256');
    for (const collection of seedCollections) {
      // The documents, not the layout of the file: a reformatted file needs no new revision.
      const file = resolve(process.cwd(), 'public/assets/seed', `${collection}.json`);
      // Parsing and writing the JSON again drops spaces and line breaks but keeps the order of
      // keys and documents, so moving a document within a file does count as a change.
      hash.update(JSON.stringify([collection, JSON.parse(await readFile(file, 'utf8'))]));
    }
    const digest = hash.digest('hex');
    // A raised revision with no digest recorded gives undefined here and fails as well, so the two
    // have to be changed together.
    expect(
      shipped[bundledSeedRevision],
      'The seed files changed: raise bundledSeedRevision and record the digest here.',
    ).toBe(digest);
  });
});

describe('changes across tabs', () => {
  // Skipped where the platform has no BroadcastChannel, since the second store would then have no
  // word of the first one's write.
  it.runIf(typeof BroadcastChannel !== 'undefined')(
    'reach a listener of another store on the same database',
    async () => {
      const name = dbName();
      const tabA = createLocalDocumentStore({ databaseName: name });
      const tabB = createLocalDocumentStore({ databaseName: name });
      const seen: number[] = [];
      const sub = tabB
        .collection('rating')
        .snapshots()
        .listen((s) => seen.push(s.size));
      // Waits for the first answer before writing. If the rating were added earlier, the first
      // snapshot could already hold it and the list would be [1] instead of [0, 1].
      await vi.waitFor(() => expect(seen).toEqual([0]));
      await tabA.collection('rating').add({ ratingValue: '5' });
      await vi.waitFor(() => expect(seen).toEqual([0, 1]));
      sub.cancel();
    },
  );
});

/** Creates a database as something else left it, with `rows` put in its "documents" store. */
function foreignDatabase(
  name: string,
  version: number,
  make: (db: IDBDatabase) => IDBObjectStore | null,
  rows: unknown[] = [],
): Promise<void> {
  return new Promise((done, fail) => {
    const req = indexedDB.open(name, version);
    req.onupgradeneeded = () => {
      const store = make(req.result);
      // A null store means that the layout has no "documents"; the rows are then dropped, so such
      // a case starts without the user's document.
      for (const row of rows) store?.put(row);
    };
    // Closes before it resolves, since a connection left open would stand in the way of a later
    // upgrade of the same database.
    req.onsuccess = () => (req.result.close(), done());
    req.onerror = () => fail(req.error);
  });
}

/**
 * Gives a row the shape the store itself uses. The collection is the path up to its last slash:
 * "users/u1" gives "users", and "users/u1/fcm_tokens/t1" gives "users/u1/fcm_tokens".
 */
const row = (path: string, data: Record<string, unknown>) => ({
  path,
  collection: path.slice(0, path.lastIndexOf('/')),
  data: encodeStored(normalizeDocument(data)),
});

describe('a stored database of another shape', () => {
  afterEach(() => resetStorageNoticesForTests());

  const userRow = row('users/u1', { display_name: 'Ann', uid: 'u1' });
  // Shares its path with a seeded draw but has other data, so the test can see that the seed wins
  // over what was stored for its own collections.
  const staleSeedRow = row('lotteryResults/2026-11-01', { date: 'stale' });
  // The last entry tells whether the user's document can survive, which needs a "documents" store
  // to have held it. In the case keyed by collection the two rows have different collections,
  // "users" and "lotteryResults", so neither overwrites the other.
  const shapes: [string, (db: IDBDatabase) => IDBObjectStore | null, boolean][] = [
    [
      'documents without the collection index',
      (db) => (
        db.createObjectStore('meta'),
        db.createObjectStore('documents', { keyPath: 'path' })
      ),
      true,
    ],
    [
      'documents keyed by another field',
      (db) => (
        db.createObjectStore('meta'),
        db.createObjectStore('documents', { keyPath: 'collection' })
      ),
      true,
    ],
    ['no documents at all', (db) => (db.createObjectStore('meta'), null), false],
    ['meta missing', (db) => db.createObjectStore('documents', { keyPath: 'path' }), true],
  ];

  it.each(shapes)(
    "is rebuilt from the seed, keeping the user's own documents (%s)",
    async (_label, make, hadUser) => {
      const name = dbName();
      await foreignDatabase(name, 1, make, [userRow, staleSeedRow]);
      const notices: string[] = [];
      listenStorageNotices((n) => notices.push(n));
      const parts: SeedPart[] = [
        { collections: ['lotteryResults', 'updates'], load: async () => seed },
      ];
      const store = createLocalDocumentStore({ databaseName: name, seed: parts });
      const draws = await store.collection('lotteryResults').get();
      // Compares the data and not just the count: the stale row has the same id as a real draw, so
      // a count alone would miss it.
      expect(draws.docs.map((d) => d.data())).toEqual(seed.lotteryResults.map((d) => d.data));
      const user = await store.doc('users/u1').get();
      expect(user.exists ? user.data() : null).toEqual(
        hadUser ? { display_name: 'Ann', uid: 'u1' } : null,
      );
      // A rebuild that succeeds is not reported, because the user loses nothing that the store
      // could have kept.
      expect(notices).toEqual([]);
      // Rebuilt for good: the next start finds the layout and seeds nothing again.
      const again = vi.fn(async () => seed);
      const next = createLocalDocumentStore({
        databaseName: name,
        seed: [{ collections: ['lotteryResults', 'updates'], load: again }],
      });
      expect((await next.collection('lotteryResults').get()).size).toBe(2);
      expect(again).not.toHaveBeenCalled();
    },
  );
});

describe('a browser that will not open the database', () => {
  // Notices, spies and stubbed globals are undone separately: restoring the mocks does not bring
  // back a global replaced by stubGlobal, and later tests need the real indexedDB.
  afterEach(() => {
    resetStorageNoticesForTests();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Each entry makes opening fail in another way: an exception from open itself, no indexedDB at
  // all, and a database at version 7. The last relies on IndexedDB refusing an open that asks for
  // a version lower than the stored one.
  const refusals: [string, (name: string) => Promise<void>][] = [
    [
      'open throws (site storage blocked)',
      async () =>
        void vi.spyOn(indexedDB, 'open').mockImplementation(() => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        }),
    ],
    ['there is no IndexedDB', async () => void vi.stubGlobal('indexedDB', undefined)],
    [
      'the database is of a newer version',
      (name) =>
        foreignDatabase(name, 7, (db) => db.createObjectStore('documents', { keyPath: 'path' }), [
          row('users/u9', { uid: 'u9' }),
        ]),
    ],
  ];

  it.each(refusals)(
    'runs from memory, seeded, when %s, and says once that nothing will be kept',
    async (_label, refuse) => {
      const name = dbName();
      // Has to come before the store is created, so that its first attempt to open already meets
      // the refusal.
      await refuse(name);
      const notices: string[] = [];
      listenStorageNotices((n) => notices.push(n));
      const store = createLocalDocumentStore({ databaseName: name, seed: async () => seed });
      expect((await store.collection('lotteryResults').get()).size).toBe(2);
      await store.doc('users/u1').set({ uid: 'u1' });
      expect((await store.doc('users/u1').get()).data()).toEqual({ uid: 'u1' });
      // One notice after a read, a write and another read: falling back to memory is reported
      // once, not on each use.
      expect(notices).toEqual(['notKept']);
    },
  );

  /**
   * The draws and the updates as two parts of the bundled files, whose updates file is answered
   * by an HTML page (a server that serves its index for a file it lacks) until `mended`.
   */
  function seedWithABadFile() {
    // Shared with the fetch function and handed to the test, which mends the file by setting the
    // flag and reads the list to see what was requested.
    const server = { mended: false, fetched: [] as string[] };
    const fetchFn = async (url: string) => {
      // Works from the last part of the address: "/assets/seed/updates.json" gives the file
      // "updates.json" and the collection "updates", which is also the key into the fixture.
      const file = url.slice(url.lastIndexOf('/') + 1);
      server.fetched.push(file);
      const collection = file.replace(/\.json$/, '') as keyof typeof seed;
      const body =
        collection === 'updates' && !server.mended
          ? '<!doctype html><html><body>Lumora</body></html>'
          : JSON.stringify(seed[collection]);
      // Answers with status 200 in both cases, so the status cannot reveal the page; the failure
      // comes from parsing the HTML when json() is called.
      return { ok: true, status: 200, json: async () => JSON.parse(body) as unknown };
    };
    // Each part asks loadLocalSeed for a single collection, so a failed part can be repeated
    // without fetching the other file.
    const list: SeedPart[] = (['lotteryResults', 'updates'] as const).map((collection) => ({
      collections: [collection],
      load: () => loadLocalSeed(fetchFn, '/assets/seed/', [collection]),
    }));
    return { list, server };
  }

  // Adds a database that opens normally to the refusals, because a failed part must be treated the
  // same whether the store runs on IndexedDB or from memory.
  it.each([['the database opens', async () => undefined], ...refusals])(
    'when %s, keeps a seed file that cannot be read out of its own collection only, and fetches that file alone again',
    async (_label, refuse) => {
      const name = dbName();
      await refuse(name);
      const { list, server } = seedWithABadFile();
      const store = createLocalDocumentStore({ databaseName: name, seed: list });
      expect((await store.collection('lotteryResults').get()).size).toBe(
        seed.lotteryResults.length,
      );
      await store.doc('users/u1').set({ uid: 'u1' });
      expect((await store.doc('users/u1').get()).data()).toEqual({ uid: 'u1' });
      // The draws and the user's document were served above, so the error has to stay with the one
      // collection whose file is bad.
      await expect(store.collection('updates').get()).rejects.toThrow('did not arrive whole');

      server.mended = true;
      // Marks the end of the requests so far. The slice below then holds only what the retry
      // fetched, however often the bad file was tried before.
      const before = server.fetched.length;
      expect((await store.doc('updates/latest').get()).data()).toEqual(seed.updates[0].data);
      expect(server.fetched.slice(before)).toEqual(['updates.json']);
      // Counts over the whole test: the draws were fetched once at the start, and the retry of the
      // updates did not ask for them again.
      expect(server.fetched.filter((file) => file === 'lotteryResults.json')).toHaveLength(1);
    },
  );

  it("leaves a newer version's data as it was", async () => {
    const name = dbName();
    await foreignDatabase(name, 7, (db) => db.createObjectStore('documents', { keyPath: 'path' }), [
      row('users/u9', { uid: 'u9' }),
    ]);
    const store = createLocalDocumentStore({ databaseName: name, seed: async () => seed });
    // This write goes to memory. It makes the check below stronger, since neither the seed nor a
    // user's change may reach the database.
    await store.doc('users/u1').set({ uid: 'u1' });
    const left = await new Promise<{ version: number; paths: IDBValidKey[] }>((done, fail) => {
      // Opening without a version takes the database as it is, so looking at it cannot upgrade it.
      const req = indexedDB.open(name);
      req.onsuccess = () => {
        const keys = req.result.transaction('documents').objectStore('documents').getAllKeys();
        keys.onsuccess = () => {
          done({ version: req.result.version, paths: keys.result });
          req.result.close();
        };
      };
      req.onerror = () => fail(req.error);
    });
    // Still version 7, with the one path it had at the start: neither "users/u1" nor a seeded
    // document was added, and the foreign row was not removed.
    expect(left).toEqual({ version: 7, paths: ['users/u9'] });
  });
});
