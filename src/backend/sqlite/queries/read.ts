/** The ticket store's one read: every check, newest first. */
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

/** A row made from a plain column map (notification parameters); no statement returns it. */
export class GetAllSortByDateRow extends SqliteRow {}

export function performGetAllNumbers(database: Database): Promise<GetAllNumbersRow[]> {
  return _readQuery(
    database,
    'SELECT * FROM new_tickets ORDER BY id DESC;',
    (data) => new GetAllNumbersRow(data),
  );
}
