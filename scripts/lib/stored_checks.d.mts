import type { Page } from 'playwright-core';

export interface StoredCheck {
  number: string;
  date: string;
  status: number;
  edition: string;
  serial: string;
  prize: string;
  amount: string;
}
export function storedCheck(i: number): StoredCheck;
export function ticketDatabase(count: number): Promise<Uint8Array>;
export function storeTicketDatabase(page: Page, bytes: Uint8Array): Promise<void>;
