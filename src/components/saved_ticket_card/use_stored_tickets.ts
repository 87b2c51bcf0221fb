/** The stored checks as plain card fields, each with a key that stays the row's own across reads. */
import { useMemo } from 'react';
import type { GetAllNumbersRow } from '../../backend/sqlite/queries/read';
import { ticketFieldsOf, type TicketFields } from './ticket_texts';
import {
  readAllChecks,
  useStoredChecks,
  type StoreRead,
  type StoreReadState,
} from './use_stored_checks';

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
): StoreReadState<readonly StoredTicket[]> {
  const { value: rows, failed, retry } = useStoredChecks(read);
  const value = useMemo(() => (rows ? storedTicketsOf(rows) : null), [rows]);
  return { value, failed, retry };
}
