import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide, resetServices } from '../platform/services';
import { createFakeDownload } from '../platform/download/fake';
import type { FakeAnswer } from '../platform/download/fake';
import type { PdfDocumentHandle, PdfRenderer } from '../platform/pdf/port';
import { QuillonPdfViewer, kPdfDownloadTimeoutMs, pdfDownloadProblem } from './quillon_pdf_viewer';

const URL_A = 'https://example.test/result.pdf';
const URL_B = 'https://example.test/other.pdf';
const pdfBytes = (body = '') => new TextEncoder().encode(`%PDF-1.4\n${body}`);
const htmlBytes = new TextEncoder().encode('<!doctype html><title>Not found</title>');

function fakeRenderer(pageCount = 2) {
  const opened: Uint8Array[] = [];
  const destroyed = vi.fn();
  const renderer: PdfRenderer = {
    async open(bytes) {
      opened.push(bytes);
      const doc: PdfDocumentHandle = {
        pageCount,
        renderPage: async () => undefined,
        destroy: destroyed,
      };
      return doc;
    },
  };
  return { renderer, opened, destroyed };
}

function setup(answers: Record<string, FakeAnswer | (() => FakeAnswer)>, pages = 2) {
  const download = createFakeDownload(answers);
  const pdf = fakeRenderer(pages);
  provide('download', download);
  provide('pdfRenderer', pdf.renderer);
  return { download, pdf };
}

const pagesShown = (root: HTMLElement) => root.querySelectorAll('.qn-pdf-page').length;

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => resetServices());

describe('QuillonPdfViewer loading', () => {
  it('shows the indicator while loading, then the pages', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const download = createFakeDownload({ [URL_A]: { bytes: pdfBytes() } });
    provide('download', { getBytes: async (url) => (await gate, download.getBytes(url)) });
    provide('pdfRenderer', fakeRenderer(3).renderer);
    const { container } = render(<QuillonPdfViewer networkPath={URL_A} width={360} height={540} />);

    expect(container.querySelector('.qn-pdf-viewer')?.getAttribute('aria-busy')).toBe('true');
    await act(async () => release());
    await waitFor(() => expect(pagesShown(container)).toBe(3));
    expect(container.querySelector('[aria-busy]')).toBeNull();
  });

  it('shows nothing, and no indicator, for an empty address', async () => {
    const { download } = setup({});
    const { container } = render(<QuillonPdfViewer networkPath="" width={360} height={540} />);
    await waitFor(() => expect(container.querySelector('.qn-spinner')).toBeNull());
    expect(container.querySelector('.qn-pdf-viewer')?.childElementCount).toBe(0);
    expect(download.requests).toEqual([]);
  });

  it('downloads again for a new address only, releasing the previous document', async () => {
    const { download, pdf } = setup({
      [URL_A]: { bytes: pdfBytes() },
      [URL_B]: { bytes: pdfBytes() },
    });
    const { container, rerender } = render(
      <QuillonPdfViewer networkPath={URL_A} width={360} height={540} />,
    );
    await waitFor(() => expect(pagesShown(container)).toBe(2));

    rerender(<QuillonPdfViewer networkPath={URL_A} width={360} height={540} />);
    expect(download.requests).toEqual([URL_A]);

    rerender(<QuillonPdfViewer networkPath={URL_B} width={360} height={540} />);
    expect(container.querySelector('.qn-spinner')).not.toBeNull();
    await waitFor(() => expect(pagesShown(container)).toBe(2));
    expect(download.requests).toEqual([URL_A, URL_B]);
    expect(pdf.destroyed).toHaveBeenCalledTimes(1);
  });
});

