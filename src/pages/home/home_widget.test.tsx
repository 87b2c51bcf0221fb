import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { LotteryResultsRecord } from '../../backend/schema/lottery_results_record';
import { snapshotOf } from '../../backend/schema/util/test_snapshot';
import { createLocalCrashReports } from '../../platform/crash_reports/local';
import { createLocalLauncher } from '../../platform/launcher/local';
import { setAppConfigForTest } from '../../platform/config';
import { provide, resetServices } from '../../platform/services';
import { QuillonModel } from '../../quillon/quillon_model';
import { renderInRouter } from './home_test_kit';
import { HomeWidget } from './home_widget';
import { Startup } from '../../startup/startup';

const reads = vi.hoisted(() => ({
  draws: vi.fn<() => Promise<unknown[]>>(),
  updates: vi.fn<() => Promise<unknown[]>>(),
}));
vi.mock('../../backend/backend', async (original) => ({
  ...(await original<typeof import('../../backend/backend')>()),
  queryLotteryResultsRecordOnce: () => reads.draws(),
  queryUpdatesRecordOnce: () => reads.updates(),
}));
vi.mock('../../components/check_past_new/check_past_new_widget', () => ({
  CheckPastNewWidget: () => null,
}));
vi.mock('../../components/saved_tickets_home/saved_tickets_home_widget', () => ({
  SavedTicketsHomeWidget: () => null,
}));
vi.mock('../../components/saved_tickets_home/saved_tickets_home_model', () => ({
  SavedTicketsHomeModel: class extends QuillonModel {
    initState() {}
    dispose() {}
  },
}));

function draw(over: Record<string, unknown> = {}) {
  return LotteryResultsRecord.fromSnapshot(
    snapshotOf('lotteryResults/d', {
      date: '2026-06-01',
      first: { price: '6000000', number: ['123456'] },
      second: { price: '200000', number: ['500005', '100001', '400004', '200002', '300003'] },
      last2: { price: '2000', number: ['42'] },
      last3f: { price: '4000', number: ['111', '222'] },
      last3b: { price: '4000', number: ['333', '444'] },
      near1: { price: '100000', number: ['123455', '123457'] },
      ...over,
    }),
  );
}

beforeAll(async () => {
  process.env.TZ = 'Asia/Bangkok';
  // Home fetches its drawer, lower cards and update sheet on their own; having
  // them compiled up front keeps a busy machine from outrunning the waits below.
  await Promise.all([
    import('./home_drawer'),
    import('./home_lower_cards'),
    import('../../components/update_window/update_sheet'),
  ]);
}, 60_000);
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-06-10T12:00:00+07:00'));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  reads.updates.mockResolvedValue([]);
});
afterEach(() => {
  vi.useRealTimers();
  resetServices();
});

/**
 * Home reads the update notice on the frame after its first screen; once that read has been
 * asked for, the rest of its start answers through promises alone and lands within one turn
 * of the task queue.
 */
