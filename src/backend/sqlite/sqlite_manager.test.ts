import { afterEach, describe, expect, it, vi } from 'vitest';
import { readFile } from 'node:fs/promises';
import { IDBFactory } from 'fake-indexeddb';
import { createMemoryDatabaseFile } from '../../platform/database_file/local';
import { withExclusiveLock } from '../../platform/database_file/lock';
import { createIndexedDbDatabaseFile } from '../../platform/database_file/web';
import { putStoredValue, storedValue } from '../../platform/database_file/database_file_test_kit';
import type { DatabaseFileStorage } from '../../platform/database_file/port';
import { provide, resetServices } from '../../platform/services';
import {
  listenStorageNotices,
  resetStorageNoticesForTests,
} from '../../platform/storage_notices/storage_notices';
import type { NewTicket } from './queries/update';
import {
  DATABASE_FILE_NAME,
  SQLiteManager,
  loadPackagedDatabase,
  type SQLiteManagerDeps,
} from './sqlite_manager';
import { loadSqlJs } from './sql_js';

const packagedPath = '../../../public/assets/sqlite_db_files/new_tickets.db';
const packaged = () => readFile(new URL(packagedPath, import.meta.url));

function ticket(overrides: Partial<NewTicket> = {}): NewTicket {
  return {
    number: '123456',
    date: '2024-03-01',
    status: 0,
    edition: '  ',
    serial: '  ',
    prize: ' ',
    amount: ' ',
    ...overrides,
  };
}

async function openManager(
  storage: DatabaseFileStorage,
  deps: SQLiteManagerDeps = {},
): Promise<SQLiteManager> {
  const manager = new SQLiteManager({ storage: () => storage, ...deps });
  await manager.open();
  return manager;
}

async function numbers(manager: SQLiteManager): Promise<string[]> {
  return (await manager.getAllNumbers()).map((r) => `${r.number}@${r.date}`);
}

afterEach(() => {
  SQLiteManager.resetForTests();
  resetServices();
});

describe('first start', () => {
  it('copies the packaged database byte for byte and reads it as an empty table', async () => {
    const storage = createMemoryDatabaseFile();
    const manager = await openManager(storage);
    const stored = await storage.read(DATABASE_FILE_NAME);
    expect(Buffer.from(stored!.bytes).equals(await packaged())).toBe(true);
    await expect(manager.getAllNumbers()).resolves.toEqual([]);
  });

  it('does not copy again once a file exists, even if the packaged database changed', async () => {
    const storage = createMemoryDatabaseFile();
    await (await openManager(storage)).insertNewTickets(ticket());
    const loadPackaged = vi.fn(loadPackagedDatabase);
    const again = await openManager(storage, { loadPackaged });
    expect(loadPackaged).not.toHaveBeenCalled();
    expect(await numbers(again)).toEqual(['123456@2024-03-01']);
  });

  it.each([
    ['the packaged file cannot be loaded', () => Promise.reject(new Error('HTTP 404'))],
    ['the packaged file is cut off', async () => new Uint8Array(await packaged()).slice(0, 600)],
    [
      'an HTML page comes instead',
      async () => new TextEncoder().encode('<!doctype html><html></html>'),
    ],
  ])('stores nothing when %s, and the next start copies again', async (_label, loadPackaged) => {
    const storage = createMemoryDatabaseFile();
    await expect(openManager(storage, { loadPackaged })).rejects.toThrow();
    expect(await storage.read(DATABASE_FILE_NAME)).toBeNull();
    await expect((await openManager(storage)).getAllNumbers()).resolves.toEqual([]);
  });

  it("the run's manager opens through the installed storage at its first use", async () => {
    provide('databaseFile', createMemoryDatabaseFile());
    await SQLiteManager.instance.insertNewTickets(ticket());
    expect(await numbers(SQLiteManager.instance)).toEqual(['123456@2024-03-01']);
  });
});

