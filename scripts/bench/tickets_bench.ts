/**
 * Ticket store figures on a fresh IndexedDB store: the time of one confirmed
 * check (insert, stored) and of reading every check, with 100, 1,000 and
 * 10,000 checks already stored, and the size of the stored file.
 */
import { createIndexedDbDatabaseFile } from '../../src/platform/database_file/web';
import {
  DATABASE_FILE_NAME,
  SQLiteManager,
  loadPackagedDatabase,
} from '../../src/backend/sqlite/sqlite_manager';
import { loadSqlJs } from '../../src/backend/sqlite/sql_js';

export interface TicketsBenchOptions {
  sizes?: number[];
  /** Inserts and reads timed per size; the mean is reported. */
  repeats?: number;
}

const PRIZES = ['1st prize', '2nd prize', 'last2 prize', 'last3 prize', ' '];

function fakeCheck(i: number): (string | number)[] {
  const won = i % 7 === 0;
  const day = i % 2 === 0 ? '01' : '16';
  const month = String((i % 12) + 1).padStart(2, '0');
  return [
    String((i * 7919) % 1_000_000).padStart(6, '0'),
    `2024-${month}-${day}`,
    won ? 1 : 0,
    i % 3 === 0 ? '  ' : '12',
    i % 3 === 0 ? '  ' : '34',
    won ? PRIZES[i % 4] : ' ',
    won ? '2000' : ' ',
  ];
}

/** A stored file holding `count` checks, written in one go so the set-up does not dominate the run. */
async function seed(count: number): Promise<Uint8Array> {
  const SQL = await loadSqlJs();
  const db = new SQL.Database(await loadPackagedDatabase());
  const insert = db.prepare(
    'INSERT INTO new_tickets (number, date, status, edition, serial, prize, amount) VALUES (?, ?, ?, ?, ?, ?, ?);',
  );
  db.run('BEGIN;');
  for (let i = 0; i < count; i++) insert.run(fakeCheck(i));
  db.run('COMMIT;');
  insert.free();
  const bytes = db.export();
  db.close();
  return bytes;
}

async function meanMs(repeats: number, run: (i: number) => Promise<unknown>): Promise<number> {
  let total = 0;
  for (let i = 0; i < repeats; i++) {
    const start = performance.now();
    await run(i);
    total += performance.now() - start;
  }
  return Math.round((total / repeats) * 100) / 100;
}

export async function runTicketsBench(
  options: TicketsBenchOptions = {},
): Promise<{ label: string; value: number; unit: string }[]> {
  const sizes = options.sizes ?? [100, 1_000, 10_000];
  const repeats = options.repeats ?? 10;
  const rows: { label: string; value: number; unit: string }[] = [];
  const run = Date.now().toString(36);
  for (const size of sizes) {
    const storage = createIndexedDbDatabaseFile(indexedDB, `lumora-bench-tickets-${run}-${size}`);
    await storage.write(DATABASE_FILE_NAME, await seed(size));
    const manager = new SQLiteManager({ storage: () => storage });
    await manager.open();

    const read = await meanMs(repeats, async () => {
      const all = await manager.getAllNumbers();
      if (all.length < size) throw new Error(`read ${all.length} of ${size} checks`);
    });
    const insert = await meanMs(repeats, (i) =>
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
    const file = await storage.read(DATABASE_FILE_NAME);
    rows.push(
      { label: `insert one check (${size} stored)`, value: insert, unit: 'ms' },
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
