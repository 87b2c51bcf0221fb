/**
 * The one-shot read of the shown draw. The page starts a read at every build;
 * only the newest read started may change what is shown, and nothing changes
 * once the page has closed. A failed read is shown as such (with a way to try
 * again) unless an earlier read already put a draw on the screen, which then
 * stays.
 */
import type { LotteryResultsRecord } from '../../backend/schema/lottery_results_record';

export type DrawReadState =
  | { kind: 'waiting' }
  | { kind: 'failed' }
  | { kind: 'read'; records: readonly LotteryResultsRecord[] };

export class DrawRead {
  private state: DrawReadState = { kind: 'waiting' };
  private latest = 0;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly read: () => Promise<LotteryResultsRecord[]>) {}

  start(): void {
    if (this.closed) return;
    const ticket = ++this.latest;
    let pending: Promise<LotteryResultsRecord[]>;
    try {
      pending = this.read();
    } catch (error) {
      pending = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    const current = () => !this.closed && ticket === this.latest;
    pending.then(
      (records) => current() && this.set({ kind: 'read', records }),
      (error: unknown) => {
        console.log(`Error reading the draw: ${String(error)}`);
        if (current() && this.state.kind !== 'read') this.set({ kind: 'failed' });
      },
    );
  }

  /** After a failure: back to the indicator while a new read runs. */
  retry(): void {
    if (this.state.kind === 'failed') this.set({ kind: 'waiting' });
    this.start();
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private set(state: DrawReadState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = (): DrawReadState => this.state;
}
