import { existsSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { build, preview, type PreviewServer } from 'vite';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/**
 * Builds the production bundle once and serves it on 127.0.0.1 for the browser
 * tests. E2E_REUSE_BUILD=1 serves an existing dist/ as it is (handy while
 * iterating on a test).
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!(process.env.E2E_REUSE_BUILD === '1' && existsSync('dist/index.html'))) {
    const previous = process.env.NODE_ENV;
    // Without this a build started from the test runner bundles React's development build.
    process.env.NODE_ENV = 'production';
    try {
      await build({ mode: 'production', logLevel: 'warn' });
    } finally {
      process.env.NODE_ENV = previous;
    }
  }
  const server: PreviewServer = await preview({
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
    logLevel: 'warn',
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server did not report its address.');
  project.provide('baseUrl', url.replace(/\/$/, ''));
  return async () => {
    await server.close();
  };
}
