import type { Database } from 'sql.js';

export const INSERT_CHECK: string;
export function fakeCheck(i: number): (string | number)[];
export function addFakeChecks(db: Database, count: number): void;