describe('opening beside start-up', () => {
  /** A manager whose engine arrives only when `arrive` is called. */
  function slowlyOpening(storage: DatabaseFileStorage) {
    let arrive: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const sqlJs = vi.fn(() => arrived.then(loadSqlJs));
    const manager = new SQLiteManager({ storage: () => storage, sqlJs });
    return { manager, arrive, sqlJs };
  }

  it('stores every check made before the store has opened, in the order they were made', async () => {
    const storage = createMemoryDatabaseFile();
    const { manager, arrive, sqlJs } = slowlyOpening(storage);
    const settled: string[] = [];
    const note = <T>(name: string, work: Promise<T>) =>
      work.then((value) => {
        settled.push(name);
        return value;
      });
    const first = note('first', manager.insertNewTickets(ticket({ number: '000001' })));
    const second = note('second', manager.insertNewTickets(ticket({ number: '000002' })));
    const listed = note('list', manager.getAllNumbers());
    const third = note('third', manager.insertNewTickets(ticket({ number: '000003' })));
    // The store is now waiting for its engine; none of the checks may have been answered yet.
    await vi.waitFor(() => expect(sqlJs).toHaveBeenCalled());
    expect(settled).toEqual([]);
    arrive();
    await Promise.all([first, second, third]);
    expect(settled).toEqual(['first', 'second', 'list', 'third']);
    expect((await listed).map((r) => r.number)).toEqual(['000002', '000001']);
    const reopened = await openManager(storage);
    expect((await reopened.getAllNumbers()).map((r) => r.number)).toEqual([
      '000003',
      '000002',
      '000001',
    ]);
  });

  it('a failed opening fails the check that waited for it, and the next use opens again', async () => {
    const storage = createMemoryDatabaseFile();
    const sqlJs = vi.fn(loadSqlJs).mockRejectedValueOnce(new Error('engine download failed'));
    const manager = new SQLiteManager({ storage: () => storage, sqlJs });
    const failed = manager.insertNewTickets(ticket({ number: '000001' }));
    const next = manager.insertNewTickets(ticket({ number: '000002' }));
    await expect(failed).rejects.toThrow('engine download failed');
    await next;
    expect(await numbers(manager)).toEqual(['000002@2024-03-01']);
    expect(sqlJs).toHaveBeenCalledTimes(2);
  });
});

/** A storage whose files can be wiped from under the manager, as clearing the browser's storage does. */
function clearableStorage() {
  let files = createMemoryDatabaseFile();
  const storage: DatabaseFileStorage = {
    read: (name) => files.read(name),
    revision: (name) => files.revision(name),
    write: (name, bytes) => files.write(name, bytes),
    setAside: (name, revision, replacement) => files.setAside(name, revision, replacement),
    exclusive: (name, work) => files.exclusive(name, work),
  };
  return { storage, clear: () => void (files = createMemoryDatabaseFile()) };
}

describe('storage cleared while the application runs', () => {
  it.each(['a check', 'a list'] as const)(
    'the next %s copies the packaged database again and goes on',
    async (next) => {
      const { storage, clear } = clearableStorage();
      const loadPackaged = vi.fn(loadPackagedDatabase);
      const manager = await openManager(storage, { loadPackaged });
      await manager.insertNewTickets(ticket({ number: '000001' }));
      clear();
      if (next === 'a list') await expect(manager.getAllNumbers()).resolves.toEqual([]);
      await manager.insertNewTickets(ticket({ number: '000002' }));
      expect(await numbers(manager)).toEqual(['000002@2024-03-01']);
      expect(await numbers(await openManager(storage))).toEqual(['000002@2024-03-01']);
      expect(loadPackaged).toHaveBeenCalledTimes(2);
    },
  );

  it('a check that cannot get the packaged database again ends with an error, and the next one is stored', async () => {
    const { storage, clear } = clearableStorage();
    const loadPackaged = vi
      .fn(loadPackagedDatabase)
      .mockImplementationOnce(loadPackagedDatabase)
      .mockRejectedValueOnce(new Error('offline'));
    const manager = await openManager(storage, { loadPackaged });
    clear();
    await expect(manager.insertNewTickets(ticket({ number: '000001' }))).rejects.toThrow('offline');
    await manager.insertNewTickets(ticket({ number: '000002' }));
    expect(await numbers(manager)).toEqual(['000002@2024-03-01']);
  });
});

