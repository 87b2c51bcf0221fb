/**
 * Ticket store figures on a fresh IndexedDB store: the time of one confirmed
 * check (insert, stored) and of reading every check, with 0, 1,000 and 10,000
 * checks already stored, and the size of the stored file. Of the insert, the
 * part that writes the whole file (export and one IndexedDB put) is timed on
 * its own, to tell whether that write is what grows with the table.
 */
import { createIndexedDbDatabaseFile } from '../../src/platform/database_file/web';
import {
  DATABASE_FILE_NAME,
  SQLiteManager,
  loadPackagedDatabase,
} from '../../src/backend/sqlite/sqlite_manager';
import { loadSqlJs } from '../../src/backend/sqlite/sql_js';
import { addFakeChecks } from '../lib/fake_checks.mjs';

export interface TicketsBenchOptions {
  sizes?: number[];
  /** Inserts and reads timed per size; the median is reported. */
  repeats?: number;
}

/** A stored file holding `count` checks, written in one go so the set-up does not dominate the run. */
async function seed(count: number): Promise<Uint8Array> {
  const SQL = await loadSqlJs();
  const db = new SQL.Database(await loadPackagedDatabase());
  addFakeChecks(db, count);
  const bytes = db.export();
  db.close();
  return bytes;
}

/** The median time of `repeats` runs (the upper middle for an even count), in ms to 0.01. */
async function medianMs(repeats: number, run: (i: number) => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const start = performance.now();
    await run(i);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return Math.round(times[Math.floor(times.length / 2)] * 100) / 100;
}

export async function runTicketsBench(
  options: TicketsBenchOptions = {},
): Promise<{ label: string; value: number; unit: string }[]> {
  const sizes = options.sizes ?? [0, 1_000, 10_000];
  const repeats = options.repeats ?? 5;
  const rows: { label: string; value: number; unit: string }[] = [];
  const run = Date.now().toString(36);
  for (const size of sizes) {
    const storage = createIndexedDbDatabaseFile(indexedDB, `lumora-bench-tickets-${run}-${size}`);
    await storage.write(DATABASE_FILE_NAME, await seed(size));
    const manager = new SQLiteManager({ storage: () => storage });
    await manager.open();

    const read = await medianMs(repeats, async () => {
      const all = await manager.getAllNumbers();
      if (all.length < size) throw new Error(`read ${all.length} of ${size} checks`);
    });
    const insert = await medianMs(repeats, (i) =>
      manager.insertNewTickets({
        number: String(i).padStart(6, '0'),
        date: '2025-01-02',
        status: 0,
        edition: '  ',
        serial: '  ',
        prize: ' ',
        amount: ' ',
      }),
    );
    const SQL = await loadSqlJs();
    const file = await storage.read(DATABASE_FILE_NAME);
    const copy = new SQL.Database(file?.bytes);
    const wholeFile = await medianMs(repeats, () =>
      storage.write(`${DATABASE_FILE_NAME}.bench`, copy.export()),
    );
    copy.close();
    rows.push(
      { label: `insert one check (${size} stored)`, value: insert, unit: 'ms' },
      { label: `  of which whole file written (${size} stored)`, value: wholeFile, unit: 'ms' },
      { label: `read all checks (${size} stored)`, value: read, unit: 'ms' },
      {
        label: `stored file size (${size + repeats} checks)`,
        value: Math.round((file?.bytes.length ?? 0) / 1024),
        unit: 'KiB',
      },
    );
  }
  return rows;
}
