import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QnAppState } from '../../app_state';
import type * as Backend from '../../backend/backend';
import { service } from '../../platform/services';
import type { Subscription } from '../../base/stream';
import {
  renderInRouter,
  setUpStore,
  tearDownStore,
} from '../../components/saved_ticket_card/saved_ticket_test_kit';
import { PastResultsThaiWidget } from './past_results_thai_widget';

/** Every page read: its size, and the subscription list it was handed. */
const reads = vi.hoisted(() => ({
  sizes: [] as number[],
  lists: [] as Subscription[][],
  /** Set to make reads fail; set to a promise to hold them until it settles. */
  fail: false,
  gate: null as Promise<void> | null,
}));

// Vitest lifts this call above the imports, so the factory relies on state made with vi.hoisted;
// the other backend exports stay real.
vi.mock('../../backend/backend', async (importOriginal) => {
  const real = await importOriginal<typeof Backend>();
  return {
    ...real,
    queryLotteryResultsRecordPage: async (
      options: Parameters<typeof real.queryLotteryResultsRecordPage>[0],
    ) => {
      // Noted before the gate and the failure, so lists counts attempts while sizes counts
      // finished reads. The array itself is kept, not a copy, so a test can later see what the
      // model removed from it.
      reads.lists.push(options.streamSubscriptions);
      if (reads.gate) await reads.gate;
      if (reads.fail) throw new Error('offline');
      const page = await real.queryLotteryResultsRecordPage(options);
      reads.sizes.push(page.data.length);
      return page;
    },
  };
});

/** The list's sentinel in view or out of it, as the test says (jsdom lays nothing out). */
class FakeIntersectionObserver {
  static live = new Set<FakeIntersectionObserver>();
  /** Whether the sentinel is within reach of the end of the list right now. */
  static inView: () => boolean = () => true;
  private targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    this.targets.push(target);
    FakeIntersectionObserver.live.add(this);
    // A new observer reports the target's current state, as browsers do.
    queueMicrotask(() => this.report());
  }
  disconnect() {
    FakeIntersectionObserver.live.delete(this);
  }
  report() {
    // disconnect may run before the microtask queued by observe; a disconnected observer must stay
    // silent, as in a browser.
    if (!FakeIntersectionObserver.live.has(this)) return;
    const entries = this.targets.map(
      (target) =>
        ({
          target,
          isIntersecting: FakeIntersectionObserver.inView(),
        }) as IntersectionObserverEntry,
    );
    this.callback(entries, this as unknown as IntersectionObserver);
  }
  static scrolledToEnd(inView: () => boolean = () => true) {
    FakeIntersectionObserver.inView = inView;
    // Goes over a copy: a callback can lead to observers being disconnected or created, and a Set
    // also visits entries added while it is looped over.
    for (const observer of [...FakeIntersectionObserver.live]) observer.report();
  }
}

let world: Awaited<ReturnType<typeof setUpStore>>;
beforeEach(async () => {
  world = await setUpStore();
  // The mock holds on to the reads object, so its fields are replaced and not the object.
  reads.sizes = [];
  reads.lists = [];
  reads.fail = false;
  reads.gate = null;
  FakeIntersectionObserver.inView = () => true;
  FakeIntersectionObserver.live.clear();
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
  tearDownStore();
});

/** `count` draws, one a fortnight back from 2025-12-16, so text order is date order. */
async function addDraws(count: number): Promise<string[]> {
  const dates: string[] = [];
  for (let i = 0; i < count; i++) {
    // Date.UTC accepts days below 1: for i = 2 the day is 16 - 28 = -12, which gives 2025-11-18.
    // The dates come out newest first, the order the rows should have.
    const day = new Date(Date.UTC(2025, 11, 16 - 14 * i));
    const date = day.toISOString().slice(0, 10);
    dates.push(date);
    await service('documentStore')
      .doc(`lotteryResults/${date}`)
      .set({ date, first: { number: ['123456'] } });
  }
  return dates;
}

// The memory store and the fake observer answer through promises alone: one turn of the task
// queue later, whatever a change sets off has happened.
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

const show = () =>
  renderInRouter(() => <PastResultsThaiWidget />, { others: ['Home', 'PastDrawResultsThai'] });
const rowDates = () =>
  [...document.querySelectorAll('.past-results__row')].map((row) => row.getAttribute('data-date'));

