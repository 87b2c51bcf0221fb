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
 * A stored file that cannot be opened as the ticket database (garbage, cut off,
 * damaged, without the ticket table, a stored value that is no file) is never
 * thrown away: it is kept under a name of its own beside the new copy of the
 * packaged database, which takes over the checks that still read from it; the
 * player is told once whether the earlier checks were kept or could not be read.
 */
import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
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
import { reportStorageNotice } from '../../platform/storage_notices/storage_notices';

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

/** The columns the statements use; a table with more (a newer version's) still serves. */
const TICKET_COLUMNS = ['id', 'number', 'date', 'status', 'edition', 'serial', 'prize', 'amount'];

/**
 * What keeps these bytes from being the ticket database (not SQLite, cut off,
 * damaged, no ticket table or one without the columns the statements use), or
 * null when they are one; then `db` is that database opened. The question is
 * asked of the bytes alone, so a failing read or lock never counts against a file.
 */
function openTicketFile(
  sql: SqlJsStatic,
  bytes: Uint8Array,
): { db: Database; problem: null } | { db: null; problem: string } {
  const header = new TextDecoder().decode(bytes.subarray(0, SQLITE_HEADER.length));
  if (header !== SQLITE_HEADER) return { db: null, problem: 'it is not an SQLite database' };
  let db: Database | null = null;
  try {
    db = new sql.Database(bytes);
    const [check] = db.exec('PRAGMA quick_check;');
    const verdict = check?.values.map(([line]) => String(line)).join('; ');
    if (verdict !== 'ok') throw new Error(`it is damaged (${verdict ?? 'no answer'})`);
    const [info] = db.exec("PRAGMA table_info('new_tickets');");
    const columns = new Set((info?.values ?? []).map((row) => String(row[1])));
    const missing = TICKET_COLUMNS.filter((c) => !columns.has(c));
    if (missing.length === TICKET_COLUMNS.length) throw new Error('it has no table new_tickets');
    if (missing.length) throw new Error(`its table new_tickets lacks ${missing.join(', ')}`);
    return { db, problem: null };
  } catch (error) {
    db?.close();
    return { db: null, problem: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * The rows of the ticket table that still read from bytes judged unusable, in
 * the order stored, up to the first that does not (damage often spares most
 * of a table: a page count left wrong or a stray page loses no row); none when
 * the bytes hold no table with the ticket columns.
 */
function readableTickets(sql: SqlJsStatic, bytes: Uint8Array): SqlValue[][] {
  const rows: SqlValue[][] = [];
  let db: Database | null = null;
  try {
    db = new sql.Database(bytes);
    const statement = db.prepare(`SELECT ${TICKET_COLUMNS.join(', ')} FROM new_tickets;`);
    try {
      while (statement.step()) rows.push(statement.get());
    } finally {
      statement.free();
    }
  } catch {
    // The rows read before the damage are what the file still yields.
  } finally {
    db?.close();
  }
  return rows;
}

/**
 * The packaged database with `rows` added, their ids kept so that they list
 * in the order they were made, and how many went in. A row the packaged
 * table refuses (no number or date, an id that is not a whole number) stays
 * only in the file set aside.
 */
function packagedWith(
  sql: SqlJsStatic,
  packaged: Uint8Array,
  rows: readonly SqlValue[][],
): { bytes: Uint8Array; kept: number } {
  if (!rows.length) return { bytes: packaged, kept: 0 };
  const db = new sql.Database(packaged);
  try {
    const columns = TICKET_COLUMNS.join(', ');
    const values = TICKET_COLUMNS.map(() => '?').join(', ');
    db.run('BEGIN;');
    const insert = db.prepare(`INSERT INTO new_tickets (${columns}) VALUES (${values});`);
    try {
      for (const row of rows) {
        try {
          insert.run(row);
        } catch {
          // Refused: this row is not counted, and the others go on.
        }
      }
    } finally {
      insert.free();
    }
    db.run('COMMIT;');
    const [count] = db.exec('SELECT count(*) FROM new_tickets;');
    return { bytes: db.export(), kept: Number(count?.values[0]?.[0] ?? 0) };
  } finally {
    db.close();
  }
}

/** Refuses bytes that are not a whole database holding the ticket table (an HTML page, a cut-off download). */
function checkPackaged(sql: SqlJsStatic, bytes: Uint8Array): void {
  const opened = openTicketFile(sql, bytes);
  if (opened.problem !== null)
    throw new Error(`The packaged ticket database is not usable: ${opened.problem}`);
  opened.db.close();
}

/** The stored file and the database opened from it. */
interface OpenedFile {
  readonly file: StoredDatabaseFile;
  readonly db: Database;
}

/**
 * How often a file that changed between its read and its setting aside is
 * read and judged again: each time another writer has just replaced it, so the
 * next read finds that writer's file; the bound only keeps a storage that
 * never stays still from holding the opening for ever.
 */
const SET_ASIDE_ATTEMPTS = 3;

/**
 * The stored file opened; when there is none, the packaged database copied
 * into its place; when it cannot be opened as the ticket database, that file
 * set aside under a name of its own and the packaged database stored in its
 * place, with whatever checks still read from the file carried over, and the
 * player told once whether checks were kept. The caller holds the file's
 * exclusive lock, so two tabs never both copy, and no other tab changes the
 * file meanwhile; except where the browser has no Web Locks and the lock holds
 * within one page: there another tab may set the same file aside first, and
 * this one then reads the file that took its place.
 * A copy is checked before it is stored and stored in one step, so a failed
 * copy leaves things as they were and the next attempt tries again.
 */
async function openStoredOrPackaged(
  storage: DatabaseFileStorage,
  sql: SqlJsStatic,
  loadPackaged: () => Promise<Uint8Array>,
): Promise<OpenedFile> {
  let packaged: Uint8Array | null = null;
  for (let attempt = 1; ; attempt++) {
    // Another tab may have made the copy while this one waited for the lock.
    const stored = await storage.read(DATABASE_FILE_NAME);
    const opened = stored && openTicketFile(sql, stored.bytes);
    if (stored && opened?.db) return { file: stored, db: opened.db };
    if (!packaged) {
      packaged = await loadPackaged();
      checkPackaged(sql, packaged);
    }
    if (!stored) {
      const revision = await storage.write(DATABASE_FILE_NAME, packaged);
      return { file: { bytes: packaged, revision }, db: new sql.Database(packaged) };
    }
    const { bytes, kept } = packagedWith(sql, packaged, readableTickets(sql, stored.bytes));
    const revision = await storage.setAside(DATABASE_FILE_NAME, stored.revision, bytes);
    if (revision !== null) {
      reportStorageNotice(kept ? 'ticketsSetAsideKept' : 'ticketsSetAside');
      return { file: { bytes, revision }, db: new sql.Database(bytes) };
    }
    // Changed since it was read: by a tab whose lock is not ours, or the browser clearing it.
    if (attempt === SET_ASIDE_ATTEMPTS)
      throw new Error('The ticket file changed while it was set aside.');
  }
}

/** The stored file opened, without the lock while it opens as it should; under it otherwise. */
function openStored(
  storage: DatabaseFileStorage,
  sql: SqlJsStatic,
  loadPackaged: () => Promise<Uint8Array>,
  stored: StoredDatabaseFile | null,
  locked: boolean,
): Promise<OpenedFile> {
  const opened = stored && openTicketFile(sql, stored.bytes);
  if (stored && opened?.db) return Promise.resolve({ file: stored, db: opened.db });
  const repair = () => openStoredOrPackaged(storage, sql, loadPackaged);
  return locked ? repair() : storage.exclusive(DATABASE_FILE_NAME, repair);
}

/** Opens the stored ticket database; at the very first start copies the packaged one first. */
export async function initializeDatabaseFromDbFile(
  deps: SQLiteManagerDeps = {},
): Promise<TicketDatabase> {
  const storage = (deps.storage ?? (() => service('databaseFile')))();
  const sql = await (deps.sqlJs ?? loadSqlJs)();
  const loadPackaged = deps.loadPackaged ?? loadPackagedDatabase;
  const stored = await storage.read(DATABASE_FILE_NAME);
  const { file, db } = await openStored(storage, sql, loadPackaged, stored, false);
  return { sql, storage, db, revision: file.revision };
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
   * written since; copies the packaged database again when the file is gone,
   * and sets a file aside that cannot be opened.
   * `locked`: the caller already holds the file's exclusive lock.
   */
  private async refresh(handle: TicketDatabase, locked: boolean): Promise<void> {
    const stored = await handle.storage.revision(DATABASE_FILE_NAME);
    if (stored !== null && stored === handle.revision) return;
    const file = stored === null ? null : await handle.storage.read(DATABASE_FILE_NAME);
    const loadPackaged = this.deps.loadPackaged ?? loadPackagedDatabase;
    const next = await openStored(handle.storage, handle.sql, loadPackaged, file, locked);
    handle.db.close();
    handle.db = next.db;
    handle.revision = next.file.revision;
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
