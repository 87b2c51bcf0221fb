#!/usr/bin/env node
/**
 * Builds the empty ticket database shipped with the application
 * (public/assets/sqlite_db_files/new_tickets.db). The first start of the app
 * copies it as the device's own ticket store. Run again only when the table
 * changes: a device that already has a store keeps its own file.
 *
 *   node scripts/make_tickets_db.mjs
 */

import { mkdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const initSqlJs = require('sql.js');

// AUTOINCREMENT: ids only ever grow, even after the newest row is deleted,
// so "newest first" (descending id) stays the order of insertion.
const SCHEMA = `
CREATE TABLE new_tickets (
  id      INTEGER PRIMARY KEY AUTOINCREMENT,
  number  TEXT NOT NULL,
  date    TEXT NOT NULL,
  status  INTEGER,
  edition TEXT,
  serial  TEXT,
  prize   TEXT,
  amount  TEXT
);
`;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public', 'assets', 'sqlite_db_files', 'new_tickets.db');

const SQL = await initSqlJs();
const db = new SQL.Database();
db.run(SCHEMA);
const bytes = db.export();
db.close();
await mkdir(dirname(out), { recursive: true });
await writeFile(out, bytes);
console.log(`wrote ${out} (${bytes.length} bytes)`);