describe('insert and read', () => {
  it('returns rows newest first with their columns and types', async () => {
    const manager = await openManager(createMemoryDatabaseFile());
    await manager.insertNewTickets(ticket({ number: '111111' }));
    await manager.insertNewTickets(
      ticket({
        number: '222222',
        status: 1,
        edition: '12',
        serial: '34',
        prize: '1st prize',
        amount: '6000000',
      }),
    );
    const [newest, oldest] = await manager.getAllNumbers();
    expect(newest).toMatchObject({
      number: '222222',
      status: 1,
      edition: '12',
      serial: '34',
      prize: '1st prize',
    });
    expect(newest.amount).toBe('6000000');
    expect([oldest.number, oldest.status, oldest.edition, oldest.prize, oldest.amount]).toEqual([
      '111111',
      0,
      '  ',
      ' ',
      ' ',
    ]);
  });

  it('keeps duplicates: the same check twice gives two rows', async () => {
    const manager = await openManager(createMemoryDatabaseFile());
    await manager.insertNewTickets(ticket());
    await manager.insertNewTickets(ticket());
    expect(await numbers(manager)).toHaveLength(2);
  });

  it.each(["12'456", "'); DROP TABLE new_tickets; --", '"x"', '%_\\'])(
    'stores the text %j verbatim, bound rather than spliced',
    async (number) => {
      const manager = await openManager(createMemoryDatabaseFile());
      await manager.insertNewTickets(ticket({ number, prize: number }));
      const [row] = await manager.getAllNumbers();
      expect([row.number, row.prize]).toEqual([number, number]);
      await manager.deleteTickets(number, '2024-03-01');
      await expect(manager.getAllNumbers()).resolves.toEqual([]);
    },
  );

  it('refuses a status that is not a whole number and stores nothing', async () => {
    const storage = createMemoryDatabaseFile();
    const manager = await openManager(storage);
    await expect(manager.insertNewTickets(ticket({ status: 0.5 }))).rejects.toThrow(TypeError);
    expect(await numbers(manager)).toEqual([]);
  });
});

describe('deleteTickets', () => {
  it('removes only the checks of that number for that draw', async () => {
    const manager = await openManager(createMemoryDatabaseFile());
    for (const [number, date] of [
      ['123456', '2024-03-01'],
      ['123456', '2024-03-16'],
      ['123456', '2024-03-01'],
      ['654321', '2024-03-01'],
    ]) {
      await manager.insertNewTickets(ticket({ number, date }));
    }
    await manager.deleteTickets('123456', '2024-03-01');
    expect(await numbers(manager)).toEqual(['654321@2024-03-01', '123456@2024-03-16']);
  });

  it('changes nothing for a number without rows', async () => {
    const manager = await openManager(createMemoryDatabaseFile());
    await manager.insertNewTickets(ticket());
    await manager.deleteTickets('000000', '2024-03-01');
    expect(await numbers(manager)).toEqual(['123456@2024-03-01']);
  });

  it('keeps newest-first order by insertion after the newest row is deleted', async () => {
    const manager = await openManager(createMemoryDatabaseFile());
    await manager.insertNewTickets(ticket({ number: '000001' }));
    await manager.insertNewTickets(ticket({ number: '000002' }));
    await manager.deleteTickets('000002', '2024-03-01');
    await manager.insertNewTickets(ticket({ number: '000003' }));
    expect(await numbers(manager)).toEqual(['000003@2024-03-01', '000001@2024-03-01']);
  });
});

