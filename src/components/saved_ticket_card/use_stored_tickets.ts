/** The stored checks as plain card fields, each with a key that stays the row's own across reads. */
import { useMemo } from 'react';
import type { GetAllNumbersRow } from '../../backend/sqlite/queries/read';
import { ticketFieldsOf, type TicketFields } from './ticket_texts';
import { readAllChecks, useStoredChecks, type StoreRead } from './use_stored_checks';

export interface StoredTicket extends TicketFields {
  key: string;
}

export function storedTicketsOf(rows: readonly GetAllNumbersRow[]): StoredTicket[] {
  return rows.map((row, index) => ({
    ...ticketFieldsOf(row),
    key: String(row.data.id ?? `at-${index}`),
  }));
}

export function useStoredTickets(
  read: StoreRead<readonly GetAllNumbersRow[]> = readAllChecks,
): readonly StoredTicket[] | null {
  const rows = useStoredChecks(read);
  return useMemo(() => (rows ? storedTicketsOf(rows) : null), [rows]);
}
