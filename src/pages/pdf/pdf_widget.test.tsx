import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type * as Backend from '../../backend/backend';
import { setAppConfigForTest } from '../../platform/config';
import { createFakeDownload } from '../../platform/download/fake';
import type { PdfRenderer } from '../../platform/pdf/port';
import { provide, resetServices, service } from '../../platform/services';
import { currentSnackBar, hideSnackBar } from '../../quillon/qn_snack_bar';
import { QuillonModel } from '../../quillon/quillon_model';
import { renderInRouter } from '../home/home_test_kit';
import { PdfWidget } from './pdf_widget';

/** Set to make the page's live read fail, as a store whose part of the seed could not be stored does. */
const reads = vi.hoisted(() => ({ fail: false, opened: 0 }));

vi.mock('../../backend/backend', async (importOriginal) => {
  const real = await importOriginal<typeof Backend>();
  const { streamOf } = await import('../../base/stream');
  return {
    ...real,
    queryLotteryPDFandYouTubeResultsRecord: (
      options: Parameters<typeof real.queryLotteryPDFandYouTubeResultsRecord>[0],
    ) => {
      reads.opened++;
      if (!reads.fail) return real.queryLotteryPDFandYouTubeResultsRecord(options);
      return streamOf<never>((_emit, fail) => {
        fail(new Error('offline'));
        return () => undefined;
      });
    },
  };
});

vi.mock('../../components/check_past_new/check_past_new_widget', () => ({
  CheckPastNewWidget: () => null,
}));
vi.mock('../../components/saved_tickets_home/saved_tickets_home_widget', () => ({
  SavedTicketsHomeWidget: () => null,
}));
vi.mock('../../components/check_past_new/check_past_new_model', () => ({
  CheckPastNewModel: class extends QuillonModel {
    initState() {}
    dispose() {}
  },
}));

const DEFAULT = 'https://sheets.example/default.pdf';
const NEWEST = 'https://sheets.example/2026-11-01.pdf';
const pdfBytes = new TextEncoder().encode('%PDF-1.4\n');

let download: ReturnType<typeof createFakeDownload>;
let launched: string[];
let launcherFails = false;

beforeEach(() => {
  reads.fail = false;
  reads.opened = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  setAppConfigForTest({ defaultPdfUrl: DEFAULT });
  download = createFakeDownload({ [DEFAULT]: { bytes: pdfBytes }, [NEWEST]: { bytes: pdfBytes } });
  const renderer: PdfRenderer = {
    open: async () => ({ pageCount: 1, renderPage: async () => undefined, destroy: () => {} }),
  };
  launched = [];
  launcherFails = false;
  provide('download', download);
  provide('pdfRenderer', renderer);
  provide('launcher', {
    launchUrl: async (url: URL) => {
      if (launcherFails) throw new Error('no browser');
      launched.push(url.href);
      return true;
    },
  });
});
afterEach(() => {
  hideSnackBar();
  setAppConfigForTest(null);
  resetServices();
});

// The memory store, the fake download and the renderer answer through promises alone, so one
// turn of the task queue lets every read, download and redraw land.
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

async function write(id: string, data: Record<string, unknown>) {
  await act(async () => {
    await service('documentStore').collection('lotteryPDFandYouTubeResults').doc(id).set(data);
  });
  await settle();
}

async function show(records: Record<string, Record<string, unknown>>) {
  const world = await renderInRouter(() => <PdfWidget />, { others: ['Home', 'Statistic'] });
  await settle();
  for (const [id, data] of Object.entries(records)) await write(id, data);
  return world;
}

async function tapDownload() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Download PDF' }));
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('result-sheet page', () => {
  it('a failed read keeps the bar, says so, and Try again reads again until the sheet shows', async () => {
    reads.fail = true;
    await show({ a: { date: '2026-11-01', pdf_url: NEWEST } });
    expect(screen.getByRole('heading', { name: 'PDF' })).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toContain('The results could not be loaded.');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // No sheet is fetched for a record that was not read, not even the default one.
    expect(download.requests).toEqual([]);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    await settle();
    expect(reads.opened).toBe(2);
    expect(screen.getByRole('alert').textContent).toContain('The results could not be loaded.');

    reads.fail = false;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    await settle();
    expect(download.requests).toEqual([NEWEST]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the newest draw’s sheet, and a newer draw’s sheet when it arrives', async () => {
    await show({ a: { date: '2026-10-16', pdf_url: 'https://sheets.example/old.pdf' } });
    await write('b', { date: '2026-11-01', pdf_url: NEWEST });
    expect(download.requests.at(-1)).toBe(NEWEST);
    expect(document.querySelectorAll('.qn-pdf-page')).toHaveLength(1);
  });

  it.each([
    ['an empty collection', {}],
    ['a newest draw without an address', { a: { date: '2026-11-01', pdf_url: '' } }],
  ])('falls back to the default sheet for %s, and downloads that one', async (_case, records) => {
    await show(records);
    expect(screen.getByRole('heading', { name: 'PDF' })).toBeTruthy();
    expect(download.requests).toEqual([DEFAULT]);
    await tapDownload();
    expect(launched).toEqual([DEFAULT]);
  });

  it('a sheet answered with an error status shows the failure with "Try again"', async () => {
    download.answers[NEWEST] = { status: 404, bytes: new TextEncoder().encode('<html>') };
    await show({ a: { date: '2026-11-01', pdf_url: NEWEST } });
    expect(screen.getByRole('alert').textContent).toContain('The document could not be loaded.');
    download.answers[NEWEST] = { bytes: pdfBytes };
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    });
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(download.requests.filter((url) => url === NEWEST)).toHaveLength(2);
  });

  it('"Download PDF" opens the record’s address after its two events', async () => {
    const world = await show({ a: { date: '2026-11-01', pdf_url: NEWEST } });
    await tapDownload();
    expect(launched).toEqual([NEWEST]);
    expect(world.events().slice(-2)).toEqual([
      'PDF_PAGE_DOWNLOAD_P_D_F_BTN_ON_TAP',
      'Button_launch_u_r_l',
    ]);
    expect(currentSnackBar()).toBeNull();
  });

  it.each([
    ['an address that is not a web address', 'javascript:alert(1)', false],
    ['a launcher that fails', NEWEST, true],
  ])('tells the user when it cannot open the sheet: %s', async (_case, address, fails) => {
    download.answers[address] = { bytes: pdfBytes };
    await show({ a: { date: '2026-11-01', pdf_url: address } });
    launcherFails = fails;
    await tapDownload();
    expect(launched).toEqual([]);
    expect(currentSnackBar()).toBe('The result sheet could not be opened.');
  });

  it('"Past Draw Statistic" opens the statistics page', async () => {
    const world = await show({});
    const push = vi.spyOn(world.router, 'pushNamed');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Past Draw Statistic' }));
      await Promise.resolve();
    });
    expect(push).toHaveBeenCalledExactlyOnceWith('Statistic');
  });
});
