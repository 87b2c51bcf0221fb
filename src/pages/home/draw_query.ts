/**
 * The newest-draw read of the home page. The page starts a read at every
 * build; the body follows the newest read only. While a later read runs the
 * previous list stays; a failed read leaves no list (the body then waits).
 */
import type { LotteryResultsRecord } from '../../backend/schema/lottery_results_record';

export type DrawQueryState = { records: LotteryResultsRecord[] | null };

export class DrawQuery {
  private state: DrawQueryState = { records: null };
  private latest = 0;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly read: () => Promise<LotteryResultsRecord[]>) {}

  /** Starts a read; only the newest one started may change what is shown. */
  start(): void {
    const ticket = ++this.latest;
    let pending: Promise<LotteryResultsRecord[]>;
    try {
      pending = this.read();
    } catch (error) {
      pending = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    pending.then(
      (records) => ticket === this.latest && this.set({ records }),
      () => ticket === this.latest && this.set({ records: null }),
    );
  }

  private set(state: DrawQueryState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = (): DrawQueryState => this.state;
}
