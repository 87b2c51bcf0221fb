/**
 * The one-shot read of the shown draw. The page starts a read when it opens
 * and when its date changes; only the newest read started may change what is shown, and nothing changes
 * once the page has closed. A failed read is shown as such (with a way to try
 * again) unless an earlier read already put a draw on the screen, which then
 * stays. A draw handed in (the list's record of the row tapped) is shown until
 * the first read ends; a read that finds the same document unchanged keeps the
 * state as it is, so the page is not built again for nothing.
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
  /** The date of the newest read, read again by `retry`. */
  private date: string | undefined;

  constructor(
    private readonly read: (date: string | undefined) => Promise<LotteryResultsRecord[]>,
    shown?: LotteryResultsRecord,
  ) {
    if (shown) this.state = { kind: 'read', records: [shown] };
  }

  start(date: string | undefined = this.date): void {
    if (this.closed) return;
    this.date = date;
    const ticket = ++this.latest;
    let pending: Promise<LotteryResultsRecord[]>;
    try {
      pending = this.read(date);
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
    if (sameRecords(this.state, state)) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = (): DrawReadState => this.state;
}

/** Both states show the same documents with the same contents (the text form holds path and data). */
function sameRecords(a: DrawReadState, b: DrawReadState): boolean {
  if (a.kind !== 'read' || b.kind !== 'read' || a.records.length !== b.records.length) return false;
  return a.records.every((record, i) => record.toString() === b.records[i].toString());
}
