/**
 * The code reader behind the camera scanner. Where the browser has its own
 * `BarcodeDetector` reading both codes a ticket carries (Chrome on Android),
 * that one is used and the WebAssembly reader (close to a megabyte) is never
 * fetched; elsewhere the zxing-based ponyfill is loaded, its .wasm pointed at
 * the copy shipped with the application (left alone it would fetch one from a CDN).
 */

import { latePart } from '../../base/late_part';

export interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string; format: string }[]>;
}

/** The part of the Barcode Detection API's constructor the scanner relies on. */
export interface DetectorConstructor {
  new (): Detector;
  getSupportedFormats?: () => Promise<string[]>;
}

/** A ticket's QR code and its Data Matrix code: a native reader must read both to be used. */
export const REQUIRED_FORMATS: readonly string[] = ['qr_code', 'data_matrix'];

/**
 * The browser's own detector when it reads every required format, else null.
 * A detector whose format list cannot be read counts as unusable.
 */
export async function nativeDetector(
  native: DetectorConstructor | undefined,
): Promise<Detector | null> {
  if (typeof native !== 'function' || typeof native.getSupportedFormats !== 'function') return null;
  let formats: string[];
  try {
    formats = await native.getSupportedFormats();
  } catch {
    return null;
  }
  if (!Array.isArray(formats) || !REQUIRED_FORMATS.every((format) => formats.includes(format))) {
    return null;
  }
  try {
    // No format list: every format is read, and the screen decides which ones count.
    return new native();
  } catch {
    return null;
  }
}

async function wasmDetector(): Promise<Detector> {
  const [
    { BarcodeDetector, prepareZXingModule, purgeZXingModule, setZXingModuleOverrides },
    { default: wasmUrl },
  ] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? wasmUrl : prefix + path,
  });
  // The reader keeps its WebAssembly's start, a failed one too, for every later scan: start it
  // here and forget a failure, so the next scan fetches the file again.
  try {
    await prepareZXingModule({ fireImmediately: true });
  } catch (error) {
    purgeZXingModule();
    throw error;
  }
  return new BarcodeDetector();
}

/** The native detector where it will do, else the WebAssembly one (loaded only then). */
export async function chooseDetector(
  native: DetectorConstructor | undefined,
  loadFallback: () => Promise<Detector> = wasmDetector,
): Promise<Detector> {
  return (await nativeDetector(native)) ?? loadFallback();
}

const detector = latePart(() =>
  chooseDetector((globalThis as { BarcodeDetector?: DetectorConstructor }).BarcodeDetector),
);

/** One detector for the whole session; a failed load is retried at the next scan. */
export function loadDetector(): Promise<Detector> {
  return detector.load();
}
