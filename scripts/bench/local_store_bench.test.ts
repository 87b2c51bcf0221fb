/*
 * Runs the document store benchmark outside a browser with two runs per query, reading the seed
 * files from disk, and checks its labels and that no time is negative.
 */
import { describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { runLocalStoreBench } from './local_store_bench';

/**
 * The leading slash is removed because resolve would otherwise take the URL as an absolute path
 * and drop the public folder.
 */
const diskFetch = async (url: string) => {
  const text = await readFile(resolve(process.cwd(), 'public', url.replace(/^\//, '')), 'utf8');
  return { ok: true, status: 200, json: async () => JSON.parse(text) as unknown };
};

describe('runLocalStoreBench', () => {
  it('seeds the bundled draws and times each query', async () => {
    const rows = await runLocalStoreBench({
      runs: 2,
      fetch: diskFetch,
      seedBaseUrl: '/assets/seed/',
    });
    expect(rows.map((r) => r.label)).toEqual([
      'seed a fresh store (48 draws)',
      'newest draw (date desc, limit 1)',
      'first page of 15 draws',
      'third page of 15 draws',
    ]);
    for (const row of rows) expect(row.value).toBeGreaterThanOrEqual(0);
  });
});
