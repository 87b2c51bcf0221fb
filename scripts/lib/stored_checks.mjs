/* global indexedDB */ // storeTicketDatabase's page function runs in the browser
// A device's ticket store filled with many checks, for measurements and browser tests: a
// database file made here from the packaged empty one, written straight into the IndexedDB
// store the app keeps its database file in, instead of thousands of checks through the UI.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

// The app's database-file storage: IndexedDB "lumora-databases", bytes in "files",
// the revision in "revisions", both keyed by the file name.
const IDB_NAME = 'lumora-databases';
const FILE_NAME = 'newtickets.db';
const PACKAGED = 'public/assets/sqlite_db_files/new_tickets.db';

/** The `i`-th check of a filled store (0 is the oldest): 48 draws, two a month, one in ten a win. */
export function storedCheck(i) {
  const first = Date.UTC(2024, 0, 1);
  const draw = new Date(first + Math.floor((i % 48) / 2) * 31 * 86_400_000);
  draw.setUTCDate(i % 2 === 0 ? 1 : 16);
  const won = i % 10 === 0;
  return {
    number: String((i * 7919) % 1_000_000).padStart(6, '0'),
    date: draw.toISOString().slice(0, 10),
    status: won ? 1 : 0,
    edition: String(i % 100).padStart(2, '0'),
    serial: String((i * 3) % 100).padStart(2, '0'),
    prize: won ? '2nd prize' : '',
    amount: won ? '200000' : '',
  };
}

/** The packaged (empty) ticket database with `count` checks of `storedCheck` added, newest last. */
export async function ticketDatabase(count) {
  const SQL = await require('sql.js')();
  const db = new SQL.Database(readFileSync(PACKAGED));
  const statement = db.prepare(
    'INSERT INTO new_tickets (number, date, status, edition, serial, prize, amount) VALUES (?, ?, ?, ?, ?, ?, ?);',
  );
  db.exec('BEGIN;');
  for (let i = 0; i < count; i++) {
    const c = storedCheck(i);
    statement.run([c.number, c.date, c.status, c.edition, c.serial, c.prize, c.amount]);
  }
  db.exec('COMMIT;');
  statement.free();
  const bytes = db.export();
  db.close();
  return bytes;
}

/**
 * Writes `bytes` as the ticket store of `page`'s origin. The page must be on a
 * file of the origin that does not start the app (nothing may open the store first).
 */
export async function storeTicketDatabase(page, bytes) {
  await page.evaluate(
    ({ name, file, base64 }) =>
      new Promise((done, fail) => {
        const open = indexedDB.open(name, 1);
        open.onupgradeneeded = () => {
          open.result.createObjectStore('files');
          open.result.createObjectStore('revisions');
        };
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(['files', 'revisions'], 'readwrite');
          const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          tx.objectStore('files').put(data, file);
          tx.objectStore('revisions').put(1, file);
          tx.oncomplete = () => {
            db.close();
            done();
          };
          tx.onerror = () => fail(tx.error);
        };
      }),
    { name: IDB_NAME, file: FILE_NAME, base64: Buffer.from(bytes).toString('base64') },
  );
}
