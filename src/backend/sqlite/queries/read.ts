/** The ticket store's reads: each asks for what its view shows, newest first where rows are listed. */
import type { Database, SqlValue } from 'sql.js';
import { SqliteRow, type RowData } from './sqlite_row';

export async function _readQuery<T>(
  database: Database,
  query: string,
  create: (data: RowData) => T,
  params: readonly (string | number | null)[] = [],
): Promise<T[]> {
  const statement = database.prepare(query);
  try {
    statement.bind([...params]);
    const rows: T[] = [];
    // Column names once, not per row as getAsObject would: a read of thousands of checks is several times faster.
    let columns: string[] | null = null;
    while (statement.step()) {
      columns ??= statement.getColumnNames();
      const values = statement.get();
      const data: Record<string, SqlValue> = {};
      for (let i = 0; i < columns.length; i++) data[columns[i]] = values[i];
      rows.push(create(data));
    }
    return rows;
  } finally {
    statement.free();
  }
}

/** One stored check. A getter fails when its column holds a value of another type. */
export class GetAllNumbersRow extends SqliteRow {
  get number(): string {
    return this.text('number');
  }
  get date(): string {
    return this.text('date');
  }
  get status(): number | null {
    return this.optionalInt('status');
  }
  get edition(): string | null {
    return this.optionalText('edition');
  }
  get serial(): string | null {
    return this.optionalText('serial');
  }
  get prize(): string | null {
    return this.optionalText('prize');
  }
  get amount(): string | null {
    return this.optionalText('amount');
  }
}

export function performGetAllNumbers(database: Database): Promise<GetAllNumbersRow[]> {
  return _readQuery(
    database,
    'SELECT * FROM new_tickets ORDER BY id DESC;',
    (data) => new GetAllNumbersRow(data),
  );
}

/** The newest `limit` checks, newest first: the rowid order, so no sort and no scan of the rest. */
export function performGetNewest(database: Database, limit: number): Promise<GetAllNumbersRow[]> {
  return _readQuery(
    database,
    'SELECT * FROM new_tickets ORDER BY id DESC LIMIT ?;',
    (data) => new GetAllNumbersRow(data),
    [limit],
  );
}

/** Every distinct stored draw date as stored, in text order ("yyyy-MM-dd" text order is calendar order). */
export async function performGetDistinctDates(database: Database): Promise<string[]> {
  const rows = await _readQuery(
    database,
    'SELECT DISTINCT date FROM new_tickets ORDER BY date;',
    (data) => data.date,
  );
  return rows.filter((date): date is string => typeof date === 'string');
}

/** The checks stored under any of these date texts, newest first. */
export function performGetByDates(
  database: Database,
  dates: readonly string[],
): Promise<GetAllNumbersRow[]> {
  if (dates.length === 0) return Promise.resolve([]);
  const marks = dates.map(() => '?').join(', ');
  return _readQuery(
    database,
    `SELECT * FROM new_tickets WHERE date IN (${marks}) ORDER BY id DESC;`,
    (data) => new GetAllNumbersRow(data),
    dates,
  );
}

/**
 * The index the date reads use. Made in memory at the first read of each
 * opened copy; it is no part of the packaged file, and a copy that already
 * holds it (a later write stored it) skips the work.
 */
export function ensureReadIndexes(database: Database): void {
  database.exec('CREATE INDEX IF NOT EXISTS new_tickets_date ON new_tickets (date);');
}
