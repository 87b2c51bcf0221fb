import type { Page } from 'playwright-core';
import initSqlJs from 'sql.js';

/**
 * The stored checks of the ticket database, read from IndexedDB as the
 * application stored them ("number@date", in insertion order), so a test sees
 * what survives a closed tab rather than what one page holds in memory.
 */
const sql = initSqlJs();

export async function storedTicketRows(page: Page): Promise<string[]> {
  const bytes = await page.evaluate(
    () =>
      new Promise<number[] | null>((resolve, reject) => {
        const open = indexedDB.open('lumora-databases');
        open.onerror = () => reject(open.error ?? new Error('open failed'));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) {
            db.close();
            resolve(null);
            return;
          }
          const get = db.transaction('files').objectStore('files').get('newtickets.db');
          get.onsuccess = () => {
            db.close();
            const value = get.result as ArrayBuffer | Uint8Array | undefined;
            resolve(value ? [...new Uint8Array(value as ArrayBuffer)] : null);
          };
          get.onerror = () => reject(get.error ?? new Error('read failed'));
        };
      }),
  );
  if (!bytes) return [];
  const db = new (await sql).Database(Uint8Array.from(bytes));
  try {
    const [result] = db.exec('SELECT number, date FROM new_tickets ORDER BY id;');
    return (result?.values ?? []).map(([number, date]) => `${String(number)}@${String(date)}`);
  } finally {
    db.close();
  }
}

/** Every file of the ticket files' store by name (the ticket file and any copy set aside). */
export async function storedTicketFiles(page: Page): Promise<Record<string, Buffer>> {
  const entries = await page.evaluate(
    () =>
      new Promise<[string, number[]][]>((resolve, reject) => {
        const open = indexedDB.open('lumora-databases');
        open.onerror = () => reject(open.error ?? new Error('open failed'));
        open.onsuccess = () => {
          const db = open.result;
          const files = db.transaction('files').objectStore('files');
          const keys = files.getAllKeys();
          const values = files.getAll();
          values.onsuccess = () => {
            db.close();
            resolve(
              keys.result.map((key, i) => [
                String(key),
                [...new Uint8Array(values.result[i] as ArrayBuffer)],
              ]),
            );
          };
          values.onerror = () => reject(values.error ?? new Error('read failed'));
        };
      }),
  );
  return Object.fromEntries(entries.map(([name, bytes]) => [name, Buffer.from(bytes)]));
}
