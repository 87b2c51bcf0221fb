import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { QnAppState } from '../../app_state';
import { LotteryResultsRecord } from '../../backend/schema/lottery_results_record';
import { snapshotOf } from '../../backend/schema/util/test_snapshot';
import { resetServices } from '../../platform/services';
import { QuillonModel } from '../../quillon/quillon_model';
import { renderInRouter } from './home_test_kit';
import { HomeWidget } from './home_widget';

const reads = vi.hoisted(() => ({ updates: vi.fn<() => Promise<unknown[]>>() }));
vi.mock('../../backend/backend', async (original) => ({
  ...(await original<typeof import('../../backend/backend')>()),
  queryLotteryResultsRecordOnce: async () => [
    LotteryResultsRecord.fromSnapshot(
      snapshotOf('lotteryResults/d', { date: '2026-06-01', first: { number: ['123456'] } }),
    ),
  ],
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

// The sheet's module is fetched when it is first needed; compiled up front, a busy
// machine cannot outrun the waits below.
beforeAll(async () => {
  await import('../../components/update_window/update_sheet');
}, 60_000);

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-06-10T12:00:00+07:00'));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  resetServices();
});

/**
 * Home reads the notice on the frame after its first screen; once that read has been asked
 * for, whether the sheet is offered is decided through promises alone, within one turn of the
 * task queue.
 */
async function settle(noticeReadsBefore: number) {
  await waitFor(() => expect(reads.updates.mock.calls.length).toBeGreaterThan(noticeReadsBefore));
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

/** Home's first visit with the published notice at the built-in version plus `ahead`. */
async function firstVisit(ahead: number | null, stored: Record<string, number> = {}) {
  reads.updates.mockImplementation(async () => {
    if (ahead === null) return [];
    return [{ version: QnAppState.instance().version + ahead }];
  });
  const noticeReads = reads.updates.mock.calls.length;
  const world = await renderInRouter(() => <HomeWidget />, { stored });
  await settle(noticeReads);
  return world;
}

const sheetShown = () => screen.queryByText('Please update the app') !== null;

describe('the update sheet offer on Home', () => {
  it.each([
    ['one version ahead', 1, true],
    ['the same version', 0, false],
    ['an older version', -1, false],
    ['no notice at all', null, false],
  ])('with %s published the sheet shows: %s', async (_case, ahead, shown) => {
    const world = await firstVisit(ahead);
    // The sheet's module is fetched when the sheet is first needed.
    await waitFor(() => expect(sheetShown()).toBe(shown));
    expect(world.events().includes('Home_bottom_sheet')).toBe(shown);
  });

  it('compares with the built-in version the app state holds', async () => {
    // A stored built-in version of 3000 is newer than a notice of 2014.
    reads.updates.mockResolvedValue([{ version: 2014 }]);
    const noticeReads = reads.updates.mock.calls.length;
    await renderInRouter(() => <HomeWidget />, { stored: { qn_version: 3000 } });
    await settle(noticeReads);
    expect(sheetShown()).toBe(false);
  });

  it('closes on "Close" without reading the notice again; the run\'s start-up tasks are done', async () => {
    await firstVisit(1);
    await screen.findByText('Please update the app');
    const reread = reads.updates.mock.calls.length;
    await act(async () => fireEvent.click(screen.getByText('Close')));
    expect(sheetShown()).toBe(false);
    expect(QnAppState.instance().startupTasksDone).toBe(true);
    expect(reads.updates.mock.calls.length).toBe(reread);
  });
});