describe('reads of what a view shows', () => {
  // Stored oldest first; the dates out of calendar order, one of them repeated far apart.
  const stored: [string, string][] = [
    ['100001', '2024-03-16'],
    ['100002', '2024-01-17'],
    ['100003', '2024-03-16'],
    ['100004', '2024-02-01'],
    ['100005', '2024-01-17'],
    ['100006', '2024-03-16'],
    ['100007', '2023-12-30'],
  ];
  const newestFirst = (rows: [string, string][]) => rows.map(([n, d]) => `${n}@${d}`).reverse();
  const keys = (rows: { number: string; date: string }[]) =>
    rows.map((r) => `${r.number}@${r.date}`);

  async function filled(rows: [string, string][] = stored): Promise<SQLiteManager> {
    const manager = await openManager(createMemoryDatabaseFile());
    for (const [number, date] of rows) await manager.insertNewTickets(ticket({ number, date }));
    return manager;
  }

  it.each([1, 5, stored.length + 3])(
    'the %i newest are the newest of the full read, in its order',
    async (limit) => {
      const manager = await filled();
      expect(keys(await manager.getNewest(limit))).toEqual(newestFirst(stored).slice(0, limit));
    },
  );

  it('the distinct dates are each stored date once, oldest first', async () => {
    const manager = await filled();
    const expected = [...new Set(stored.map(([, d]) => d))].sort();
    expect(await manager.getDistinctDates()).toEqual(expected);
  });

  it.each([[['2024-03-16']], [['2024-01-17', '2023-12-30']], [['2025-01-01']], [[]]])(
    'the rows of dates %j are exactly those, newest first',
    async (dates) => {
      const manager = await filled();
      expect(keys(await manager.getByDates(dates))).toEqual(
        newestFirst(stored.filter(([, d]) => dates.includes(d))),
      );
    },
  );

  it('a date text is bound, not spliced', async () => {
    const odd = "2024-01-01' OR '1'='1";
    const manager = await filled([...stored, ['200000', odd]]);
    expect(keys(await manager.getByDates([odd]))).toEqual([`200000@${odd}`]);
  });

  it('every read follows deletes and new checks', async () => {
    const manager = await filled();
    await manager.getDistinctDates();
    await manager.deleteTickets('100007', '2023-12-30');
    await manager.deleteTickets('100006', '2024-03-16');
    await manager.insertNewTickets(ticket({ number: '100008', date: '2024-02-01' }));
    const remaining: [string, string][] = [
      ...stored.filter(([n]) => n !== '100007' && n !== '100006'),
      ['100008', '2024-02-01'],
    ];
    expect(keys(await manager.getNewest(2))).toEqual(newestFirst(remaining).slice(0, 2));
    expect(await manager.getDistinctDates()).toEqual(
      [...new Set(remaining.map(([, d]) => d))].sort(),
    );
    expect(keys(await manager.getByDates(['2024-02-01']))).toEqual(
      newestFirst(remaining.filter(([, d]) => d === '2024-02-01')),
    );
  });

  it('an empty store gives empty answers', async () => {
    const manager = await openManager(createMemoryDatabaseFile());
    expect(await manager.getNewest(5)).toEqual([]);
    expect(await manager.getDistinctDates()).toEqual([]);
    expect(await manager.getByDates(['2024-03-16'])).toEqual([]);
  });

  it('a read sees a check another tab stored after this one read', async () => {
    const storage = createMemoryDatabaseFile();
    const mine = await openManager(storage);
    const other = await openManager(storage);
    await mine.insertNewTickets(ticket({ number: '000001', date: '2024-01-17' }));
    expect(await mine.getDistinctDates()).toEqual(['2024-01-17']);
    await other.insertNewTickets(ticket({ number: '000002', date: '2024-02-01' }));
    expect(await mine.getDistinctDates()).toEqual(['2024-01-17', '2024-02-01']);
    expect(keys(await mine.getNewest(1))).toEqual(['000002@2024-02-01']);
  });
});

