/**
 * Loads SQLite (sql.js) once. In the browser its WebAssembly comes from the
 * application's own build (never a CDN); under Node (tests, scripts) it is read
 * from the installed package.
 */
import type { SqlJsStatic } from 'sql.js';
import { latePart } from '../../base/late_part';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

export function isNodeRuntime(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

/** Imports a Node built-in without letting the browser build try to bundle it. */
export function importNode<T>(specifier: string): Promise<T> {
  return import(/* @vite-ignore */ specifier) as Promise<T>;
}

/** Whether the bytes begin as every WebAssembly module does ("\0asm"). */
function isWasm(bytes: ArrayBuffer): boolean {
  const head = new Uint8Array(bytes, 0, Math.min(4, bytes.byteLength));
  return (
    head.length === 4 && head[0] === 0 && head[1] === 0x61 && head[2] === 0x73 && head[3] === 0x6d
  );
}

const engine = latePart(async (): Promise<SqlJsStatic> => {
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
  // sql.js keeps its first start-up promise for good, a failed one included: were it
  // to fetch the WebAssembly itself, one lost download would leave the store closed
  // until the page is reloaded. Fetched here, a failure fails only this attempt.
  const response = await fetch(wasmUrl);
  if (!response.ok)
    throw new Error(`The ticket engine could not be loaded (HTTP ${response.status}).`);
  const wasmBinary = await response.arrayBuffer();
  // Another answer in place of the file (a captive portal's page) would fail sql.js's start,
  // which sql.js then keeps for good: refuse it here, where the next attempt fetches again.
  if (!isWasm(wasmBinary)) throw new Error('The ticket engine did not arrive whole.');
  return initSqlJs({ wasmBinary });
});

/** SQLite, loaded on the first call; a failed load (its code or its WebAssembly) is tried again by the next. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  return engine.load();
}
