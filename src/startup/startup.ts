/**
 * The start-up of one page, owned by one `Startup` that `main.tsx` makes and
 * hands on: the root view takes it as a prop and gives it to the screens
 * through `StartupContext`. In order:
 *
 * 1. The page's own script draws the launch screen and notes when
 *    (`__lumoraLaunchShownAt`); the splash counts from that frame, so its
 *    second overlaps the download instead of following it.
 * 2. The start-up steps run (`runStartupSteps`). Beside them the embedded
 *    store begins Home's newest-draw read (`startNewestDrawRead`), so the read
 *    and a first start's seed run while the rest starts up.
 * 3. The root view is rendered and shows the splash. Once the user is known,
 *    the first page is ready when its module has arrived and, for Home, the
 *    early read has settled (`firstPageReady`).
 * 4. The splash ends once it has lasted `splashMs` and the first page is ready,
 *    or `firstPageWaitMs` after its `splashMs` at the latest (`holdSplash`);
 *    past that the page shows its own indicator.
 * 5. The first Home page takes the early read as its own first read
 *    (`peekNewestDrawRead`), so its first frame shows the draw; from then on
 *    every read is the page's own.
 * 6. Once the page that draws the first screen says it is drawn
 *    (`firstScreenShown`), or `storeFallbackMs` after the first page when it
 *    never says so, the ticket store starts opening (`afterFirstScreen`): its
 *    engine would otherwise share the line with what the first screen needs.
 */
import { queryLotteryResultsRecordOnce } from '../backend/backend';
import type { LotteryResultsRecord } from '../backend/schema/lottery_results_record';
import { pageReady, rootPageWidget } from '../quillon/nav/route_table';

/** The splash shows at least this long, so a returning user does not see the welcome page flash. */
export const SPLASH_MS = 1000;

/**
 * After its second, the splash waits at most this much longer for the first
 * page to be ready to draw; past it the page shows its own indicator.
 */
export const kFirstPageWaitMs = 1500;

/** How long after the first page the store opens when that page does not say it is drawn. */
export const kStoreOpeningFallbackMs = 2000;

/** A read begun longer ago than this is not taken as a page's own: the page reads anew. */
export const kEarlyReadFreshMs = 60_000;

export function readNewestDraw(): Promise<LotteryResultsRecord[]> {
  return queryLotteryResultsRecordOnce({
    queryBuilder: (q) => q.orderBy('date', 'desc'),
    singleRecord: true,
  });
}

