import { fetchAhead } from '../../base/chunk_loader';
import type { PdfRenderer } from './port';
import { createPdfJsRendererFrom } from './pdfjs_core';

/**
 * pdf.js in the browser, with its worker bundled by the build (no CDN). Its
 * legacy build: the modern one calls built-ins of Safari 17.4 and later
 * (`Promise.withResolvers`), which the legacy build brings along for the older
 * iPhones the application supports. The
 * worker's file is fetched before pdf.js is pointed at it: pdf.js takes one
 * worker that fails to start as a reason to run every later document on the
 * main thread, through an import of the same file that it keeps, failed or not.
 */
export function createWebPdfRenderer(): PdfRenderer {
  return createPdfJsRendererFrom(async () => {
    const [lib, worker] = await Promise.all([
      import('pdfjs-dist/legacy/build/pdf.mjs') as unknown as Promise<typeof import('pdfjs-dist')>,
      import('pdfjs-dist/legacy/build/pdf.worker.min.mjs?url'),
    ]);
    await fetchAhead(worker.default);
    lib.GlobalWorkerOptions.workerSrc = worker.default;
    return lib;
  }) satisfies PdfRenderer;
}