describe('durability and two tabs', () => {
  it('a confirmed write is in the stored file: a fresh open sees it', async () => {
    const storage = createMemoryDatabaseFile();
    await (await openManager(storage)).insertNewTickets(ticket({ number: '777777' }));
    expect(await numbers(await openManager(storage))).toEqual(['777777@2024-03-01']);
  });

  it('a write whose storing fails is not confirmed and does not show in later reads', async () => {
    const storage = createMemoryDatabaseFile();
    const manager = await openManager(storage);
    const write = vi.spyOn(storage, 'write').mockRejectedValueOnce(new Error('quota exceeded'));
    await expect(manager.insertNewTickets(ticket())).rejects.toThrow('quota exceeded');
    write.mockRestore();
    expect(await numbers(manager)).toEqual([]);
  });

  it('two managers on one storage interleave writes without losing either', async () => {
    const storage = createMemoryDatabaseFile();
    const [tabA, tabB] = [await openManager(storage), await openManager(storage)];
    await Promise.all([
      ...['100001', '100002', '100003'].map((n) => tabA.insertNewTickets(ticket({ number: n }))),
      ...['200001', '200002', '200003'].map((n) => tabB.insertNewTickets(ticket({ number: n }))),
    ]);
    await tabB.deleteTickets('100002', '2024-03-01');
    const expected = ['100001', '100003', '200001', '200002', '200003'];
    for (const tab of [tabA, tabB, await openManager(storage)]) {
      expect((await tab.getAllNumbers()).map((r) => r.number).sort()).toEqual(expected);
    }
  });
});

describe('GetAllNumbersRow', () => {
  it('fails a getter whose column holds another type, only when it is read', async () => {
    const SQL = await loadSqlJs();
    const db = new SQL.Database(new Uint8Array(await packaged()));
    db.run("INSERT INTO new_tickets (number, date, status) VALUES ('1', '2024-01-01', 'yes');");
    const { performGetAllNumbers } = await import('./queries/read');
    const [row] = await performGetAllNumbers(db);
    expect(row.number).toBe('1');
    expect(row.edition).toBeNull();
    expect(() => row.status).toThrow(TypeError);
    db.close();
  });
});

describe('on IndexedDB storage', () => {
  it('two tabs over one IndexedDB keep both their checks, and a reload sees them', async () => {
    const { IDBFactory } = await import('fake-indexeddb');
    const { createIndexedDbDatabaseFile } = await import('../../platform/database_file/web');
    const factory = new IDBFactory();
    const tabA = await openManager(createIndexedDbDatabaseFile(factory));
    const tabB = await openManager(createIndexedDbDatabaseFile(factory));
    await Promise.all([
      tabA.insertNewTickets(ticket({ number: '111111' })),
      tabB.insertNewTickets(ticket({ number: '222222' })),
    ]);
    const reloaded = await openManager(createIndexedDbDatabaseFile(factory));
    expect((await reloaded.getAllNumbers()).map((r) => r.number).sort()).toEqual([
      '111111',
      '222222',
    ]);
  });
});

/** A whole SQLite file made by `statements`, as another program (or version) would leave it. */
async function sqliteFile(statements: string): Promise<Uint8Array> {
  const sql = await loadSqlJs();
  const db = new sql.Database();
  db.run(statements);
  const bytes = db.export();
  db.close();
  return bytes;
}

/** Stores `bytes` as the ticket file, as another tab (or a damaged disk) would. */
async function storedAs(bytes: Uint8Array): Promise<DatabaseFileStorage> {
  const storage = createMemoryDatabaseFile();
  await storage.write(DATABASE_FILE_NAME, bytes);
  return storage;
}

/** The files kept beside the ticket file after a set-aside, found by probing the storage. */
function keptCopies(storage: DatabaseFileStorage, names: readonly string[]) {
  return Promise.all(names.map(async (n) => [n, await storage.read(n)] as const));
}

