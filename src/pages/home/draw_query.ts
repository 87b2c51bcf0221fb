/**
 * The newest-draw read of the home page. The page starts a read at every
 * build; the body follows the newest read only. While a later read runs the
 * previous list stays, and a later read that fails leaves it too: a check on
 * the page rebuilds it, and a store that fails that one read must not take the
 * page (and the typed number) away. A failed read before any list leaves none
 * and is marked failed, so the body can offer to read again instead of
 * waiting for a rebuild that may never come.
 * The first read may be one start-up began early: its records, when they are
 * already in, are what the page's first frame shows.
 */
import type { LotteryResultsRecord } from '../../backend/schema/lottery_results_record';
import { beginRead, type EarlyDrawRead } from '../../startup/startup';

export type DrawQueryState = {
  records: LotteryResultsRecord[] | null;
  /** The newest read failed while no list was at hand. */
  failed?: boolean;
};

export class DrawQuery {
  private state: DrawQueryState = { records: null };
  private latest = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly read: () => Promise<LotteryResultsRecord[]>,
    private early: EarlyDrawRead | null = null,
  ) {
    if (early?.records) this.state = { records: early.records };
  }

  /** Starts a read; only the newest one started may change what is shown. */
  start(): void {
    const ticket = ++this.latest;
    const early = this.early;
    this.early = null;
    early?.take();
    const pending = early ? early.promise : beginRead(this.read);
    pending.then(
      (records) => ticket === this.latest && this.set({ records }),
      () =>
        ticket === this.latest &&
        this.state.records === null &&
        this.set({ records: null, failed: true }),
    );
  }

  /** After a failure, or when there was nothing to show: back to waiting while a new read runs. */
  retry(): void {
    if (this.state.records === null || this.state.records.length === 0) this.set({ records: null });
    this.start();
  }

  private set(state: DrawQueryState): void {
    // The records of an early read the first frame already showed change nothing.
    if (state.records !== null && state.records === this.state.records) return;
    const sameFailure = Boolean(state.failed) === Boolean(this.state.failed);
    if (state.records === null && this.state.records === null && sameFailure) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = (): DrawQueryState => this.state;
}
