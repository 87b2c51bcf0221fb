import { describe, expect, it, vi } from 'vitest';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { createLocalDocumentStore, type LocalSeed } from './local';
import { loadLocalSeed } from './local_seed';

let n = 0;
const dbName = () => `local_${++n}_${Date.now()}`;
const seed: LocalSeed = {
  lotteryResults: [
    { id: '2026-10-16', data: { date: '2026-10-16' } },
    { id: '2026-11-01', data: { date: '2026-11-01' } },
  ],
  updates: [{ id: 'latest', data: { version: 1 } }],
};

/** Serves the bundled seed files from disk, as the browser would fetch them. */
const diskFetch = async (url: string) => {
  const file = resolve(process.cwd(), 'public', url.replace(/^\//, ''));
  try {
    const text = await readFile(file, 'utf8');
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
    await store.doc('lotteryResults/2026-11-01').set({ date: '2026-11-01', edited: true });

    const again = vi.fn(async () => seed);
    const restarted = createLocalDocumentStore({ databaseName: name, seed: again });
    expect((await restarted.doc('lotteryResults/2026-11-01').get()).data()).toEqual({
      date: '2026-11-01',
      edited: true,
    });
    expect((await restarted.collection('updates').get()).size).toBe(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(again).not.toHaveBeenCalled();
  });

  it('writes nothing when the seed cannot be read, and tries again on the next use', async () => {
    const name = dbName();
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
    const broken: LocalSeed = { ...seed, updates: [{ id: 'latest', data: { bad: () => 1 } }] };
    const store = createLocalDocumentStore({ databaseName: name, seed: async () => broken });
    await expect(store.collection('lotteryResults').get()).rejects.toThrow(
      /Unsupported field value/,
    );
    const plain = createLocalDocumentStore({ databaseName: name });
    expect((await plain.collection('lotteryResults').get()).size).toBe(0);
  });

  it('loads the bundled seed files, whose newest Thai draw is 2026-11-01', async () => {
    const store = createLocalDocumentStore({
      databaseName: dbName(),
      seed: () => loadLocalSeed(diskFetch, '/assets/seed/'),
    });
    const newest = await store.collection('lotteryResults').orderBy('date', 'desc').limit(1).get();
    expect(newest.docs[0].id).toBe('2026-11-01');
    expect((newest.docs[0].data()!.first as { number: string[] }).number).toEqual(['423224']);
    expect((await store.collection('laosScheduledResults').get()).size).toBe(294);
    expect((await store.doc('updates/latest').get()).data()).toEqual({ version: 1 });
  });

  it('fails the seed as a whole when one file is missing or malformed', async () => {
    const missing = async (url: string) =>
      url.endsWith('updates.json')
        ? { ok: false, status: 404, json: async () => null }
        : diskFetch(url);
    await expect(loadLocalSeed(missing, '/assets/seed/')).rejects.toThrow(/updates\.json.*404/);
    const malformed = async (url: string) =>
      url.endsWith('updates.json')
        ? { ok: true, status: 200, json: async () => [{ id: 'a/b', data: {} }] }
        : diskFetch(url);
    await expect(loadLocalSeed(malformed, '/assets/seed/')).rejects.toThrow(/needs a text id/);
  });
});

describe('changes across tabs', () => {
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
      await vi.waitFor(() => expect(seen).toEqual([0]));
      await tabA.collection('rating').add({ ratingValue: '5' });
      await vi.waitFor(() => expect(seen).toEqual([0, 1]));
      sub.cancel();
    },
  );
});
