/** The stored checks as plain card fields, each with a key that stays the row's own across reads. */
import { useMemo } from 'react';
import { ticketFieldsOf, type TicketFields } from './ticket_texts';
import { useStoredChecks } from './use_stored_checks';

export interface StoredTicket extends TicketFields {
  key: string;
}

export function useStoredTickets(): readonly StoredTicket[] | null {
  const rows = useStoredChecks();
  return useMemo(
    () =>
      rows?.map((row, index) => ({
        ...ticketFieldsOf(row),
        key: String(row.data.id ?? `at-${index}`),
      })) ?? null,
    [rows],
  );
}
