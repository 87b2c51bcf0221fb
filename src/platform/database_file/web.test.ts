import { describe, expect, it, vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { createIndexedDbDatabaseFile } from './web';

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