async function settle(noticeReadsBefore: number) {
  await waitFor(() => expect(reads.updates.mock.calls.length).toBeGreaterThan(noticeReadsBefore));
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

async function showHome(record: LotteryResultsRecord | null, others?: string[]) {
  reads.draws.mockResolvedValue(record ? [record] : []);
  const noticeReads = reads.updates.mock.calls.length;
  const world = await renderInRouter(() => <HomeWidget />, { others });
  await settle(noticeReads);
  return world;
}

const boxes = () =>
  screen
    .getAllByTestId('first-prize-box')
    .map((b) => b.textContent)
    .join('');
const tierText = (tier: string) => document.querySelector(`[data-tier="${tier}"]`)?.textContent;

describe('home body', () => {
  it('shows the newest draw: date, first prize, tiers and the check form', async () => {
    await showHome(draw());
    expect(screen.getByTestId('home-date').textContent).toBe('1 June 2026');
    expect(boxes()).toBe('123456');
    expect(tierText('last2')).toBe('Last 2 digits2.000฿42');
    expect(tierText('near1')).toBeUndefined();
    expect(document.querySelector('.qr-check, form, input')).not.toBeNull();
  });

  it('opens and closes the detail tiers; the second prize in its two rows', async () => {
    await showHome(draw());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Open all' })));
    expect(screen.getByTestId('second-row-1').textContent).toBe('100001200002300003');
    expect(screen.getByTestId('second-row-2').textContent).toBe('500005400004');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(tierText('second')).toBeUndefined();
  });

  it.each([
    ['five digits', ['12345']],
    ['seven digits', ['1234567']],
    ['six characters that are not all digits', ['12345a']],
    ['no number at all', []],
  ])('draws dashes for a first prize of %s instead of failing', async (_case, number) => {
    await showHome(draw({ first: { price: '6000000', number } }));
    expect(boxes()).toBe('––––––');
    expect(screen.getByText('Thailand Lottery Results')).toBeTruthy();
  });

  it('with the newest draw read at start-up, shows it in its first frame and takes that read', async () => {
    reads.draws.mockClear().mockResolvedValue([draw()]);
    const startup = new Startup();
    await startup.startNewestDrawRead();
    expect(reads.draws).toHaveBeenCalledOnce();
    await renderInRouter(() => <HomeWidget />, { startup });
    expect(document.querySelector('.home__waiting')).toBeNull();
    expect(boxes()).toBe('123456');
    // The first build took the early read as its own; later builds read anew, as before.
    expect(startup.peekNewestDrawRead()).toBeNull();
  });

  it('tells the start-up once its first screen is drawn, so the ticket store need not wait longer', async () => {
    const startup = new Startup();
    let shown = false;
    void startup.whenFirstScreenShown(60_000).then(() => (shown = true));
    reads.draws.mockResolvedValue([draw()]);
    await renderInRouter(() => <HomeWidget />, { startup });
    await waitFor(() => expect(shown).toBe(true));
    expect(boxes()).toBe('123456');
  });

  it('on a draw day before the results are in: today, dashes, no check form and no numbers', async () => {
    vi.setSystemTime(new Date('2026-06-16T15:00:00+07:00'));
    await showHome(draw());
    expect(screen.getByTestId('home-date').textContent).toBe('16 June 2026');
    expect(boxes()).toBe('––––––');
    expect(screen.getByTestId('results-soon')).toBeTruthy();
    expect(tierText('last2')).toBe('Last 2 digits2.000฿- - -');
    expect(document.querySelector('.qr-check')).toBeNull();
  });

  it.each([
    ['an empty collection', async () => []],
    ['a failed read', async () => Promise.reject(new Error('x'))],
  ])(
    'after %s offers to try again, and trying again shows the draw then read',
    async (_case, read) => {
      reads.draws.mockImplementation(read);
      const noticeReads = reads.updates.mock.calls.length;
      await renderInRouter(() => <HomeWidget />);
      await settle(noticeReads);
      // Neither a blank page nor a spinner that waits for ever: the failure text and its retry.
      expect(screen.getByRole('alert').textContent).toContain('This page could not be opened.');
      expect(document.querySelector('.home__waiting')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
      reads.draws.mockResolvedValue([draw()]);
      await act(async () => fireEvent.click(within(screen.getByRole('alert')).getByRole('button')));
      await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
      expect(boxes()).toBe('123456');
    },
  );
});

describe('home drawer', () => {
  async function openDrawer(others: string[]) {
    const world = await showHome(draw(), others);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Menu' })));
    await screen.findByRole('button', { name: /Thai Lottery/ });
    return world;
  }
  const rowLabels = () =>
    [...document.querySelectorAll('.home-drawer__row .menu-block__label')].map(
      (r) => r.textContent,
    );

  it('shows rows only for screens that exist, the groups closed at first', async () => {
    await openDrawer(['Home', 'SavedTickets', 'PrivacyPolicy']);
    expect(rowLabels()).toEqual(['นโยบายความเป็นส่วนตัว', 'ตรวจอัปเดต']);
    const thai = screen.getByRole('button', { name: /Thai Lottery/ });
    expect(thai.getAttribute('aria-expanded')).toBe('false');
    await act(async () => fireEvent.click(thai));
    expect(rowLabels()).toEqual(['Lumora', 'สลากของคุณ', 'นโยบายความเป็นส่วนตัว', 'ตรวจอัปเดต']);
    expect(screen.queryByRole('button', { name: /Laos Lottery/ })).toBeNull();
  });

  it('a row logs its two events and pushes its screen with a 500 ms slide', async () => {
    const world = await openDrawer(['Home', 'SavedTickets']);
    const push = vi.spyOn(world.router, 'pushNamed');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Thai Lottery/ })));
    const drawer = screen.getByRole('navigation');
    await act(async () => fireEvent.click(within(drawer).getByText('สลากของคุณ')));
    expect(world.events().slice(-2)).toEqual([
      'HOME_PAGE_menuBlockCheckedTickets_ON_TAP',
      'menuBlockCheckedTickets_navigate_to',
    ]);
    expect(push).toHaveBeenCalledWith('SavedTickets', {
      extra: { __transition_info__: expect.objectContaining({ transitionDuration: 500 }) },
    });
  });

  it('a store page the platform refuses is reported as not fatal, and the drawer stays usable', async () => {
    const store = 'https://play.google.com/store/apps/details?id=test.app';
    setAppConfigForTest({ storeListingUrl: store });
    const refused = new Error('refused');
    const launcher = createLocalLauncher({ failWith: refused });
    const crashes = createLocalCrashReports(false);
    try {
      const world = await openDrawer(['Home', 'SavedTickets']);
      provide('launcher', launcher);
      provide('crashReports', crashes);
      const drawer = screen.getByRole('navigation');
      await act(async () => fireEvent.click(within(drawer).getByText('ตรวจอัปเดต')));
      await waitFor(() => expect(crashes.reports).toHaveLength(1));
      expect(launcher.opened).toEqual([store]);
      expect(crashes.reports[0].fatal).toBe(false);
      expect((crashes.reports[0].error as Error).cause).toBe(refused);
      // The drawer is still there and its other rows still work.
      const push = vi.spyOn(world.router, 'pushNamed');
      await act(async () =>
        fireEvent.click(within(drawer).getByRole('button', { name: /Thai Lottery/ })),
      );
      await act(async () => fireEvent.click(within(drawer).getByText('สลากของคุณ')));
      expect(push).toHaveBeenCalledWith('SavedTickets', expect.anything());
    } finally {
      setAppConfigForTest(null);
    }
  });
});

