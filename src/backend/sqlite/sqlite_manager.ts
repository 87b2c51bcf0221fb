/**
 * The one gateway to the store of checked tickets.
 *
 * SQLite runs in memory (sql.js); the database file "newtickets.db" is kept
 * whole by the database-file storage. Every write runs under the file's
 * exclusive lock (shared by all open tabs), starts from the stored file, and
 * resolves only once the changed file is stored; so a confirmed check survives
 * a closed tab, and two tabs never overwrite each other's checks. A read uses
 * the in-memory copy while its revision is still the stored one.
 *
 * The store opens beside start-up rather than before the first screen: every
 * reader and writer waits for the one opening, in the order they were called,
 * so a check made before the engine has arrived is stored once it has. If the
 * stored file disappears while the application runs (the browser's storage was
 * cleared), the next operation copies the packaged database again and goes on.
 */
import type { Database, SqlJsStatic } from 'sql.js';
import { service } from '../../platform/services';
import type { DatabaseFileStorage, StoredDatabaseFile } from '../../platform/database_file/port';
import {
  GetAllNumbersRow,
  ensureReadIndexes,
  performGetAllNumbers,
  performGetByDates,
  performGetDistinctDates,
  performGetNewest,
} from './queries/read';
import { performDeleteTickets, performInsertNewTickets, type NewTicket } from './queries/update';
import { importNode, isNodeRuntime, loadSqlJs } from './sql_js';

export const DATABASE_FILE_NAME = 'newtickets.db';
export const PACKAGED_DATABASE = ['assets', 'sqlite_db_files', 'new_tickets.db'].join('/');

export interface SQLiteManagerDeps {
  storage?: () => DatabaseFileStorage;
  /** The bytes of the packaged database copied at the first start. */
  loadPackaged?: () => Promise<Uint8Array>;
  sqlJs?: () => Promise<SqlJsStatic>;
}

/** An open ticket database: the in-memory copy and the revision of the stored file it was read from. */
export interface TicketDatabase {
  readonly sql: SqlJsStatic;
  readonly storage: DatabaseFileStorage;
  db: Database;
  revision: number;
}

export async function loadPackagedDatabase(): Promise<Uint8Array> {
  if (isNodeRuntime()) {
    const { readFile } = await importNode<typeof import('node:fs/promises')>('node:fs/promises');
    // A variable, not a literal: the bundler would otherwise turn this into an asset address.
    const fromHere = `../../../public/${PACKAGED_DATABASE}`;
    return new Uint8Array(await readFile(new URL(fromHere, import.meta.url)));
  }
  const response = await fetch(`${import.meta.env.BASE_URL}${PACKAGED_DATABASE}`);
  if (!response.ok)
    throw new Error(`The packaged ticket database could not be loaded (HTTP ${response.status}).`);
  return new Uint8Array(await response.arrayBuffer());
}

const SQLITE_HEADER = 'SQLite format 3\0';

/** Refuses bytes that are not a whole database holding the ticket table (an HTML page, a cut-off download). */
function checkPackaged(sql: SqlJsStatic, bytes: Uint8Array): void {
  const header = new TextDecoder().decode(bytes.subarray(0, SQLITE_HEADER.length));
  if (header !== SQLITE_HEADER)
    throw new Error('The packaged ticket database is not an SQLite database.');
  let db: Database | null = null;
  try {
    db = new sql.Database(bytes);
    db.exec('PRAGMA integrity_check;');
    const found = db.exec(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'new_tickets';",
    );
    if (found.length === 0) throw new Error('it has no table new_tickets');
  } catch (error) {
    throw new Error(`The packaged ticket database is not usable: ${String(error)}`, {
      cause: error,
    });
  } finally {
    db?.close();
  }
}

/**
 * The stored file; when there is none, the packaged database copied into its
 * place. The caller holds the file's exclusive lock, so two tabs never both
 * copy. The copy is checked before it is stored and stored in one step, so a
 * failed copy leaves no file and the next attempt copies again.
 */
async function storedOrPackaged(
  storage: DatabaseFileStorage,
  sql: SqlJsStatic,
  loadPackaged: () => Promise<Uint8Array>,
): Promise<StoredDatabaseFile> {
  // Another tab may have made the copy while this one waited for the lock.
  const stored = await storage.read(DATABASE_FILE_NAME);
  if (stored) return stored;
  const bytes = await loadPackaged();
  checkPackaged(sql, bytes);
  const revision = await storage.write(DATABASE_FILE_NAME, bytes);
  return { bytes, revision };
}

/** Opens the stored ticket database; at the very first start copies the packaged one first. */
export async function initializeDatabaseFromDbFile(
  deps: SQLiteManagerDeps = {},
): Promise<TicketDatabase> {
  const storage = (deps.storage ?? (() => service('databaseFile')))();
  const sql = await (deps.sqlJs ?? loadSqlJs)();
  const loadPackaged = deps.loadPackaged ?? loadPackagedDatabase;
  const file =
    (await storage.read(DATABASE_FILE_NAME)) ??
    (await storage.exclusive(DATABASE_FILE_NAME, () =>
      storedOrPackaged(storage, sql, loadPackaged),
    ));
  return { sql, storage, db: new sql.Database(file.bytes), revision: file.revision };
}