describe('a stored ticket file that cannot be opened', () => {
  afterEach(() => {
    resetStorageNoticesForTests();
    vi.useRealTimers();
  });

  const damaged: [string, () => Promise<Uint8Array>][] = [
    ['garbage', async () => new TextEncoder().encode('this is not a database at all'.repeat(40))],
    [
      'a file cut to 2 KB',
      async () => {
        const whole = await sqliteFile(
          'CREATE TABLE new_tickets (id INTEGER PRIMARY KEY, number TEXT, date TEXT, status INTEGER, edition TEXT, serial TEXT, prize TEXT, amount TEXT);' +
            "INSERT INTO new_tickets (number, date) VALUES ('111111', '2024-03-01');",
        );
        return whole.slice(0, 2048);
      },
    ],
    ['an SQLite file without the ticket table', () => sqliteFile('CREATE TABLE other (x TEXT);')],
    [
      'a ticket table without the columns the checks use',
      () => sqliteFile('CREATE TABLE new_tickets (id INTEGER PRIMARY KEY, number TEXT);'),
    ],
    ['an empty file', async () => new Uint8Array(0)],
  ];

  it.each(damaged)(
    '%s is kept under a name of its own, the packaged database takes its place, and the player is told once',
    async (_label, make) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2027-01-02T03:04:05.678Z'));
      const bytes = await make();
      const storage = await storedAs(bytes);
      const notices: string[] = [];
      listenStorageNotices((n) => notices.push(n));
      const manager = await openManager(storage);
      await manager.insertNewTickets(ticket({ number: '000001' }));
      expect(await numbers(manager)).toEqual(['000001@2024-03-01']);
      const keptAs = `${DATABASE_FILE_NAME}.damaged-2027-01-02T03:04:05.678Z`;
      const [[, kept]] = await keptCopies(storage, [keptAs]);
      expect(kept && [...kept.bytes]).toEqual([...bytes]);
      // A second manager (a reload) opens the new file as it is and says nothing again.
      expect(await numbers(await openManager(storage))).toEqual(['000001@2024-03-01']);
      expect(notices).toEqual(['ticketsSetAside']);
    },
  );

  it.each([
    ['an object', { bytes: 'AAEC', revision: 3 }],
    ['a string', 'SQLite format 3'],
  ])(
    '%s left in IndexedDB under the file name is set aside as a damaged file, not written over',
    async (_label, value) => {
      const factory = new IDBFactory();
      const storage = createIndexedDbDatabaseFile(factory);
      for (const n of [1, 2, 3]) await storage.write(DATABASE_FILE_NAME, new Uint8Array([n]));
      await putStoredValue(factory, DATABASE_FILE_NAME, value);
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2027-01-02T03:04:05.678Z'));
      const notices: string[] = [];
      listenStorageNotices((n) => notices.push(n));
      const manager = await openManager(storage);
      await expect(manager.getAllNumbers()).resolves.toEqual([]);
      const keptAs = `${DATABASE_FILE_NAME}.damaged-2027-01-02T03:04:05.678Z`;
      expect(await storedValue(factory, keptAs)).toEqual(value);
      const file = await storage.read(DATABASE_FILE_NAME);
      expect(file?.revision).toBe(4);
      expect(Buffer.from(file!.bytes).equals(await packaged())).toBe(true);
      expect(notices).toEqual(['ticketsSetAside']);
    },
  );

  it('a second damaged file at the same instant is kept beside the first, not over it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-02T00:00:00.000Z'));
    const first = new TextEncoder().encode('first damaged file');
    const second = new TextEncoder().encode('second damaged file');
    const storage = await storedAs(first);
    await openManager(storage);
    await storage.write(DATABASE_FILE_NAME, second);
    await openManager(storage);
    const base = `${DATABASE_FILE_NAME}.damaged-2027-01-02T00:00:00.000Z`;
    const kept = await keptCopies(storage, [base, `${base}-2`]);
    expect(kept.map(([n, f]) => [n, f && new TextDecoder().decode(f.bytes)])).toEqual([
      [base, 'first damaged file'],
      [`${base}-2`, 'second damaged file'],
    ]);
  });

  it('a file of a newer version, with a table and a column more, is used as it is', async () => {
    const bytes = await sqliteFile(
      'CREATE TABLE new_tickets (id INTEGER PRIMARY KEY AUTOINCREMENT, number TEXT NOT NULL, date TEXT NOT NULL, status INTEGER, edition TEXT, serial TEXT, prize TEXT, amount TEXT, note TEXT);' +
        "INSERT INTO new_tickets (number, date, note) VALUES ('222222', '2024-03-16', 'x');" +
        'CREATE TABLE favourites (number TEXT);',
    );
    const storage = await storedAs(bytes);
    const notices: string[] = [];
    listenStorageNotices((n) => notices.push(n));
    const manager = await openManager(storage);
    await manager.insertNewTickets(ticket({ number: '000001' }));
    expect(await numbers(manager)).toEqual(['000001@2024-03-01', '222222@2024-03-16']);
    expect(notices).toEqual([]);
  });

  it('a read that fails sets nothing aside: the error reaches the caller and the next use opens the file', async () => {
    const storage = createMemoryDatabaseFile();
    await (await openManager(storage)).insertNewTickets(ticket({ number: '000001' }));
    const before = await storage.read(DATABASE_FILE_NAME);
    const failing: DatabaseFileStorage = {
      ...storage,
      read: vi.fn(storage.read).mockRejectedValueOnce(new Error('read failed')),
      setAside: vi.fn(storage.setAside),
      exclusive: (name, work) => storage.exclusive(name, work),
    };
    const manager = new SQLiteManager({ storage: () => failing });
    await expect(manager.getAllNumbers()).rejects.toThrow('read failed');
    expect(await numbers(manager)).toEqual(['000001@2024-03-01']);
    expect(failing.setAside).not.toHaveBeenCalled();
    expect((await storage.read(DATABASE_FILE_NAME))!.revision).toBe(before!.revision);
  });

  it('a file damaged by another tab while this one runs is set aside at the next check', async () => {
    const storage = createMemoryDatabaseFile();
    const manager = await openManager(storage);
    await manager.insertNewTickets(ticket({ number: '000001' }));
    await storage.write(DATABASE_FILE_NAME, new TextEncoder().encode('garbage'));
    const notices: string[] = [];
    listenStorageNotices((n) => notices.push(n));
    await manager.insertNewTickets(ticket({ number: '000002' }));
    expect(await numbers(manager)).toEqual(['000002@2024-03-01']);
    expect(notices).toEqual(['ticketsSetAside']);
  });
});

