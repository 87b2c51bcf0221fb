import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { kFontAwesomeGlyphs, kMaterialGlyphs } from './icon_glyphs';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const sources = sourceFiles('src').map((path) => [path, readFileSync(path, 'utf8')] as const);

describe('icon glyph registry', () => {
  it('lists every Material glyph the code names', () => {
    const missing: string[] = [];
    // materialIcon('name', size?, colour?, 'style'?): the style is the fourth argument when given.
    const call = /materialIcon\(\s*'([a-z0-9_]+)'((?:[^()]|\([^()]*\))*)\)/g;
    for (const [path, text] of sources) {
      for (const m of text.matchAll(call)) {
        const style = /,\s*'(filled|round|outlined)'\s*$/.exec(m[2])?.[1] ?? 'filled';
        if (!(`${style}/${m[1]}` in kMaterialGlyphs)) missing.push(`${path}: ${style}/${m[1]}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('lists every Font Awesome glyph the code names', () => {
    const missing: string[] = [];
    const call = /fontAwesomeIcon\(\s*'(solid|regular|brands)',\s*0x([0-9a-fA-F]+)/g;
    for (const [path, text] of sources) {
      for (const m of text.matchAll(call)) {
        const key = `${m[1]}/${m[2].toLowerCase()}`;
        if (!(key in kFontAwesomeGlyphs)) missing.push(`${path}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('holds SVG markup for every entry', () => {
    for (const svg of [...Object.values(kMaterialGlyphs), ...Object.values(kFontAwesomeGlyphs)]) {
      expect(svg).toMatch(/^<svg[\s\S]*<\/svg>\s*$/);
      expect(svg).not.toMatch(/<script|on\w+=/i);
    }
  });
});
