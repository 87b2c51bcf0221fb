/*
 * Pins down the timing of one start-up on a fake clock: when the splash ends, when the first page
 * counts as ready, how long the early read can be taken, and when the ticket store may open. Each
 * test builds its own `Startup`, so no read or announcement carries over to the next. Time moves
 * only when a test advances it, which also runs the promise callbacks that are due. Many tests
 * therefore look one millisecond before a limit and again on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LotteryResultsRecord } from '../backend/schema/lottery_results_record';
import { snapshotOf } from '../backend/schema/util/test_snapshot';
import { kEarlyReadFreshMs, splashRemainingMs, Startup, type FirstPageSource } from './startup';

const record = (date: string) =>
  LotteryResultsRecord.fromSnapshot(snapshotOf(`lotteryResults/${date}`, { date }));

/** A start-up on the fake clock, whose launch screen was drawn `launchedBefore` ms before now. */
function startupAt(options: { splashMs: number; firstPageWaitMs: number; launchedBefore: number }) {
  // Fixed once, so the launch time stays put while the fake clock moves on. It can be negative,
  // which does no harm: only its distance from now counts.
  const shownAt = performance.now() - options.launchedBefore;
  return new Startup({ ...options, launchShownAt: () => shownAt, afterFrame: (work) => work() });
}

/** A router's notifier that is loading until told otherwise. */
function loadingPages() {
  const listeners = new Set<() => void>();
  const pages: { loading: boolean; show(): void } & FirstPageSource = {
    loading: true,
    // The comma expression adds the listener and gives back its unsubscribe; `void` drops the
    // boolean that `delete` returns.
    addListener: (listener) => (listeners.add(listener), () => void listeners.delete(listener)),
    show() {
      this.loading = false;
      // `loading` is already false here, as a listener from `afterFirstScreen` returns early while
      // it is true. The copy keeps the round fixed while that listener unsubscribes itself.
      for (const listener of [...listeners]) listener();
    },
  };
  return pages;
}

// `requestAnimationFrame` is not faked, so tests that go through `afterFirstScreen` pass an
// `afterFrame` that runs its work at once.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] }));
afterEach(() => vi.useRealTimers());

describe('the splash', () => {
  it.each([
    // splash length, launch screen drawn before, first page ready after: when the splash ends
    [1000, 0, 0, 1000],
    [1000, 600, 0, 400],
    [1000, 1400, 0, 0],
    [1000, 0, 1300, 1300],
    [400, 0, 100, 400],
    [400, 100, 500, 500],
  ])(
    'of %s ms with the launch screen %s ms up and the first page ready at %s ms ends at %s ms',
    async (splashMs, launchedBefore, readyAt, endsAt) => {
      // The wait of 5000 ms is longer than any row needs, so the longest wait never decides the
      // end here.
      const startup = startupAt({ splashMs, firstPageWaitMs: 5000, launchedBefore });
      const ready = new Promise<void>((resolve) => setTimeout(resolve, readyAt));
      const end = vi.fn();
      startup.holdSplash(ready, end);
      // With 1000 ms of splash and the launch screen up for 600, 400 are left: nothing at 399, the
      // end at 400. A row that ends at 0 has no earlier moment to check.
      if (endsAt > 0) {
        await vi.advanceTimersByTimeAsync(endsAt - 1);
        expect(end).not.toHaveBeenCalled();
      }
      await vi.advanceTimersByTimeAsync(1);
      expect(end).toHaveBeenCalledOnce();
    },
  );

  it('waits for a first page that never gets ready no longer than its longest wait', async () => {
    const startup = startupAt({ splashMs: 1000, firstPageWaitMs: 1500, launchedBefore: 200 });
    const end = vi.fn();
    startup.holdSplash(new Promise<void>(() => undefined), end);
    // The launch screen used up 200 of the 1000 ms, so 800 are left and the wait of 1500 starts
    // after them: the end comes at 2300.
    await vi.advanceTimersByTimeAsync(800 + 1500 - 1);
    expect(end).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(end).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(end).toHaveBeenCalledOnce();
  });

  it('does not end for a root view that went away', async () => {
    const startup = startupAt({ splashMs: 1000, firstPageWaitMs: 1500, launchedBefore: 0 });
    const end = vi.fn();
    const cancel = startup.holdSplash(Promise.resolve(), end);
    await vi.advanceTimersByTimeAsync(500);
    // At 500 ms the splash timer is still pending, so cancelling clears it and the longest wait is
    // never set. The 5000 ms that follow outlast both.
    cancel();
    await vi.advanceTimersByTimeAsync(5000);
    expect(end).not.toHaveBeenCalled();
  });

  it.each([
    [0, 0, 1000],
    [100, 600, 500],
    [100, 1100, 0],
    [100, 5000, 0],
    // A launch time after now (a clock that went back) never lengthens the splash.
    [9000, 100, 1000],
  ])('left of a second, launch screen at %s ms, now %s ms: %s ms', (shownAt, now, left) => {
    // The last row gives 9000 + 1000 - 100 = 9900, cut to 1000; a launch at 100 seen at 5000 gives
    // -3900, raised to 0.
    expect(splashRemainingMs(shownAt, now, 1000)).toBe(left);
  });
});

