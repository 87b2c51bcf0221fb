/**
 * The layers of the application as a lint rule. Every import (static, `import()` and the file
 * patterns of `import.meta.glob`) that starts with "." is resolved against the importing file and
 * checked against the layer of both ends:
 *
 * - `base/` imports nothing else of the application;
 * - `platform/` imports nothing but itself and `base/`;
 * - the kit (`quillon/`) imports nothing from pages, components or the backend, except that the
 *   route table under `quillon/nav/` finds the pages by their file names;
 * - a component imports no page;
 * - a page imports no other page (it opens another page through the router).
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const defaultSrcDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../src');

/** Where a file sits: its top folder under src/ ("" for the root modules) and the rest of its path. */
function placeOf(file, srcDir) {
  const rel = path.relative(srcDir, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  return { top: parts.length === 1 ? '' : parts[0], parts };
}

const kitMayNotReach = new Set(['pages', 'components', 'backend']);

/** The message for an import from `from` to `to`, or null when the layers allow it. */
export function layerProblem(from, to, { glob = false } = {}) {
  if (from.top === 'base' && to.top !== 'base') {
    return 'The base modules import nothing else of the application.';
  }
  if (from.top === 'platform' && to.top !== 'platform' && to.top !== 'base') {
    return 'The platform imports nothing above it (only itself and src/base).';
  }
  if (from.top === 'quillon' && kitMayNotReach.has(to.top)) {
    const routeTable = from.parts[1] === 'nav' && glob && to.top === 'pages';
    if (!routeTable) return 'The kit imports nothing from pages, components or the backend.';
  }
  if (from.top === 'components' && to.top === 'pages') {
    return 'A component imports no page.';
  }
  if (from.top === 'pages' && to.top === 'pages' && from.parts[1] !== to.parts[1]) {
    return 'A page imports no other page; it opens another page through the router.';
  }
  return null;
}

function isImportMetaGlob(callee) {
  return (
    callee.type === 'MemberExpression' &&
    callee.object.type === 'MetaProperty' &&
    callee.object.meta.name === 'import' &&
    callee.object.property.name === 'meta' &&
    callee.property.type === 'Identifier' &&
    callee.property.name === 'glob'
  );
}

function stringsOf(node) {
  if (!node) return [];
  if (node.type === 'Literal' && typeof node.value === 'string') return [[node, node.value]];
  if (node.type === 'ArrayExpression') return node.elements.flatMap((item) => stringsOf(item));
  return [];
}

/** @type {import('eslint').Rule.RuleModule} */
export const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports within the layers of the application.' },
    schema: [
      {
        type: 'object',
        properties: { srcDir: { type: 'string' } },
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const srcDir = context.options[0]?.srcDir ?? defaultSrcDir;
    const from = placeOf(context.filename, srcDir);
    if (!from) return {};
    const check = (node, specifier, glob = false) => {
      if (typeof specifier !== 'string') return;
      const pattern = specifier.startsWith('!') ? null : specifier;
      if (!pattern || !pattern.startsWith('.')) return;
      const to = placeOf(path.resolve(path.dirname(context.filename), pattern), srcDir);
      if (!to) return;
      const message = layerProblem(from, to, { glob });
      if (message) context.report({ node, message: `${message} ("${specifier}")` });
    };
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) =>
        node.source.type === 'Literal' && check(node.source, node.source.value),
      CallExpression(node) {
        if (!isImportMetaGlob(node.callee)) return;
        for (const [item, value] of stringsOf(node.arguments[0])) check(item, value, true);
      },
    };
  },
};

export default { rules: { layers: layersRule } };
