// @vitest-environment node
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The repository's own lint configuration on a few lines of code: the application's files may use
 * only what the supported browsers have (the oldest is Safari 15), while tests, which run in Node,
 * may use anything Node has.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const eslint = new ESLint({ cwd: root });

// Files of the type-checked project, linted with the given text instead of their own.
const APP_FILE = 'src/components/qr_check_new/ticket_digits.ts';
const TEST_FILE = 'src/components/qr_check_new/ticket_digits.test.ts';

async function browserRules(file, code) {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  expect(result.messages.filter((m) => m.fatal)).toEqual([]);
  return result.messages.map((m) => m.ruleId).filter((id) => id?.startsWith('es-x/'));
}

describe('the lint of the application for the supported browsers', () => {
  it.each([
    // Safari parses a lookbehind only from 16.4: before, the whole file fails to load.
    [
      'a lookbehind',
      'export const gap = /(?<=[0-9]) (?=[0-9])/g;',
      'no-regexp-lookbehind-assertions',
    ],
    [
      'Array.prototype.at',
      'export const last = (a: number[]) => a.at(-1);',
      'no-array-prototype-at',
    ],
    [
      'Object.hasOwn',
      "export const own = (o: object) => Object.hasOwn(o, 'k');",
      'no-object-hasown',
    ],
    [
      'a static block',
      'export class A {\n  static {\n    A.name;\n  }\n}',
      'no-class-static-block',
    ],
    [
      'Intl.supportedValuesOf',
      "export const zones = Intl.supportedValuesOf('timeZone');",
      'no-intl-supportedvaluesof',
    ],
    [
      'Array.prototype.findLast',
      'export const big = (a: number[]) => a.findLast((n) => n > 1);',
      'no-array-prototype-findlast-findlastindex',
    ],
  ])('refuses %s', async (_name, code, rule) => {
    expect(await browserRules(APP_FILE, code)).toContain(`es-x/${rule}`);
  });

  it.each([
    ['a lookahead', 'export const gap = /[0-9] (?=[0-9])/g;'],
    [
      'class fields, private methods and a private-name check',
      'export class A {\n  static made = 0;\n  #n = 1;\n  #get() {\n    return this.#n;\n  }\n  has(o: object) {\n    return #n in o && this.#get() > 0;\n  }\n}',
    ],
    ['an error with its cause', "export const failed = new Error('x', { cause: 1 });"],
    ['match indices', 'export const at = /a/d.exec("ba")?.indices;'],
    ['a top-level await', 'export const ready = await Promise.resolve(1);'],
  ])('takes %s, which Safari 15 has', async (_name, code) => {
    expect(await browserRules(APP_FILE, code)).toEqual([]);
  });

  it('takes a lookbehind in a test, which runs in Node', async () => {
    expect(await browserRules(TEST_FILE, 'export const gap = /(?<=[0-9]) (?=[0-9])/g;')).toEqual(
      [],
    );
  });
});
