import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { kPreloadArrived, kPreloadFailed } from '../../src/base/chunk_loader.ts';

/**
 * Every `import()` of the production bundle goes through the application's own
 * loader (src/base/chunk_loader.ts) in place of Vite's preload helper, which
 * hands the part's shared modules to the browser as module preloads: a preload
 * that fails is kept as failed for the life of the page, and so is the part.
 * The loader is given the same list of files Vite would preload (its own
 * module first), also for a part that imports nothing else, so that every part
 * is fetched before it is imported.
 */
export function chunkLoading(): Plugin[] {
  const loader = fileURLToPath(new URL('../../src/base/chunk_loader.ts', import.meta.url));
  const viteHelper = '\0vite/preload-helper.js';
  let used = false;
  // The bundle's chunks, known before their imports are listed; an `import()` of a computed
  // address (the loader's own retry) names none of them and gets no list.
  const chunks = new Set<string>();
  const loaderPlugin: Plugin = {
    name: 'lumora-chunk-loading',
    apply: 'build',
    enforce: 'pre',
    config: () => ({
      build: {
        modulePreload: {
          polyfill: false,
          resolveDependencies: (file, deps, { hostType }) =>
            hostType === 'js' && deps.length === 0 && chunks.has(file) ? [file] : deps,
        },
      },
    }),
    resolveId(source) {
      if (source !== viteHelper && source !== 'vite/preload-helper.js') return null;
      used = true;
      return loader;
    },
    generateBundle: {
      // Before Vite lists each import's files, which it does in its own generateBundle.
      order: 'pre',
      handler(_options, bundle) {
        chunks.clear();
        for (const item of Object.values(bundle))
          if (item.type === 'chunk') chunks.add(item.fileName);
      },
    },
    writeBundle(_options, bundle) {
      // Vite's helper must not slip back in under an upgrade.
      const leaked = Object.values(bundle).some(
        (item) => item.type === 'chunk' && item.code.includes('vite:preloadError'),
      );
      if (leaked || !used)
        this.error('The application’s chunk loader did not replace Vite’s preload helper.');
    },
  };
  // The page's own module preloads say how they ended, so the loader neither fetches again what
  // they brought nor trusts one that failed. Placed last, so it sees the links of every plugin.
  const markPreloads: Plugin = {
    name: 'lumora-chunk-loading-preload-marks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        // The application's own sheet (marked data-app-styles) turns itself into a sheet.
        html.replace(
          /<link rel="(modulepreload|preload" as="style)"(?![^>]*data-app-styles)/g,
          `$& onload="this.setAttribute('${kPreloadArrived}','')" onerror="this.setAttribute('${kPreloadFailed}','')"`,
        ),
    },
  };
  return [loaderPlugin, markPreloads];
}