/** Runs a read; one that throws before it starts gives a failed read, like one that fails later. */
export function beginRead(
  read: () => Promise<LotteryResultsRecord[]>,
): Promise<LotteryResultsRecord[]> {
  try {
    return read();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** A read begun at start-up, with its records once they have arrived (null while it runs or after a failure). */
export interface EarlyDrawRead {
  readonly promise: Promise<LotteryResultsRecord[]>;
  readonly startedAt: number;
  records: LotteryResultsRecord[] | null;
  /** Hands the read to the page that shows it; from then on every read is the page's own. */
  take(): void;
}

/**
 * What is left of the splash at `now`: it counts from the launch screen's
 * first frame, which shows the same indicator.
 */
export function splashRemainingMs(shownAt: number, now: number, splashMs = SPLASH_MS): number {
  return Math.min(splashMs, Math.max(0, shownAt + splashMs - now));
}

/**
 * When the launch screen of the page was first drawn (page time), as the
 * page's own script noted it; now when it did not (a page without it, tests).
 */
export function launchShownAt(): number {
  const noted = (window as { __lumoraLaunchShownAt?: unknown }).__lumoraLaunchShownAt;
  return typeof noted === 'number' && Number.isFinite(noted) ? noted : performance.now();
}

/** What tells the start-up whether the router shows its first page yet (the app state notifier). */
export interface FirstPageSource {
  readonly loading: boolean;
  addListener(listener: () => void): () => void;
}

export interface StartupOptions {
  splashMs?: number;
  firstPageWaitMs?: number;
  storeFallbackMs?: number;
  /** The page time of the launch screen's first frame. */
  launchShownAt?: () => number;
  now?: () => number;
  /** Whether the page "/" can be drawn without suspending (its module has arrived). */
  pageReady?: (loggedIn: boolean) => Promise<unknown>;
  /** Runs `work` after the next frame has been drawn. */
  afterFrame?: (work: () => void) => void;
}

export class Startup {
  readonly splashMs: number;
  readonly firstPageWaitMs: number;
  readonly storeFallbackMs: number;
  private readonly shownAt: () => number;
  private readonly now: () => number;
  private readonly rootPageReady: (loggedIn: boolean) => Promise<unknown>;
  private readonly afterFrame: (work: () => void) => void;
  private early: EarlyDrawRead | null = null;
  private announce: () => void = () => undefined;
  private readonly shown = new Promise<void>((resolve) => (this.announce = resolve));

  constructor(options: StartupOptions = {}) {
    this.splashMs = options.splashMs ?? SPLASH_MS;
    this.firstPageWaitMs = options.firstPageWaitMs ?? kFirstPageWaitMs;
    this.storeFallbackMs = options.storeFallbackMs ?? kStoreOpeningFallbackMs;
    this.shownAt = options.launchShownAt ?? launchShownAt;
    this.now = options.now ?? (() => performance.now());
    this.rootPageReady = options.pageReady ?? ((loggedIn) => pageReady(rootPageWidget(loggedIn)));
    this.afterFrame =
      options.afterFrame ?? ((work) => requestAnimationFrame(() => setTimeout(work, 0)));
  }

  /** The page time of the launch screen's first frame. */
  launchShownAt(): number {
    return this.shownAt();
  }

  /**
   * Begins Home's newest-draw read once; a later Home page that finds it takes
   * it as its first read. Gives the read, whose failure is the caller's to report.
   */
  startNewestDrawRead(
    read: () => Promise<LotteryResultsRecord[]> = readNewestDraw,
  ): Promise<LotteryResultsRecord[]> {
    if (this.early) return this.early.promise;
    const promise = beginRead(read);
    const entry: EarlyDrawRead = {
      promise,
      startedAt: this.now(),
      records: null,
      take: () => {
        if (this.early === entry) this.early = null;
      },
    };
    promise.then(
      (records) => (entry.records = records),
      () => undefined,
    );
    this.early = entry;
    return promise;
  }

  /** The early read while it is still fresh; it stays until a page takes it. */
  peekNewestDrawRead(now: number = this.now()): EarlyDrawRead | null {
    if (this.early && now - this.early.startedAt > kEarlyReadFreshMs) this.early = null;
    return this.early;
  }

  /** Resolves once the early read has settled, whatever its outcome; at once when there is none. */
  newestDrawReadSettled(): Promise<void> {
    const entry = this.peekNewestDrawRead();
    if (!entry) return Promise.resolve();
    return entry.promise.then(
      () => undefined,
      () => undefined,
    );
  }

  /**
   * When the page "/" can be drawn at once: its module has arrived (a page drawn
   * before would suspend, and a reveal after a suspension is held back for up
   * to 300 ms), and for Home the early newest-draw read has settled.
   */
  firstPageReady(loggedIn: boolean): Promise<void> {
    return Promise.all([
      this.rootPageReady(loggedIn),
      loggedIn ? this.newestDrawReadSettled() : undefined,
    ]).then(() => undefined);
  }

  /**
   * Calls `end` once the splash has lasted `splashMs` from the launch screen's
   * first frame and `firstPage` has resolved, or `firstPageWaitMs` after that
   * second at the latest. Gives a cancel for a root view that goes away first.
   */
  holdSplash(firstPage: Promise<void>, end: () => void): () => void {
    let live = true;
    let longest: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      if (!live) return;
      live = false;
      clearTimeout(longest);
      end();
    };
    const splash = setTimeout(
      () => {
        void firstPage.then(finish);
        longest = setTimeout(finish, this.firstPageWaitMs);
      },
      splashRemainingMs(this.launchShownAt(), this.now(), this.splashMs),
    );
    return () => {
      live = false;
      clearTimeout(splash);
      clearTimeout(longest);
    };
  }

  /** Called by the page once its first screen, with its content, has been drawn. */
  firstScreenShown(): void {
    this.announce();
  }

  /** Resolves once the first screen has been announced, or after `fallbackMs`, whichever is first. */
  whenFirstScreenShown(fallbackMs: number = this.storeFallbackMs): Promise<void> {
    return Promise.race([
      this.shown,
      new Promise<void>((resolve) => setTimeout(resolve, fallbackMs)),
    ]);
  }

  /**
   * Runs `work` once the router shows its first page, that frame has been
   * drawn, and the page has said its first screen is drawn (or
   * `storeFallbackMs` later when it does not); a failure of `work` goes to `onError`.
   */
  afterFirstScreen(
    pages: FirstPageSource,
    work: () => Promise<void> | void,
    onError: (error: unknown) => void,
  ): void {
    const drawn = () =>
      this.afterFrame(() => void this.whenFirstScreenShown().then(work).catch(onError));
    if (!pages.loading) {
      drawn();
      return;
    }
    const stop = pages.addListener(() => {
      if (pages.loading) return;
      stop();
      drawn();
    });
  }
}
