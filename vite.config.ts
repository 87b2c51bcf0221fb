import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { chunkLoading } from './scripts/build/chunk_loading.ts';
import { supportedBrowsers } from './supported_browsers.js';

/**
 * Home is the page every start ends on (a returning user at once, a new one
 * right after the welcome page), so its modules and style sheets are announced
 * in the page's head: the browser fetches them alongside the main bundle
 * instead of after it has run. So are the welcome page's: small, and on a first
 * start its module, fetched only once the main bundle had run, held the
 * greeting back a round trip.
 */
function preloadHomePage(): Plugin {
  let base = '/';
  return {
    name: 'lumora-preload-home-page',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle ?? {};
        const chunks = Object.values(bundle).flatMap((item) =>
          item.type === 'chunk' ? [item] : [],
        );
        const pages = ['/src/pages/home/home_widget.tsx', '/src/pages/welcome/welcome_widget.tsx']
          .map((path) => chunks.find((c) => c.facadeModuleId?.endsWith(path)))
          .filter((chunk) => chunk !== undefined);
        if (!pages.length) return [];
        const entry = new Set(
          chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]),
        );
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          if (scripts.has(fileName) || entry.has(fileName)) return;
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk') return;
          scripts.add(fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          chunk.imports.forEach(visit);
        };
        for (const page of pages) visit(page.fileName);
        return [
          ...[...scripts].map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: base + file },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: '', href: base + file },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/**
 * The application's own style sheet does not hold back the first frame: the
 * launch screen in the page carries its own styles, so it is drawn as soon as
 * the page arrives. The sheet is fetched at once (a style preload, as early and
 * as urgent as a blocking sheet) and applied when it arrives; start-up waits
 * for it before the first render, so no screen is drawn without its styles.
 */
function nonBlockingAppStyles(): Plugin {
  // The attribute start-up looks for (src/base/app_styles.ts).
  const appStylesAttribute = 'data-app-styles';
  return {
    name: 'lumora-non-blocking-app-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return html.replace(
          /<link rel="stylesheet" crossorigin href="([^"]+\.css)">/,
          `<link rel="preload" as="style" crossorigin href="$1" ${appStylesAttribute} onload="this.onload=null;this.rel='stylesheet'">`,
        );
      },
    },
  };
}

/**
 * The preview server answers the build's hashed files as a host should: kept
 * for good, since a new build gives a changed file a new name. A part of the
 * code fetched ahead of its import (src/base/chunk_loader.ts) is then taken
 * from the cache by the import, with no second request.
 */
function immutableAssets(): Plugin {
  return {
    name: 'lumora-immutable-assets',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.startsWith('/assets/')) {
          const setHeader = res.setHeader.bind(res);
          res.setHeader = (name, value) =>
            name.toLowerCase() === 'cache-control'
              ? setHeader(name, 'public, max-age=31536000, immutable')
              : setHeader(name, value);
          res.setHeader('Cache-Control', 'immutable');
        }
        next();
      });
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadHomePage(), nonBlockingAppStyles(), immutableAssets(), chunkLoading()],
  build: {
    target: supportedBrowsers,
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
