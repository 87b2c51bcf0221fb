import { latePart } from '../../base/late_part';
import type { PdfDocumentHandle, PdfRenderer } from './port';

type PdfJs = typeof import('pdfjs-dist');

/**
 * The renderer over a pdf.js build that `load` supplies (the browser build
 * with its bundled worker, or the legacy build under Node). The library is
 * loaded on the first `open`, not when the application starts.
 */
export function createPdfJsRendererFrom(load: () => Promise<PdfJs>): PdfRenderer {
  const library = latePart(load);
  const pdfjs = () => library.load();

  return {
    async open(bytes: Uint8Array): Promise<PdfDocumentHandle> {
      const lib = await pdfjs();
      // pdf.js takes ownership of (and detaches) the buffer it is given: hand it a copy.
      const task = lib.getDocument({ data: bytes.slice(), isEvalSupported: false });
      const doc = await task.promise;
      return {
        pageCount: doc.numPages,
        async renderPage(pageNumber, canvas, cssWidth) {
          const page = await doc.getPage(pageNumber);
          const base = page.getViewport({ scale: 1 });
          const ratio = (globalThis.devicePixelRatio || 1) * (cssWidth / base.width);
          const viewport = page.getViewport({ scale: ratio });
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = `${cssWidth}px`;
          canvas.style.height = `${(cssWidth * base.height) / base.width}px`;
          await page.render({ canvas, viewport }).promise;
        },
        destroy() {
          void task.destroy();
        },
      };
    },
  } satisfies PdfRenderer;
}
