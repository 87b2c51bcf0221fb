/**
 * The layers of the application as a lint rule. Every import (static, `import()` and the file
 * patterns of `import.meta.glob`) that starts with "." is resolved against the importing file and
 * checked against the layer of both ends. Every file under src/ has a layer, lowest first:
 *
 * 1. `base/`;
 * 2. the platform (`platform/`);
 * 3. the kit (`quillon/`);
 * 4. the persisted app state (`app_state.ts`);
 * 5. the backend (`backend/`) and the custom actions (`custom_code/`);
 * 6. the sign-in (`auth/`): it creates the user's document and reports the sign-in through the
 *    backend, so the backend keeps what it must know of the user (the latest signed-in user, the
 *    users-document stream) on its own side and never imports the sign-in;
 * 7. the start-up of the page (`startup/`): the early newest-draw read, the first-screen signal,
 *    the splash timing and the order of the start-up steps. It sits below the screens so that the
 *    root view hands it down and Home takes its early read and reports its first screen by
 *    importing only downwards; it needs nothing above the backend;
 * 8. the components (`components/`);
 * 9. the pages (`pages/`);
 * 10. the root view and the entry point (`my_app.tsx`, `main.tsx` and the other root modules).
 *
 * A new top folder has no layer until it is given one here: a file in it, and an import of it, is
 * refused rather than silently put on one of the layers. A file imports nothing from a layer above
 * its own. Besides:
 * - the route table under `quillon/nav/` finds the pages by their file names;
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

/**
 * The layer of a place: its rank (higher imports lower) and how a message names it; null for a
 * top folder that has no layer.
 */
function layerOf(place) {
  if (place.top === '') {
    return place.parts[0].replace(/\.[^.]*$/, '') === 'app_state'
      ? { rank: 4, name: 'app state' }
      : { rank: 10, name: 'root view' };
  }
  return Object.hasOwn(layers, place.top) ? layers[place.top] : null;
}

const layers = {
  base: { rank: 1, name: 'base' },
  platform: { rank: 2, name: 'platform' },
  quillon: { rank: 3, name: 'kit' },
  backend: { rank: 5, name: 'backend' },
  custom_code: { rank: 5, name: 'custom code' },
  auth: { rank: 6, name: 'sign-in' },
  startup: { rank: 7, name: 'start-up' },
  components: { rank: 8, name: 'components' },
  pages: { rank: 9, name: 'pages' },
};

/** The message for a file whose top folder has no layer, or null when it has one. */
export function placeProblem(place) {
  if (layerOf(place)) return null;
  return `${['src', ...place.parts].join('/')} lies in "src/${place.top}/", a folder that has no layer: give the folder its layer in scripts/lint/layers.mjs.`;
}

/** The message for an import from `from` to `to`, or null when the layers allow it. */
export function layerProblem(from, to, { glob = false } = {}) {
  const source = layerOf(from);
  const target = layerOf(to);
  // The file itself is refused once (see `placeProblem`); its imports are not judged on top of that.
  if (!source) return null;
  if (!target) return `It imports from "src/${to.top}/", a folder that has no layer.`;
  if (from.top === 'quillon' && from.parts[1] === 'nav' && glob && to.top === 'pages') {
    // The route table finds the pages by their file names.
    return null;
  }
  if (target.rank > source.rank) {
    return `The ${source.name} imports nothing from the ${target.name}, a layer above it.`;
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
    const unplaced = placeProblem(from);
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
      Program(node) {
        if (unplaced) context.report({ node, loc: { line: 1, column: 0 }, message: unplaced });
      },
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