describe('QuillonPdfViewer failure and retry', () => {
  it.each<{ name: string; first: FakeAnswer }>([
    { name: 'a download that gets no answer', first: { fail: new TypeError('Failed to fetch') } },
    { name: 'a 404 answer', first: { status: 404, bytes: htmlBytes } },
    {
      name: 'a 500 answer that still carries PDF bytes',
      first: { status: 500, bytes: pdfBytes() },
    },
    { name: 'an answer that is not a PDF', first: { status: 200, bytes: htmlBytes } },
  ])('$name shows a message with a retry that then succeeds', async ({ first }) => {
    let attempts = 0;
    const { pdf } = setup({ [URL_A]: () => (attempts++ === 0 ? first : { bytes: pdfBytes() }) });
    const { container } = render(<QuillonPdfViewer networkPath={URL_A} width={360} height={540} />);

    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('The document could not be loaded.');
    expect(container.querySelector('.qn-spinner')).toBeNull();
    expect(pdf.opened).toEqual([]);

    fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    // The failure of the first load is not shown for the second.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(container.querySelector('.qn-spinner')).not.toBeNull();
    await waitFor(() => expect(pagesShown(container)).toBe(2));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('bytes the renderer cannot open show the message too', async () => {
    setup({ [URL_A]: { bytes: pdfBytes('garbage') } });
    provide('pdfRenderer', { open: () => Promise.reject(new Error('Invalid PDF structure')) });
    render(<QuillonPdfViewer networkPath={URL_A} width={360} height={540} />);
    expect(await screen.findByRole('alert')).toBeTruthy();
  });

  it('a page that cannot be drawn leaves no trace while the others show', async () => {
    setup({ [URL_A]: { bytes: pdfBytes() } });
    provide('pdfRenderer', {
      open: async () => ({
        pageCount: 2,
        renderPage: (n: number) =>
          n === 1 ? Promise.reject(new Error('bad page')) : Promise.resolve(),
        destroy: () => undefined,
      }),
    });
    const { container } = render(<QuillonPdfViewer networkPath={URL_A} width={360} height={540} />);
    await waitFor(() => expect(container.querySelector('[data-page="1"]')).toBeNull());
    await waitFor(() =>
      expect(container.querySelector('[data-page="2"] canvas')?.hasAttribute('hidden')).toBe(false),
    );
  });
});

describe('QuillonPdfViewer when the address never answers', () => {
  afterEach(() => vi.useRealTimers());

  /** A download that answers only the second time; the first waits for ever unless it is cancelled. */
  function hangingOnce(honoursCancel: boolean) {
    const signals: (AbortSignal | undefined)[] = [];
    provide('download', {
      getBytes: (url, options) => {
        signals.push(options?.signal);
        if (signals.length > 1)
          return Promise.resolve({ status: 200, contentType: null, bytes: pdfBytes() });
        return new Promise((_, reject) => {
          if (honoursCancel)
            options?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        });
      },
    });
    provide('pdfRenderer', fakeRenderer(2).renderer);
    return signals;
  }

  it.each([
    ['cancels the download', true],
    ['gives up even on a download that cannot be cancelled', false],
  ])(
    'keeps its indicator until the give-up time, then %s and offers a retry that loads',
    async (_name, honoursCancel) => {
      vi.useFakeTimers();
      const signals = hangingOnce(honoursCancel);
      const { container } = render(
        <QuillonPdfViewer networkPath={URL_A} width={360} height={540} />,
      );

      await act(async () => vi.advanceTimersByTime(kPdfDownloadTimeoutMs - 1));
      expect(container.querySelector('.qn-spinner')).not.toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();

      await act(async () => vi.advanceTimersByTime(1));
      const alert = screen.getByRole('alert');
      expect(alert.textContent).toContain('The document could not be loaded.');
      expect(container.querySelector('.qn-spinner')).toBeNull();
      expect(signals[0]?.aborted).toBe(true);

      vi.useRealTimers();
      fireEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(pagesShown(container)).toBe(2));
      expect(signals).toHaveLength(2);
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('a document that arrives in time is not given up on later', async () => {
    vi.useFakeTimers();
    setup({ [URL_A]: { bytes: pdfBytes() } });
    const { container } = render(<QuillonPdfViewer networkPath={URL_A} width={360} height={540} />);
    await act(async () => vi.advanceTimersByTime(0));
    await act(async () => vi.advanceTimersByTime(kPdfDownloadTimeoutMs * 2));
    expect(pagesShown(container)).toBe(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('pdfDownloadProblem', () => {
  const junk = new Uint8Array(2000).fill(0x20);
  it.each([
    { name: 'a PDF', status: 200, bytes: pdfBytes(), expected: null },
    {
      name: 'a PDF after a little junk',
      status: 200,
      bytes: new Uint8Array([...junk.slice(0, 100), ...pdfBytes()]),
      expected: null,
    },
    {
      name: 'a header beyond the first kilobyte',
      status: 200,
      bytes: new Uint8Array([...junk, ...pdfBytes()]),
      expected: 'notPdf',
    },
    { name: 'an empty body', status: 200, bytes: new Uint8Array(), expected: 'notPdf' },
    { name: 'a 206 partial PDF', status: 206, bytes: pdfBytes(), expected: null },
    { name: 'a redirect status', status: 302, bytes: pdfBytes(), expected: 'status' },
    { name: 'a 404 page', status: 404, bytes: htmlBytes, expected: 'status' },
  ])('$name', ({ status, bytes, expected }) => {
    expect(pdfDownloadProblem({ status, contentType: null, bytes })).toBe(expected);
  });
});
