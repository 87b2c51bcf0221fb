/*
 * Runs the ticket benchmark with small sizes and checks its labels, their order and plausible
 * values.
 */
import { describe, expect, it } from 'vitest';
import { runTicketsBench } from './tickets_bench';

describe('runTicketsBench', () => {
  it('measures each size on its own fresh store', async () => {
    // Each repeat inserts one check before the file size is taken, so 3 stored become 5 and 20
    // become 22.
    const rows = await runTicketsBench({ sizes: [3, 20], repeats: 2 });
    expect(rows.map((r) => r.label)).toEqual([
      'insert one check (3 stored)',
      '  of which whole file written (3 stored)',
      'read all checks (3 stored)',
      'stored file size (5 checks)',
      'insert one check (20 stored)',
      '  of which whole file written (20 stored)',
      'read all checks (20 stored)',
      'stored file size (22 checks)',
    ]);
    for (const row of rows) expect(row.value).toBeGreaterThanOrEqual(0);
    expect(rows.filter((r) => r.unit === 'KiB').every((r) => r.value >= 12)).toBe(true);
  });
});
