import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * The ticket store must be open before the first screen is drawn, and its
 * SQLite engine is a large WebAssembly file fetched by a lazily loaded chunk.
 * Announcing both in the page's head lets the browser fetch them alongside the
 * main bundle instead of one after the other.
 */
function preloadTicketStoreEngine(): Plugin {
  let base = '/';
  return {
    name: 'lumora-preload-ticket-store-engine',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        return Object.values(ctx.bundle ?? {}).flatMap((item) => {
          if (item.type === 'asset' && /^assets\/sql-wasm-[^/]*\.wasm$/.test(item.fileName)) {
            return [
              {
                tag: 'link',
                attrs: {
                  rel: 'preload',
                  href: base + item.fileName,
                  as: 'fetch',
                  type: 'application/wasm',
                  crossorigin: '',
                },
                injectTo: 'head' as const,
              },
            ];
          }
          if (item.type === 'chunk' && /^assets\/sql-wasm-browser-[^/]*\.js$/.test(item.fileName)) {
            return [
              {
                tag: 'link',
                attrs: { rel: 'modulepreload', href: base + item.fileName },
                injectTo: 'head' as const,
              },
            ];
          }
          return [];
        });
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadTicketStoreEngine()],
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
