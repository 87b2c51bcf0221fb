import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const srcRoot = join(__dirname, '../..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    // Tests and their kits may reset the address between cases; the application may not.
    return /\.tsx?$/.test(entry.name) && !/(\.test|_test_kit)\.tsx?$/.test(entry.name)
      ? [path]
      : [];
  });
}

/** Writing or moving in the browser history, or listening to its moves. */
const historyUse =
  /history\s*\.\s*(pushState|replaceState|back|go|forward)\s*\(|addEventListener\(\s*['"]popstate/;

describe('the browser history', () => {
  it('is written and followed by the router alone', () => {
    const users = sources(srcRoot)
      .filter((path) => historyUse.test(readFileSync(path, 'utf8')))
      .map((path) => relative(srcRoot, path));
    expect(users.sort()).toEqual(['quillon/nav/qn_router.ts']);
  });
});
