/** The ticket store's writes. Values are always bound, never written into the statement text. */
import type { Database } from 'sql.js';

export interface NewTicket {
  number: string;
  date: string;
  /** 1 when the check found a prize, 0 when it did not. */
  status: number;
  edition: string;
  serial: string;
  prize: string;
  amount: string;
}

export function performInsertNewTickets(database: Database, ticket: NewTicket): void {
  if (!Number.isInteger(ticket.status))
    throw new TypeError(`A check's status must be a whole number, not ${ticket.status}.`);
  database.run(
    'INSERT INTO new_tickets (number, date, status, edition, serial, prize, amount) VALUES (?, ?, ?, ?, ?, ?, ?);',
    [
      ticket.number,
      ticket.date,
      ticket.status,
      ticket.edition,
      ticket.serial,
      ticket.prize,
      ticket.amount,
    ],
  );
}

/** Removes the checks of one number for one draw; its checks for other draws stay. */
export function performDeleteTickets(database: Database, number: string, date: string): void {
  database.run('DELETE FROM new_tickets WHERE number = ? AND date = ?;', [number, date]);
}
