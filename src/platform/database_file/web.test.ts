// @vitest-environment node
// Node's own Blob, which survives the structured clone that the IndexedDB stand-in stores
// values by; jsdom's would arrive as a plain object.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { createIndexedDbDatabaseFile } from './web';
import { putStoredValue, storedValue } from './database_file_test_kit';
import {
  listenStorageNotices,
  resetStorageNoticesForTests,
} from '../storage_notices/storage_notices';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('IndexedDB database files', () => {
  it('has no file and no revision before the first write', async () => {
    const storage = createIndexedDbDatabaseFile(new IDBFactory());
    expect(await storage.read('newtickets.db')).toBeNull();
    expect(await storage.revision('newtickets.db')).toBeNull();
  });

  it('replaces the whole file, raising the revision, and keeps it for a later open', async () => {
    const factory = new IDBFactory();
    const first = createIndexedDbDatabaseFile(factory);
    expect(await first.write('newtickets.db', bytes(1, 2, 3))).toBe(1);
    expect(await first.write('newtickets.db', bytes(9))).toBe(2);
    const reopened = createIndexedDbDatabaseFile(factory);
    const file = await reopened.read('newtickets.db');
    expect([...file!.bytes]).toEqual([9]);
    expect(file!.revision).toBe(2);
    expect(await reopened.revision('other.db')).toBeNull();
  });

  it('stores a copy: changing the written array afterwards changes nothing', async () => {
    const storage = createIndexedDbDatabaseFile(new IDBFactory());
    const data = bytes(5, 6);
    await storage.write('f', data);
    data[0] = 0;
    expect([...(await storage.read('f'))!.bytes]).toEqual([5, 6]);
  });

  it('runs locked work one after another', async () => {
    const storage = createIndexedDbDatabaseFile(new IDBFactory());
    const order: string[] = [];
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const slow = storage.exclusive('f', async () => {
      order.push('a start');
      await held;
      order.push('a end');
    });
    const fast = storage.exclusive('f', async () => void order.push('b'));
    // The second waits while the first holds the lock, however long that is.
    await vi.waitFor(() => expect(order).toEqual(['a start']));
    release();
    await Promise.all([slow, fast]);
    expect(order).toEqual(['a start', 'a end', 'b']);
  });

  it.each([
    ['with', true],
    ['before', false],
  ])(
    'opens the database anew when the browser closes the connection and clears it (%s its close event)',
    async (_when, closeEvent) => {
      const factory = new IDBFactory();
      const connections: IDBDatabase[] = [];
      const watched = {
        open(name: string, version?: number) {
          const req = factory.open(name, version);
          req.addEventListener('success', () => connections.push(req.result));
          return req;
        },
      } as IDBFactory;
      const storage = createIndexedDbDatabaseFile(watched);
      await storage.write('newtickets.db', bytes(1, 2));
      // What clearing the site's storage does: the connection is closed for us, the data deleted.
      const [connection] = connections;
      connection.close();
      if (closeEvent) connection.onclose?.call(connection, new Event('close'));
      await new Promise((resolve, reject) => {
        const deletion = factory.deleteDatabase('lumora-databases');
        deletion.onsuccess = resolve;
        deletion.onerror = reject;
      });
      expect(await storage.revision('newtickets.db')).toBeNull();
      expect(await storage.write('newtickets.db', bytes(3))).toBe(1);
      expect([...(await storage.read('newtickets.db'))!.bytes]).toEqual([3]);
    },
  );
});

/** Makes the database as an older version of the application left it: files without revisions. */
function oldLayout(factory: IDBFactory, files: Record<string, Uint8Array>): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = factory.open('lumora-databases', 1);
    req.onupgradeneeded = () => {
      const store = req.result.createObjectStore('files');
      for (const [name, data] of Object.entries(files)) store.put(data, name);
    };
    req.onsuccess = () => {
      req.result.close();
      resolve();
    };
    req.onerror = () => reject(req.error);
  });
}

describe('a database of another layout or version', () => {
  afterEach(() => resetStorageNoticesForTests());

  it('upgrades an old layout in place: its file is kept, with a revision, and writes go on', async () => {
    const factory = new IDBFactory();
    await oldLayout(factory, { 'newtickets.db': bytes(7, 8, 9) });
    const storage = createIndexedDbDatabaseFile(factory);
    expect(await storage.read('newtickets.db')).toEqual({ bytes: bytes(7, 8, 9), revision: 1 });
    expect(await storage.revision('newtickets.db')).toBe(1);
    expect(await storage.write('newtickets.db', bytes(1))).toBe(2);
  });

  it('opens a database a newer version has added a store to, as it is', async () => {
    const factory = new IDBFactory();
    await createIndexedDbDatabaseFile(factory).write('f', bytes(1));
    await new Promise<void>((resolve, reject) => {
      const req = factory.open('lumora-databases', 5);
      req.onupgradeneeded = () => req.result.createObjectStore('newer');
      req.onsuccess = () => (req.result.close(), resolve());
      req.onerror = () => reject(req.error);
    });
    const notices: string[] = [];
    listenStorageNotices((n) => notices.push(n));
    expect(await createIndexedDbDatabaseFile(factory).read('f')).toEqual({
      bytes: bytes(1),
      revision: 1,
    });
    expect(notices).toEqual([]);
  });
});