describe('home page start', () => {
  it('runs the first-visit tasks once per run, and again while the notice cannot be read', async () => {
    reads.updates.mockRejectedValueOnce(new Error('offline'));
    const first = await showHome(draw());
    expect(first.events()).toContain('Home_firestore_query');
    expect(first.events()).not.toContain('Home_update_app_state');
    resetServices();

    reads.updates.mockResolvedValue([{ version: 1 }]);
    const { QnAppState } = await import('../../app_state');
    const second = await showHome(draw());
    expect(second.events()).toContain('Home_update_app_state');
    expect(QnAppState.instance().startupTasksDone).toBe(true);
  });

  it('reports a notice that cannot be read as not fatal, and still shows the draw', async () => {
    const offline = new Error('offline');
    reads.updates.mockRejectedValue(offline);
    const crashes = createLocalCrashReports(false);
    reads.draws.mockResolvedValue([draw()]);
    const noticeReads = reads.updates.mock.calls.length;
    const world = await renderInRouter(() => <HomeWidget />);
    provide('crashReports', crashes);
    await settle(noticeReads);
    await waitFor(() => expect(world.events()).toContain('Home_firestore_query'));
    await waitFor(() =>
      expect(crashes.reports).toEqual([{ error: offline, fatal: false, userId: '' }]),
    );
    expect(boxes()).toBe('123456');
  });
});
