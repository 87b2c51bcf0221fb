import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { findCycles, projectGraph } from './check_cycles.mjs';

let dir = '';

afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = '';
});

/** A throwaway project of the given files; returns its circles as lists of file names. */
function cyclesOf(files) {
  dir = mkdtempSync(path.join(tmpdir(), 'cycles-'));
  writeFileSync(
    path.join(dir, 'tsconfig.json'),
    JSON.stringify({
      compilerOptions: { module: 'ESNext', moduleResolution: 'Bundler', jsx: 'react-jsx' },
      include: ['src'],
    }),
  );
  for (const [name, text] of Object.entries(files)) {
    const file = path.join(dir, 'src', name);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  const root = path.join(dir, 'src');
  return findCycles(projectGraph(path.join(dir, 'tsconfig.json'))).map((cycle) =>
    cycle.map((file) => path.relative(root, file).split(path.sep).join('/')),
  );
}

describe('import cycles', () => {
  it.each([
    ['a static import back', "import { b } from './b';", "import { a } from './a';"],
    ['a re-export back', "export * from './b';", "export { a } from './a';"],
    ['an import() back', "import { b } from './b';", "void import('./a');"],
    ['a mixed import back', "import { b } from './b';", "import { a, type A } from './a';"],
  ])('are found through %s', (_case, a, b) => {
    expect(
      cyclesOf({ 'a.ts': `${a}\nexport const a = 1;`, 'b.tsx': `${b}\nexport const b = 1;` }),
    ).toEqual([['a.ts', 'b.tsx']]);
  });

  it.each([
    ['a type-only import', "import type { A } from './a';"],
    ['type-only names', "import { type A } from './a';"],
    ['a type-only re-export', "export type { A } from './a';"],
    ['a file pattern', "const pages = import.meta.glob('./*.ts');"],
    ['a package of the same name', "import { a } from 'a';"],
  ])('are not made by %s', (_case, b) => {
    expect(cyclesOf({ 'a.ts': "import { b } from './b';\nexport type A = 1;", 'b.ts': b })).toEqual(
      [],
    );
  });

  it('shows one circle per tangle, across folders, and a file that imports itself', () => {
    const cycles = cyclesOf({
      'auth/util.ts': "import { m } from './manager';",
      'auth/manager.ts': "import { log } from '../analytics/log';",
      'analytics/log.ts': "import { uid } from '../auth/util';",
      'self.ts': "import { me } from './self';",
      'lone.ts': "import { m } from './auth/manager';",
    });
    expect(cycles).toHaveLength(2);
    expect(cycles).toContainEqual(['analytics/log.ts', 'auth/util.ts', 'auth/manager.ts']);
    expect(cycles).toContainEqual(['self.ts']);
  });
});
