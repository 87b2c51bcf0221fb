import type { PdfRenderer } from './port';
import { createPdfJsRendererFrom } from './pdfjs_core';

/** pdf.js in the browser, with its worker bundled by the build (no CDN). */
export function createWebPdfRenderer(): PdfRenderer {
  return createPdfJsRendererFrom(async () => {
    const [lib, worker] = await Promise.all([
      import('pdfjs-dist'),
      import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
    ]);
    lib.GlobalWorkerOptions.workerSrc = worker.default;
    return lib;
  }) satisfies PdfRenderer;
}
