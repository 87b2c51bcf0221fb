import type { PdfRenderer } from './port';
import { createPdfJsRendererFrom } from './pdfjs_core';

/** pdf.js under Node (tests and scripts): the legacy build, which runs its worker in-process. */
export function createNodePdfRenderer(): PdfRenderer {
  return createPdfJsRendererFrom(
    async () =>
      (await import('pdfjs-dist/legacy/build/pdf.mjs')) as unknown as typeof import('pdfjs-dist'),
  ) satisfies PdfRenderer;
}
