import { useEffect, useRef, useState } from 'react';
import { service } from '../platform/services';
import type { DownloadedFile } from '../platform/download/port';
import type { PdfDocumentHandle } from '../platform/pdf/port';
import { useQnLocalizations } from './internationalization';
import { QnProgressIndicator } from './qn_progress_indicator';
import { TK } from './translations/text_keys';
import './controls.css';

/** Text-table keys of the failure panel. */
export const kPdfLoadFailedKey = TK.pdfViewerLoadFailed;
export const kPdfRetryKey = TK.pdfViewerTryAgain;

export type PdfLoadProblem = 'status' | 'notPdf';

/**
 * How long the viewer waits for the document to arrive before it gives up and
 * offers to try again: a result sheet of a few hundred kilobytes arrives well
 * within this on a slow phone connection, and an address that never answers
 * would otherwise leave the indicator turning for good.
 */
export const kPdfDownloadTimeoutMs = 20_000;

const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
// Readers accept a little junk before the header; pdf.js looks this far.
const SIGNATURE_WINDOW = 1024;

function hasPdfSignature(bytes: Uint8Array): boolean {
  const last = Math.min(bytes.length, SIGNATURE_WINDOW) - PDF_SIGNATURE.length;
  for (let i = 0; i <= last; i++) {
    if (PDF_SIGNATURE.every((b, j) => bytes[i + j] === b)) return true;
  }
  return false;
}

/**
 * Why a downloaded answer cannot be shown as a document, or null when it can:
 * an error status brings an error page, not the sheet, and anything without a
 * PDF header would only fail later inside the renderer.
 */
export function pdfDownloadProblem(file: DownloadedFile): PdfLoadProblem | null {
  if (file.status < 200 || file.status > 299) return 'status';
  if (!hasPdfSignature(file.bytes)) return 'notPdf';
  return null;
}

type ViewerState =
  | { kind: 'loading' }
  | { kind: 'empty' }
  | { kind: 'ready'; doc: PdfDocumentHandle }
  | { kind: 'failed' };

export interface QuillonPdfViewerProps {
  /** Address of the document; empty shows nothing. */
  networkPath: string;
  /** Width in logical pixels; a non-finite width takes the available width. */
  width: number;
  height: number;
}

/**
 * Downloads a PDF document and shows its pages one below the other. A new
 * address loads again; the same address does not. A download that fails,
 * answers an error status, brings something that is not a PDF or does not
 * arrive in time shows a message with a way to try again rather than a
 * progress indicator forever.
 */
export function QuillonPdfViewer({ networkPath, width, height }: QuillonPdfViewerProps) {
  const texts = useQnLocalizations();
  const [attempt, setAttempt] = useState(0);
  // What a load ended in, kept with the load it belongs to: until the load of the
  // address (or retry) now asked for has ended, the viewer shows that it is loading.
  const request = `${attempt} ${networkPath}`;
  const [outcome, setOutcome] = useState<{ request: string; state: ViewerState } | null>(null);
  const state: ViewerState = !networkPath
    ? { kind: 'empty' }
    : outcome?.request === request
      ? outcome.state
      : { kind: 'loading' };

  useEffect(() => {
    // One load per address (or retry); a load that is superseded or outlived
    // by its view changes nothing and releases what it opened.
    let current = true;
    let opened: PdfDocumentHandle | null = null;
    if (!networkPath) return;
    const loaded = `${attempt} ${networkPath}`;
    const finish = (next: ViewerState) => setOutcome({ request: loaded, state: next });
    const download = new AbortController();
    // Given up on, the download is cancelled; whatever it still brings is not shown.
    const giveUp = setTimeout(() => {
      if (!current) return;
      current = false;
      download.abort();
      console.warn(`The document at ${networkPath} did not arrive in time.`);
      finish({ kind: 'failed' });
    }, kPdfDownloadTimeoutMs);
    void (async () => {
      try {
        const file = await service('download').getBytes(networkPath, { signal: download.signal });
        clearTimeout(giveUp);
        if (!current) return;
        const problem = pdfDownloadProblem(file);
        if (problem) {
          console.warn(
            `The document at ${networkPath} could not be used (${problem}, status ${file.status}).`,
          );
          finish({ kind: 'failed' });
          return;
        }
        const doc = await service('pdfRenderer').open(file.bytes);
        if (!current) {
          doc.destroy();
          return;
        }
        opened = doc;
        finish({ kind: 'ready', doc });
      } catch (error) {
        clearTimeout(giveUp);
        if (!current) return;
        console.warn(`The document at ${networkPath} could not be loaded:`, error);
        finish({ kind: 'failed' });
      }
    })();
    return () => {
      current = false;
      clearTimeout(giveUp);
      download.abort();
      opened?.destroy();
    };
  }, [networkPath, attempt]);

  const box = { width: Number.isFinite(width) ? width : '100%', height };
  return (
    <div className="qn-pdf-viewer" style={box} aria-busy={state.kind === 'loading' || undefined}>
      {state.kind === 'loading' ? (
        <div className="qn-pdf-viewer__center">
          <QnProgressIndicator size={36} />
        </div>
      ) : null}
      {state.kind === 'failed' ? (
        <div className="qn-pdf-viewer__center" role="alert">
          <p>{texts.getText(kPdfLoadFailedKey)}</p>
          <button
            type="button"
            className="qn-pdf-viewer__retry"
            onClick={() => setAttempt((n) => n + 1)}
          >
            {texts.getText(kPdfRetryKey)}
          </button>
        </div>
      ) : null}
      {state.kind === 'ready' ? <PdfPages doc={state.doc} width={width} /> : null}
    </div>
  );
}

function PdfPages({ doc, width }: { doc: PdfDocumentHandle; width: number }) {
  const ref = useRef<HTMLDivElement>(null);
  // Without a width of its own the viewer takes the width it was laid out in.
  const [laidOutWidth, setLaidOutWidth] = useState(0);
  useEffect(() => {
    if (!Number.isFinite(width)) setLaidOutWidth(ref.current?.clientWidth || window.innerWidth);
  }, [width]);
  const pageWidth = Number.isFinite(width) ? width : laidOutWidth;
  const pages = Array.from({ length: doc.pageCount }, (_, i) => i + 1);
  return (
    <div ref={ref} className="qn-pdf-viewer__pages">
      {pageWidth > 0
        ? pages.map((n) => <PdfPage key={n} doc={doc} pageNumber={n} width={pageWidth} />)
        : null}
    </div>
  );
}

function PdfPage({
  doc,
  pageNumber,
  width,
}: {
  doc: PdfDocumentHandle;
  pageNumber: number;
  width: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [status, setStatus] = useState<'drawing' | 'drawn' | 'failed'>('drawing');
  useEffect(() => {
    let current = true;
    const el = canvas.current;
    if (!el) return;
    setStatus('drawing');
    doc.renderPage(pageNumber, el, width).then(
      () => current && setStatus('drawn'),
      () => current && setStatus('failed'),
    );
    return () => {
      current = false;
    };
  }, [doc, pageNumber, width]);
  // A page that cannot be drawn leaves no trace, as a missing page would.
  if (status === 'failed') return null;
  return (
    <div className="qn-pdf-page" data-page={pageNumber}>
      {status === 'drawing' ? (
        <div className="qn-pdf-page__placeholder">
          <QnProgressIndicator size={36} />
        </div>
      ) : null}
      <canvas ref={canvas} hidden={status !== 'drawn'} />
    </div>
  );
}
