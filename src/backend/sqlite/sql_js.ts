/**
 * Loads SQLite (sql.js) once. In the browser its WebAssembly comes from the
 * application's own build (never a CDN); under Node (tests, scripts) it is read
 * from the installed package.
 */
import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

export function isNodeRuntime(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

/** Imports a Node built-in without letting the browser build try to bundle it. */
export function importNode<T>(specifier: string): Promise<T> {
  return import(/* @vite-ignore */ specifier) as Promise<T>;
}

let loading: Promise<SqlJsStatic> | null = null;

export function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= (async () => {
    const { default: initSqlJs } = await import('sql.js');
    if (isNodeRuntime()) {
      const { createRequire } = await importNode<typeof import('node:module')>('node:module');
      const { readFile } = await importNode<typeof import('node:fs/promises')>('node:fs/promises');
      const path = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
      const wasm = await readFile(path);
      return initSqlJs({
        wasmBinary: wasm.buffer.slice(
          wasm.byteOffset,
          wasm.byteOffset + wasm.byteLength,
        ) as ArrayBuffer,
      });
    }
    return initSqlJs({ locateFile: () => wasmUrl });
  })();
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
