import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LotteryResultsRecord } from '../../backend/schema/lottery_results_record';
import { snapshotOf } from '../../backend/schema/util/test_snapshot';
import { DrawQuery } from './draw_query';
import { Startup } from '../../startup/startup';

const record = (date: string) =>
  LotteryResultsRecord.fromSnapshot(snapshotOf(`lotteryResults/${date}`, { date }));

/** The start-up of the page, new for every test. */
let startup: Startup;
beforeEach(() => (startup = new Startup()));

const flush = () => new Promise((r) => setTimeout(r, 0));

/** A read that resolves when told to. */
function heldRead(records: LotteryResultsRecord[]) {
  let release!: () => void;
  const promise = new Promise<LotteryResultsRecord[]>((ok) => (release = () => ok(records)));
  return { read: vi.fn(() => promise), release };
}

describe('the newest-draw read begun at start-up', () => {
  it('when it has arrived, is what the first frame shows, and the first build reads nothing more', async () => {
    const early = [record('2026-06-01')];
    void startup.startNewestDrawRead(() => Promise.resolve(early));
    await flush();
    const read = vi.fn(async () => [record('2026-06-16')]);
    const query = new DrawQuery(read, startup.peekNewestDrawRead());
    const changed = vi.fn();
    query.subscribe(changed);
    expect(query.getSnapshot().records).toBe(early);

    query.start();
    await flush();
    expect(read).not.toHaveBeenCalled();
    expect(changed).not.toHaveBeenCalled();
    expect(startup.peekNewestDrawRead()).toBeNull();

    // Every later build is a read of the page's own.
    query.start();
    await flush();
    expect(read).toHaveBeenCalledOnce();
    expect(query.getSnapshot().records?.[0].date).toBe('2026-06-16');
  });

  it('when it is still running, is taken by the page that starts first and shown when it arrives', async () => {
    const early = [record('2026-06-01')];
    const held = heldRead(early);
    void startup.startNewestDrawRead(held.read);
    // A render that is thrown away builds a query too; only the page that starts takes the read.
    const discarded = new DrawQuery(
      vi.fn(async () => []),
      startup.peekNewestDrawRead(),
    );
    const read = vi.fn(async () => [record('2026-06-16')]);
    const query = new DrawQuery(read, startup.peekNewestDrawRead());
    expect(query.getSnapshot().records).toBeNull();

    query.start();
    held.release();
    await flush();
    expect(query.getSnapshot().records).toBe(early);
    expect(read).not.toHaveBeenCalled();
    expect(held.read).toHaveBeenCalledOnce();
    expect(discarded.getSnapshot().records).toBeNull();
  });

  it('a failed one leaves no list, and the next build reads anew', async () => {
    void startup
      .startNewestDrawRead(() => Promise.reject(new Error('store locked')))
      .catch(() => undefined);
    const read = vi.fn(async () => [record('2026-06-01')]);
    const query = new DrawQuery(read, startup.peekNewestDrawRead());
    query.start();
    await flush();
    expect(query.getSnapshot().records).toBeNull();
    query.start();
    await flush();
    expect(query.getSnapshot().records?.[0].date).toBe('2026-06-01');
  });
});

describe('a later read of the page', () => {
  it('that fails keeps the list shown, and the next one that succeeds replaces it', async () => {
    const shown = [record('2026-06-01')];
    const read = vi.fn(async () => shown);
    const query = new DrawQuery(read);
    query.start();
    await flush();
    expect(query.getSnapshot().records).toBe(shown);

    read.mockRejectedValueOnce(new DOMException('read failed', 'UnknownError'));
    query.start();
    await flush();
    expect(query.getSnapshot().records).toBe(shown);

    const newer = [record('2026-06-16')];
    read.mockResolvedValueOnce(newer);
    query.start();
    await flush();
    expect(query.getSnapshot().records).toBe(newer);
  });
});