/** The packaged database holding `count` checks, numbered from 100000 in the order made. */
async function fileOfChecks(count: number): Promise<{ bytes: Uint8Array; made: string[] }> {
  const sql = await loadSqlJs();
  const db = new sql.Database(new Uint8Array(await packaged()));
  const made = Array.from({ length: count }, (_, i) => String(100000 + i));
  for (const number of made)
    db.run(
      "INSERT INTO new_tickets (number, date, status, edition, serial, prize, amount) VALUES (?, '2024-03-01', 0, '  ', '  ', ' ', ' ');",
      [number],
    );
  const bytes = db.export();
  db.close();
  return { bytes, made };
}

const PAGE = 4096;

/** `whole` with its header's page count cleared and a zero page added: quick_check finds "Page N: never used". */
function withStrayPage(whole: Uint8Array): Uint8Array {
  const bytes = new Uint8Array(whole.length + PAGE);
  bytes.set(whole);
  bytes.fill(0, 28, 32);
  return bytes;
}

describe('a damaged file whose checks still read', () => {
  afterEach(() => {
    resetStorageNoticesForTests();
    vi.useRealTimers();
  });

  it.each([
    // Every row still reads.
    ['its header page count cleared and a zero page added', withStrayPage, true],
    [
      // The table's scan fails on the zeroed page; the rows before it read.
      'its last page zeroed',
      (whole: Uint8Array) => whole.slice().fill(0, whole.length - PAGE),
      false,
    ],
  ])(
    'a file of 600 checks with %s: the checks that read go on in the new file, the file is kept, and the player is told so',
    async (_label, damage, everyRowReads) => {
      const { bytes: whole, made } = await fileOfChecks(600);
      const damaged = damage(whole);
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2027-01-02T03:04:05.678Z'));
      const storage = await storedAs(damaged);
      const notices: string[] = [];
      listenStorageNotices((n) => notices.push(n));
      const manager = await openManager(storage);
      const listed = (await manager.getAllNumbers()).map((r) => r.number);
      // Newest first, as stored: the checks that read are the first ones made, in their order.
      const carried = [...listed].reverse();
      expect(carried).toEqual(made.slice(0, carried.length));
      if (everyRowReads) expect(carried).toHaveLength(made.length);
      else expect(carried.length).toSatisfy((n: number) => n > 0 && n < made.length);
      const keptAs = `${DATABASE_FILE_NAME}.damaged-2027-01-02T03:04:05.678Z`;
      const [[, kept]] = await keptCopies(storage, [keptAs]);
      expect(kept && Buffer.from(kept.bytes).equals(Buffer.from(damaged))).toBe(true);
      expect(notices).toEqual(['ticketsSetAsideKept']);
      // The new file is whole: a check goes on top, and a reload opens it as it is.
      await manager.insertNewTickets(ticket({ number: '000001' }));
      const reloaded = await openManager(storage);
      expect((await reloaded.getAllNumbers()).map((r) => r.number)).toEqual(['000001', ...listed]);
      expect(notices).toEqual(['ticketsSetAsideKept']);
    },
  );

  it('a row the new file refuses (no number) stays only in the copy set aside; the others go on', async () => {
    const damaged = withStrayPage(
      await sqliteFile(
        'CREATE TABLE new_tickets (id INTEGER PRIMARY KEY, number TEXT, date TEXT, status INTEGER, edition TEXT, serial TEXT, prize TEXT, amount TEXT);' +
          "INSERT INTO new_tickets (number, date) VALUES ('111111', '2024-03-01'), (NULL, '2024-03-01'), ('333333', '2024-03-16');",
      ),
    );
    const notices: string[] = [];
    listenStorageNotices((n) => notices.push(n));
    const manager = await openManager(await storedAs(damaged));
    expect(await numbers(manager)).toEqual(['333333@2024-03-16', '111111@2024-03-01']);
    expect(notices).toEqual(['ticketsSetAsideKept']);
  });
});

