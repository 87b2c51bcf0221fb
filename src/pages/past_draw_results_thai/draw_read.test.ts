/*
 * Drives `DrawRead` without a page: small fake read functions supply the answer or the failure,
 * while the records themselves come from the test store. The checks look at the snapshot and at
 * how often listeners were called, the two things the page depends on to redraw.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { queryLotteryResultsRecordOnce } from '../../backend/backend';
import type { LotteryResultsRecord } from '../../backend/schema/lottery_results_record';
import { service } from '../../platform/services';
import {
  setUpStore,
  tearDownStore,
} from '../../components/saved_ticket_card/saved_ticket_test_kit';
import { DrawRead } from './draw_read';

beforeEach(async () => {
  await setUpStore();
});
afterEach(tearDownStore);

const draw = { date: '2024-05-16', last2: { price: '2000', number: ['87'] } };

/**
 * Returns the record as the query reads it back, found by path because other documents may be
 * stored too.
 */
async function stored(id: string, data: Record<string, unknown>): Promise<LotteryResultsRecord> {
  const ref = service('documentStore').doc(`lotteryResults/${id}`);
  await ref.set(data);
  const records = await queryLotteryResultsRecordOnce();
  return records.find((record) => record.reference.path === ref.path)!;
}

/** The state after one read that answers `answer`, and how often listeners heard of a change. */
async function afterRead(shown: LotteryResultsRecord, answer: LotteryResultsRecord) {
  const read = new DrawRead(async () => [answer], shown);
  const before = read.getSnapshot();
  let changes = 0;
  // Subscribed before `start`, so a change made by the read is counted; the handed record was set
  // in the constructor and is not.
  read.subscribe(() => changes++);
  read.start();
  // A zero timer fires after the settled promise's callbacks, so the answer has been applied
  // before the snapshot is taken.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { before, after: read.getSnapshot(), changes };
}

describe('DrawRead with a handed record', () => {
  it('shows it before any read ends', async () => {
    const shown = await stored('x', draw);
    // This read never settles, so the state can only come from the handed record.
    const read = new DrawRead(() => new Promise(() => {}), shown);
    read.start();
    expect(read.getSnapshot()).toEqual({ kind: 'read', records: [shown] });
  });

  it('keeps its state when the read finds the same document unchanged', async () => {
    const shown = await stored('x', draw);
    const again = await stored('x', draw);
    const { before, after, changes } = await afterRead(shown, again);
    // Identity matters here, not equality: `useSyncExternalStore` redraws when the snapshot is a
    // different object.
    expect(after).toBe(before);
    expect(changes).toBe(0);
  });

  it.each([
    ['the same document changed', 'x', { ...draw, last2: { price: '2000', number: ['42'] } }],
    ['another document of the date', 'y', draw],
  ])('takes what the read finds when it is %s', async (_case, id, data) => {
    const shown = await stored('x', draw);
    const found = await stored(id, data);
    const { after, changes } = await afterRead(shown, found);
    expect(after).toEqual({ kind: 'read', records: [found] });
    expect(changes).toBe(1);
  });
});

describe('DrawRead dates', () => {
  it('reads the date it is started with, and retries the newest one', async () => {
    const asked: (string | undefined)[] = [];
    const read = new DrawRead((date) => {
      asked.push(date);
      return Promise.reject(new Error('offline'));
    });
    read.start('2024-05-16');
    read.start('2024-06-01');
    // Both reads have rejected by now, but only the second still holds the newest ticket, so it
    // alone sets the failed state.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(read.getSnapshot()).toEqual({ kind: 'failed' });
    // `retry` passes no date and falls back to the last one started. The read function is called
    // synchronously, so `asked` can be checked at once.
    read.retry();
    expect(asked).toEqual(['2024-05-16', '2024-06-01', '2024-06-01']);
  });
});