describe('setting a file aside', () => {
  it('keeps the stored bytes under a new name and stores the replacement, raising the revision', async () => {
    const storage = createIndexedDbDatabaseFile(new IDBFactory());
    await storage.write('newtickets.db', bytes(6, 6));
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-02T01:02:03.004Z'));
    try {
      expect(await storage.setAside('newtickets.db', 1, bytes(1))).toBe(2);
      await storage.write('newtickets.db', bytes(5, 5));
      expect(await storage.setAside('newtickets.db', 3, bytes(2))).toBe(4);
    } finally {
      vi.useRealTimers();
    }
    const kept = 'newtickets.db.damaged-2027-01-02T01:02:03.004Z';
    expect((await storage.read(kept))?.bytes).toEqual(bytes(6, 6));
    expect((await storage.read(`${kept}-2`))?.bytes).toEqual(bytes(5, 5));
    expect(await storage.read('newtickets.db')).toEqual({ bytes: bytes(2), revision: 4 });
  });

  it('changes nothing when the stored file is no longer the revision that was judged', async () => {
    const storage = createIndexedDbDatabaseFile(new IDBFactory());
    await storage.write('newtickets.db', bytes(1));
    await storage.write('newtickets.db', bytes(2));
    expect(await storage.setAside('newtickets.db', 1, bytes(9))).toBeNull();
    expect(await storage.read('newtickets.db')).toEqual({ bytes: bytes(2), revision: 2 });
  });
});

describe('a stored value that is not bytes', () => {
  /** A storage whose "newtickets.db" holds `value` at revision 3, as another version left it. */
  async function holding(value: unknown) {
    const factory = new IDBFactory();
    const storage = createIndexedDbDatabaseFile(factory);
    for (const n of [1, 2, 3]) await storage.write('newtickets.db', bytes(n));
    await putStoredValue(factory, 'newtickets.db', value);
    return { factory, storage };
  }

  it('reads a Blob as its bytes', async () => {
    const { storage } = await holding(new Blob([bytes(83, 81, 76), bytes(0, 7)]));
    expect(await storage.read('newtickets.db')).toEqual({
      bytes: bytes(83, 81, 76, 0, 7),
      revision: 3,
    });
  });

  it.each([
    ['an object', { bytes: [1, 2, 3], revision: 3 }],
    ['a string', 'SQLite format 3'],
    ['a number', 42],
    ['null', null],
  ])(
    'reads %s as a file of no bytes, there to be set aside, and keeps it as it was',
    async (_label, value) => {
      const { factory, storage } = await holding(value);
      expect(await storage.read('newtickets.db')).toEqual({ bytes: bytes(), revision: 3 });
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2027-01-02T01:02:03.004Z'));
      try {
        expect(await storage.setAside('newtickets.db', 3, bytes(9))).toBe(4);
      } finally {
        vi.useRealTimers();
      }
      expect(await storedValue(factory, 'newtickets.db.damaged-2027-01-02T01:02:03.004Z')).toEqual(
        value,
      );
      expect(await storage.read('newtickets.db')).toEqual({ bytes: bytes(9), revision: 4 });
    },
  );
});

describe('a browser that will not open the database', () => {
  afterEach(() => {
    resetStorageNoticesForTests();
    vi.unstubAllGlobals();
  });

  const refusing: [string, () => IDBFactory | undefined][] = [
    [
      'has no IndexedDB',
      () => {
        vi.stubGlobal('indexedDB', undefined);
        return undefined;
      },
    ],
    [
      'throws from open (site storage blocked)',
      () =>
        ({
          open() {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        }) as unknown as IDBFactory,
    ],
    [
      'fails the open request',
      () =>
        ({
          open() {
            const req = {} as { onerror?: () => void; error: DOMException };
            req.error = new DOMException('Internal error.', 'UnknownError');
            setTimeout(() => req.onerror?.());
            return req;
          },
        }) as unknown as IDBFactory,
    ],
  ];

  it.each(refusing)(
    'keeps the files in memory for the run when it %s, and says once that they will not be kept',
    async (_label, factory) => {
      const notices: string[] = [];
      listenStorageNotices((n) => notices.push(n));
      const storage = createIndexedDbDatabaseFile(factory());
      expect(await storage.read('newtickets.db')).toBeNull();
      expect(await storage.write('newtickets.db', bytes(4))).toBe(1);
      expect(await storage.write('newtickets.db', bytes(5))).toBe(2);
      expect(await storage.read('newtickets.db')).toEqual({ bytes: bytes(5), revision: 2 });
      expect(notices).toEqual(['notKept']);
    },
  );
});