/** The in-memory copies that already have the read index (a refresh opens a new copy). */
const indexed = new WeakSet<Database>();

export class SQLiteManager {
  private static _instance: SQLiteManager | null = null;

  static get instance(): SQLiteManager {
    SQLiteManager._instance ??= new SQLiteManager();
    return SQLiteManager._instance;
  }

  /**
   * Starts opening the store of the run's manager without anyone waiting for
   * it; the first reader or writer waits for this same opening.
   */
  static openSoon(): Promise<void> {
    return SQLiteManager.instance.open();
  }

  /** Opens the store of the run's manager (tests and tools that need it open first). */
  static async initialize(): Promise<void> {
    await SQLiteManager.instance.open();
  }

  /** For tests: forget the run's manager so the next test opens its own. */
  static resetForTests(): void {
    const previous = SQLiteManager._instance;
    SQLiteManager._instance = null;
    void previous?.opening?.then(
      (handle) => handle.db.close(),
      () => undefined,
    );
  }

  private opening: Promise<TicketDatabase> | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: SQLiteManagerDeps = {}) {}

  /** The one opening of the store; a failed one is forgotten, so the next use tries again. */
  open(): Promise<void> {
    return this.database().then(() => undefined);
  }

  private database(): Promise<TicketDatabase> {
    if (!this.opening) {
      const opening = initializeDatabaseFromDbFile(this.deps);
      this.opening = opening;
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
    }
    return this.opening;
  }

  /**
   * One operation of this manager at a time, in the order they were asked
   * for, each once the store is open; so a read never sees a write that is
   * not stored yet, and a check made while the store opens is not lost.
   */
  private serial<T>(work: (handle: TicketDatabase) => Promise<T>): Promise<T> {
    const start = () => this.database().then(work);
    const run = this.queue.then(start, start);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /**
   * Brings the in-memory copy up to the stored file when another tab has
   * written since; copies the packaged database again when the file is gone.
   * `locked`: the caller already holds the file's exclusive lock.
   */
  private async refresh(handle: TicketDatabase, locked: boolean): Promise<void> {
    const stored = await handle.storage.revision(DATABASE_FILE_NAME);
    if (stored !== null && stored === handle.revision) return;
    const file =
      (stored === null ? null : await handle.storage.read(DATABASE_FILE_NAME)) ??
      (await this.restore(handle, locked));
    const next = new handle.sql.Database(file.bytes);
    handle.db.close();
    handle.db = next;
    handle.revision = file.revision;
  }

  /** The stored file was lost (the browser's storage cleared): start again from the packaged one. */
  private restore(handle: TicketDatabase, locked: boolean): Promise<StoredDatabaseFile> {
    const copy = () =>
      storedOrPackaged(handle.storage, handle.sql, this.deps.loadPackaged ?? loadPackagedDatabase);
    return locked ? copy() : handle.storage.exclusive(DATABASE_FILE_NAME, copy);
  }

  private write(change: (db: Database) => void): Promise<void> {
    return this.serial((handle) =>
      handle.storage.exclusive(DATABASE_FILE_NAME, async () => {
        try {
          await this.refresh(handle, true);
          change(handle.db);
          handle.revision = await handle.storage.write(DATABASE_FILE_NAME, handle.db.export());
        } catch (error) {
          // The in-memory copy may hold a change that was not stored: read the file again next time.
          handle.revision = -1;
          throw error;
        }
      }),
    );
  }

  /** A read of the store as it is now: after whatever was asked before it, from the newest stored file. */
  private read<T>(query: (db: Database) => Promise<T>): Promise<T> {
    return this.serial(async (handle) => {
      await this.refresh(handle, false);
      if (!indexed.has(handle.db)) {
        ensureReadIndexes(handle.db);
        indexed.add(handle.db);
      }
      return query(handle.db);
    });
  }

  /** Every stored check, newest first. */
  getAllNumbers(): Promise<GetAllNumbersRow[]> {
    return this.read(performGetAllNumbers);
  }

  /** The `limit` newest checks, newest first. */
  getNewest(limit: number): Promise<GetAllNumbersRow[]> {
    return this.read((db) => performGetNewest(db, limit));
  }

  /** The distinct stored draw dates as stored, oldest first. */
  getDistinctDates(): Promise<string[]> {
    return this.read(performGetDistinctDates);
  }

  /** The checks stored under any of these date texts, newest first. */
  getByDates(dates: readonly string[]): Promise<GetAllNumbersRow[]> {
    return this.read((db) => performGetByDates(db, dates));
  }

  insertNewTickets(ticket: NewTicket): Promise<void> {
    return this.write((db) => performInsertNewTickets(db, ticket));
  }

  /** Removes the checks of this number for this draw; its checks for other draws stay. */
  deleteTickets(number: string, date: string): Promise<void> {
    return this.write((db) => performDeleteTickets(db, number, date));
  }
}
