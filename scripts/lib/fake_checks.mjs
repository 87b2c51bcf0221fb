// Stored checks made up for the measurements: varied numbers, both draw days of every month,
// every seventh a win; the values in the order of the ticket table's columns.
const PRIZES = ['1st prize', '2nd prize', 'last2 prize', 'last3 prize'];

export const INSERT_CHECK =
  'INSERT INTO new_tickets (number, date, status, edition, serial, prize, amount) VALUES (?, ?, ?, ?, ?, ?, ?);';

export function fakeCheck(i) {
  const won = i % 7 === 0;
  const day = i % 2 === 0 ? '01' : '16';
  const month = String((i % 12) + 1).padStart(2, '0');
  return [
    String((i * 7919) % 1_000_000).padStart(6, '0'),
    `2024-${month}-${day}`,
    won ? 1 : 0,
    i % 3 === 0 ? '  ' : '12',
    i % 3 === 0 ? '  ' : '34',
    won ? PRIZES[i % 4] : ' ',
    won ? '2000' : ' ',
  ];
}

/** Adds `count` made-up checks to an open sql.js database in one transaction. */
export function addFakeChecks(db, count) {
  const insert = db.prepare(INSERT_CHECK);
  db.run('BEGIN;');
  for (let i = 0; i < count; i++) insert.run(fakeCheck(i));
  db.run('COMMIT;');
  insert.free();
}
