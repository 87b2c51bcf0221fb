// The production build the measuring scripts time: the embedded backend, as a
// fresh installation runs it. With `reuse`, an existing dist/ is served as it is.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const dist = resolve('dist');

export async function buildLocal(reuse) {
  if (reuse && existsSync(join(dist, 'index.html'))) return;
  const { build } = await import('vite');
  delete process.env.VITE_FIREBASE_CONFIG;
  const previous = process.env.NODE_ENV;
  // Without this the build bundles React's development version.
  process.env.NODE_ENV = 'production';
  try {
    await build({ mode: 'production', logLevel: 'warn' });
  } finally {
    process.env.NODE_ENV = previous;
  }
}

/** The middle value (the upper one of the two middles for an even count). */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