describe('the first page', () => {
  it.each([
    ['Home waits for its module and the early read', true, true],
    ['the welcome page waits for its module only', false, false],
  ])('%s', async (_case, loggedIn, waitsForRead) => {
    let moduleIn!: () => void;
    const module = new Promise<void>((resolve) => (moduleIn = resolve));
    const startup = new Startup({ pageReady: () => module });
    let readIn!: () => void;
    // The read is called synchronously, so `readIn` is set before it is used below. It begins
    // before `firstPageReady` is asked, which would otherwise find no read to wait for.
    void startup.startNewestDrawRead(() => new Promise((resolve) => (readIn = () => resolve([]))));
    let ready = false;
    void startup.firstPageReady(loggedIn).then(() => (ready = true));
    moduleIn();
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toBe(!waitsForRead);
    readIn();
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toBe(true);
  });

  it('is ready after an early read that failed, as Home then shows its own failure', async () => {
    const startup = new Startup({ pageReady: () => Promise.resolve() });
    startup.startNewestDrawRead(() => Promise.reject(new Error('store locked'))).catch(() => {});
    let ready = false;
    // `newestDrawReadSettled` turns either outcome into a plain resolve, so the rejection does not
    // reach this promise.
    void startup.firstPageReady(true).then(() => (ready = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toBe(true);
  });
});

describe('the newest-draw read begun at start-up', () => {
  it('is begun once, and one begun too long before is not taken by a page', () => {
    let now = 1000;
    const startup = new Startup({ now: () => now });
    const read = vi.fn(async () => [record('2026-06-01')]);
    const first = startup.startNewestDrawRead(read);
    expect(startup.startNewestDrawRead(read)).toBe(first);
    expect(read).toHaveBeenCalledOnce();
    now += kEarlyReadFreshMs;
    // A read exactly 60,000 ms old still counts; one millisecond more drops it. The look that
    // finds it stale also clears it, so this check has to come first.
    expect(startup.peekNewestDrawRead(now)).not.toBeNull();
    expect(startup.peekNewestDrawRead(now + 1)).toBeNull();
  });

  it('is the same read for every look until a page takes it, then none', async () => {
    const startup = new Startup();
    const records = [record('2026-06-01')];
    void startup.startNewestDrawRead(() => Promise.resolve(records));
    // Lets the callback that fills in `records` run; until then the entry holds null.
    await vi.advanceTimersByTimeAsync(0);
    const entry = startup.peekNewestDrawRead();
    expect(entry?.records).toBe(records);
    expect(startup.peekNewestDrawRead()).toBe(entry);
    entry!.take();
    expect(startup.peekNewestDrawRead()).toBeNull();
  });

  it('that throws before it starts is a failed read, not a thrown start-up step', async () => {
    const startup = new Startup();
    const read = startup.startNewestDrawRead(() => {
      throw new Error('no store');
    });
    await expect(read).rejects.toThrow('no store');
    // The failed entry is still held: without one, the optional chain would give undefined and
    // this check would fail.
    expect(startup.peekNewestDrawRead()?.records).toBeNull();
  });

  it('belongs to its own start-up: another one begins its own', () => {
    const read = vi.fn(async () => [record('2026-06-01')]);
    void new Startup().startNewestDrawRead(read);
    const other = new Startup();
    expect(other.peekNewestDrawRead()).toBeNull();
    void other.startNewestDrawRead(read);
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('when the ticket store may open', () => {
  it('waits for the first screen, not for the fallback, once the page says it is drawn', async () => {
    const startup = new Startup();
    let open = false;
    void startup.whenFirstScreenShown(2000).then(() => (open = true));
    await vi.advanceTimersByTimeAsync(500);
    expect(open).toBe(false);
    startup.firstScreenShown();
    await vi.advanceTimersByTimeAsync(0);
    expect(open).toBe(true);
  });

  it('opens after the fallback when no page says so', async () => {
    const startup = new Startup();
    let open = false;
    void startup.whenFirstScreenShown(2000).then(() => (open = true));
    await vi.advanceTimersByTimeAsync(1999);
    expect(open).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(open).toBe(true);
  });

  it('a screen announced before anyone asks still counts', async () => {
    const startup = new Startup();
    // The announcement resolves a promise made with the `Startup`, so a later wait still sees it.
    startup.firstScreenShown();
    let open = false;
    void startup.whenFirstScreenShown(2000).then(() => (open = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(open).toBe(true);
  });

  it('starts opening once the first page is shown and its first screen is drawn', async () => {
    const startup = new Startup({ storeFallbackMs: 2000, afterFrame: (work) => work() });
    const pages = loadingPages();
    const open = vi.fn();
    startup.afterFirstScreen(pages, open, vi.fn());
    // A first screen announced while the splash is up does not open the store before the page.
    startup.firstScreenShown();
    // Longer than the 2000 ms fallback, which shows that its timer does not start while the router
    // is loading.
    await vi.advanceTimersByTimeAsync(5000);
    expect(open).not.toHaveBeenCalled();
    pages.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(open).toHaveBeenCalledOnce();
  });

  it('opens the fallback time after the first page when that page never says it is drawn', async () => {
    const startup = new Startup({ storeFallbackMs: 2000, afterFrame: (work) => work() });
    const pages = loadingPages();
    const open = vi.fn();
    startup.afterFirstScreen(pages, open, vi.fn());
    await vi.advanceTimersByTimeAsync(300);
    pages.show();
    // The fallback counts from `show()` at 300 ms, so the store opens at 2300 on the clock.
    await vi.advanceTimersByTimeAsync(1999);
    expect(open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(open).toHaveBeenCalledOnce();
  });

  it('hands a failed opening to the error report instead of leaving it unhandled', async () => {
    const startup = new Startup({ afterFrame: (work) => work() });
    const failure = new Error('engine did not load');
    const report = vi.fn();
    // The page is already shown, so no listener is added and the work waits only for the
    // announcement.
    startup.afterFirstScreen(
      { loading: false, addListener: () => () => undefined },
      () => Promise.reject(failure),
      report,
    );
    startup.firstScreenShown();
    await vi.advanceTimersByTimeAsync(0);
    expect(report).toHaveBeenCalledWith(failure);
  });
});