describe('PastResultsThaiWidget', () => {
  it('reads 31 draws as pages of 15, 15 and 1 as the list reaches its end, then one empty read ends it', async () => {
    const dates = await addDraws(31);
    // The sentinel of the empty list is in view; fifteen rows push it out of reach.
    FakeIntersectionObserver.inView = () => rowDates().length === 0;
    show();
    await waitFor(() => expect(rowDates()).toHaveLength(15));
    await flush();
    expect(reads.sizes).toEqual([15]);

    // Scrolled to the end: the next page, whose rows push the end out of reach again.
    act(() => FakeIntersectionObserver.scrolledToEnd(() => rowDates().length < 30));
    await waitFor(() => expect(rowDates()).toHaveLength(30));
    await flush();
    expect(reads.sizes).toEqual([15, 15]);
    expect(screen.getByRole('progressbar')).toBeTruthy();

    // Scrolled to the end and left there: the last page and the empty read follow on their own.
    act(() => FakeIntersectionObserver.scrolledToEnd());
    await waitFor(() => expect(reads.sizes).toEqual([15, 15, 1, 0]));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(rowDates()).toEqual(dates);
    act(() => FakeIntersectionObserver.scrolledToEnd());
    await flush();
    expect(reads.sizes).toEqual([15, 15, 1, 0]);
    expect(world.events()).toContain('screen_view');
  });

  it('a changed draw replaces its row in place, even when its date changed; a new draw does not enter', async () => {
    const dates = await addDraws(3);
    show();
    await waitFor(() => expect(rowDates()).toEqual(dates));
    const store = service('documentStore');
    await act(() => store.doc(`lotteryResults/${dates[1]}`).set({ date: '2019-01-01' }));
    await waitFor(() => expect(rowDates()).toEqual([dates[0], '2019-01-01', dates[2]]));
    expect(screen.getAllByRole('button').map((b) => b.textContent)[2]).toBe('1 January 2019');

    await act(() => store.doc('lotteryResults/2099-01-01').set({ date: '2099-01-01' }));
    await flush();
    expect(rowDates()).toEqual([dates[0], '2019-01-01', dates[2]]);
  });

  it('labels the rows with the calendar in use and opens a draw by its stored date', async () => {
    // The id x differs from the date, so the query parameter checked below has to come from the
    // record's date field.
    await service('documentStore').doc('lotteryResults/x').set({ date: '2024-05-16' });
    act(() => QnAppState.instance().update(() => (QnAppState.instance().thaiCalendar = true)));
    const { router } = show();
    await userEvent.click(await screen.findByRole('button', { name: '16 May 2567' }));
    await screen.findByText('page PastDrawResultsThai');
    expect(router.top.state.queryParameters).toEqual({ date: '2024-05-16' });
    expect(world.events().slice(-2)).toEqual([
      'PAST_RESULTS_THAI_PAGE_BUTTON_BTN_ON_TAP',
      'Button_navigate_to',
    ]);
  });

  it('an empty collection says so after one read', async () => {
    show();
    expect(await screen.findByText('There are no draw results yet.')).toBeTruthy();
    // The message needs hasNextPage false and an empty item list instead of null, so the single
    // empty read has to bring about both.
    expect(reads.sizes).toEqual([0]);
  });

  it('a failed read shows an error with a way to try again', async () => {
    await addDraws(2);
    reads.fail = true;
    show();
    const status = await screen.findByRole('status');
    expect(within(status).getByText('The results could not be loaded.')).toBeTruthy();
    // The list does not hammer a failing store on its own.
    act(() => FakeIntersectionObserver.scrolledToEnd());
    // canRequestPage refuses while the controller holds an error, so a visible sentinel starts no
    // second attempt; retry clears the error first.
    expect(reads.lists).toHaveLength(1);

    reads.fail = false;
    await userEvent.click(within(status).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(rowDates()).toHaveLength(2));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('a read still running when the page closes leaves no live subscription behind', async () => {
    await addDraws(2);
    let open!: () => void;
    reads.gate = new Promise<void>((resolve) => (open = resolve));
    const { unmount } = show();
    await waitFor(() => expect(reads.lists).toHaveLength(1));
    unmount();
    open();
    await waitFor(() => expect(reads.sizes).toEqual([2]));
    await flush();
    expect(reads.lists[0]).toEqual([]);
  });

  it('the back arrow puts a new Home on top and keeps this page below', async () => {
    const { router } = show();
    await userEvent.click(await screen.findByRole('button', { name: 'Home' }));
    await screen.findByText('page Home');
    expect(router.top.route?.name).toBe('Home');
    // A replaced page would leave nothing to go back to; canPop shows that the past draws page is
    // still underneath.
    expect(router.canPop()).toBe(true);
    expect(world.events().slice(-2)).toEqual([
      'PAST_RESULTS_THAI_arrow_back_rounded_ICN',
      'IconButton_navigate_to',
    ]);
  });
});
