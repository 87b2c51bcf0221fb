/*
 * Reads typed values out of one result row. Nothing is checked when a row is made; a getter built
 * on these methods checks its own column at each read, so one bad column fails only the code that
 * asks for it.
 */
import type { SqlValue } from 'sql.js';

export type RowData = Readonly<Record<string, SqlValue>>;

/** One result row as a map from column name to value. */
export class SqliteRow {
  constructor(readonly data: RowData) {}

  protected text(column: string): string {
    const value = this.data[column];
    if (typeof value !== 'string')
      throw new TypeError(`Column "${column}" holds ${describe(value)}, not a text.`);
    return value;
  }

  protected optionalText(column: string): string | null {
    // A column missing from the row counts as null here, whereas `text` throws for both.
    const value = this.data[column] ?? null;
    return value === null ? null : this.text(column);
  }

  protected optionalInt(column: string): number | null {
    const value = this.data[column] ?? null;
    if (value === null) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new TypeError(`Column "${column}" holds ${describe(value)}, not an integer.`);
    }
    return value;
  }
}

function describe(value: SqlValue | undefined): string {
  if (value === undefined || value === null) return 'nothing';
  if (value instanceof Uint8Array) return 'bytes';
  return `${typeof value} ${JSON.stringify(value)}`;
}
