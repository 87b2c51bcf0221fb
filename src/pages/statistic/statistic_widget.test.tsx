/*
 * Renders the statistics page in a test router over a store set up anew for each test, with Home
 * as the other page it can reach. Draw documents are written straight into the document store
 * before rendering, and the tests then check the headings, the date choice, the digit rows and the
 * logged events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { service } from '../../platform/services';
import {
  renderInRouter,
  setUpStore,
  tearDownStore,
} from '../../components/saved_ticket_card/saved_ticket_test_kit';
import { StatisticWidget } from './statistic_widget';

let world: Awaited<ReturnType<typeof setUpStore>>;
beforeEach(async () => {
  world = await setUpStore();
});
afterEach(tearDownStore);

const show = () => renderInRouter(() => <StatisticWidget />, { others: ['Home'] });

describe('StatisticWidget', () => {
  it('without statistics shows its headings and the past-draw check, no statistics block', async () => {
    show();
    expect(await screen.findByRole('heading', { name: 'Check Past Results' })).toBeTruthy();
    // The bar's title and the large heading below it read the same in English, hence two.
    expect(screen.getAllByRole('heading', { name: 'Statistic' })).toHaveLength(2);
    await waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0));
    // A string name is matched in full, so "Select a date" of the statistics block and "Select
    // date" of the past-draw check are told apart.
    expect(screen.queryByRole('combobox', { name: 'Select a date' })).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Select date' })).toBeTruthy();
    // Exactly one: the extra build the page asks for after logging must not log the view again.
    expect(world.events().filter((e) => e === 'screen_view')).toHaveLength(1);
  });

  it('switches between two draws', async () => {
    const store = service('documentStore');
    await store.doc('thaiLotteryStatistic/a').set({
      date: '2024-12-16',
      first: { number: [0, 1, 0, 0, 0, 0, 0, 0, 0, 0] },
    });
    // The position in the array is the digit and the value is how often it came up: 3 at index 8
    // is shown as "3x8".
    await store.doc('thaiLotteryStatistic/b').set({
      date: '2024-12-01',
      first: { number: [0, 0, 0, 0, 0, 0, 0, 0, 3, 0] },
    });
    show();
    const select = await screen.findByRole<HTMLSelectElement>('combobox', {
      name: 'Select a date',
    });
    const block = screen.getByTestId('statistic-by-date');
    expect(block.textContent).toContain('Draw 16 December 2024');
    // Option values count from 0, so "1" is the second draw, 1 December; 16 December is shown
    // before any choice.
    await userEvent.selectOptions(select, '1');
    expect(block.textContent).toContain('Draw 1 December 2024');
    expect(block.querySelector('.statistic-row')?.textContent).toBe('3x8');
  });

  it('the back arrow puts a new Home on top and keeps this page below', async () => {
    const { router } = show();
    await userEvent.click(await screen.findByRole('button', { name: 'Home' }));
    await screen.findByText('page Home');
    expect(router.top.route?.name).toBe('Home');
    expect(router.canPop()).toBe(true);
    expect(world.events().slice(-2)).toEqual([
      'STATISTIC_arrow_back_rounded_ICN_ON_TAP',
      'IconButton_navigate_to',
    ]);
  });
});
