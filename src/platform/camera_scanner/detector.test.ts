import { describe, expect, it, vi } from 'vitest';
import { chooseDetector, type Detector, type DetectorConstructor } from './detector';

const fallback: Detector = { detect: () => Promise.resolve([]) };

/** A stand-in for the browser's own class reporting the given formats (or failing to). */
function nativeClass(formats: () => Promise<string[]>) {
  const made: Detector[] = [];
  class Native implements Detector {
    static getSupportedFormats = formats;
    constructor() {
      made.push(this);
    }
    detect() {
      return Promise.resolve([{ rawValue: 'native', format: 'qr_code' }]);
    }
  }
  return { Native: Native as DetectorConstructor, made };
}

describe('chooseDetector', () => {
  it.each([
    { formats: ['qr_code', 'data_matrix'], native: true },
    { formats: ['ean_13', 'data_matrix', 'code_128', 'qr_code'], native: true },
    { formats: ['qr_code'], native: false },
    { formats: ['data_matrix', 'ean_13'], native: false },
    { formats: [], native: false },
  ])('a browser reading $formats uses its own reader: $native', async ({ formats, native }) => {
    const { Native, made } = nativeClass(() => Promise.resolve(formats));
    const load = vi.fn(() => Promise.resolve(fallback));
    const chosen = await chooseDetector(Native, load);
    expect(chosen === fallback).toBe(!native);
    expect(made).toHaveLength(native ? 1 : 0);
    if (native) expect(chosen).toBe(made[0]);
    expect(load).toHaveBeenCalledTimes(native ? 0 : 1);
  });

  it('a browser without its own detector loads the WebAssembly reader', async () => {
    const load = vi.fn(() => Promise.resolve(fallback));
    await expect(chooseDetector(undefined, load)).resolves.toBe(fallback);
    expect(load).toHaveBeenCalledOnce();
  });

  it('a native detector whose formats cannot be read is passed over', async () => {
    const { Native, made } = nativeClass(() =>
      Promise.reject(new DOMException('no', 'NotSupportedError')),
    );
    const load = vi.fn(() => Promise.resolve(fallback));
    await expect(chooseDetector(Native, load)).resolves.toBe(fallback);
    expect(made).toHaveLength(0);
  });

  it('a native class without getSupportedFormats is passed over', async () => {
    const load = vi.fn(() => Promise.resolve(fallback));
    const Bare = class {
      detect() {
        return Promise.resolve([]);
      }
    } as DetectorConstructor;
    await expect(chooseDetector(Bare, load)).resolves.toBe(fallback);
  });
});
