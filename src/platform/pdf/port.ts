/**
 * Opens PDF documents from their bytes and draws their pages. The pdf.js
 * adapter loads its library and worker only when the first document opens.
 */
export interface PdfDocumentHandle {
  readonly pageCount: number;
  /** Draws page `pageNumber` (from 1) into the canvas, `cssWidth` logical pixels wide. */
  renderPage(pageNumber: number, canvas: HTMLCanvasElement, cssWidth: number): Promise<void>;
  /** Releases the document; its pages cannot be drawn afterwards. */
  destroy(): void;
}

export interface PdfRenderer {
  /** Fails when the bytes are not a readable PDF document. */
  open(bytes: Uint8Array): Promise<PdfDocumentHandle>;
}

declare module '../services' {
  interface ServiceMap {
    pdfRenderer: PdfRenderer;
  }
}