describe('two tabs of a browser without Web Locks opening one damaged file', () => {
  afterEach(() => {
    resetStorageNoticesForTests();
    vi.useRealTimers();
  });

  /** A tab's storage over the shared IndexedDB, its lock holding within that tab alone. */
  function tab(factory: IDBFactory, name: string): DatabaseFileStorage {
    const storage = createIndexedDbDatabaseFile(factory);
    return {
      ...storage,
      exclusive: (file, work) => withExclusiveLock(`${name}/${file}`, work, undefined),
    };
  }

  it('both read the file that took its place, and one copy is set aside', async () => {
    const factory = new IDBFactory();
    const { bytes, made } = await fileOfChecks(3);
    const damaged = withStrayPage(bytes);
    const [first, second] = [tab(factory, 'a'), tab(factory, 'b')];
    await first.write(DATABASE_FILE_NAME, damaged);
    // Each tab has judged the file damaged before either sets it aside.
    let loads = 0;
    let bothLoading!: () => void;
    const gate = new Promise<void>((resolve) => (bothLoading = resolve));
    const loadPackaged = async () => {
      if (++loads === 2) bothLoading();
      await gate;
      return new Uint8Array(await packaged());
    };
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-02T03:04:05.678Z'));
    const tabs = await Promise.all(
      [first, second].map((storage) => openManager(storage, { loadPackaged })),
    );
    const newestFirst = [...made].reverse().map((n) => `${n}@2024-03-01`);
    for (const manager of tabs) expect(await numbers(manager)).toEqual(newestFirst);
    const base = `${DATABASE_FILE_NAME}.damaged-2027-01-02T03:04:05.678Z`;
    const kept = await keptCopies(first, [base, `${base}-2`]);
    expect(kept.map(([, file]) => file && Buffer.from(file.bytes).equals(damaged))).toEqual([
      true,
      null,
    ]);
  });

  it('a file that changes under every setting aside ends the opening with an error, not a wait without end', async () => {
    const storage = await storedAs(new TextEncoder().encode('garbage'));
    const setAside = vi.spyOn(storage, 'setAside').mockResolvedValue(null);
    await expect(openManager(storage)).rejects.toThrow(
      'The ticket file changed while it was set aside.',
    );
    expect(setAside).toHaveBeenCalled();
    expect(new TextDecoder().decode((await storage.read(DATABASE_FILE_NAME))!.bytes)).toBe(
      'garbage',
    );
  });
});
