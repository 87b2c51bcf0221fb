/*
 * Renders the page inside a test router over a store that is set up afresh for each test, then
 * drives it by role, label and placeholder as a person would. The tests read three things back:
 * the elements on screen, the router's top page and the names of the logged events. The store has
 * to be ready before the page is rendered, so checks a test needs from the start are stored ahead
 * of the render call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  renderInRouter,
  setUpStore,
  storeChecks,
  tearDownStore,
} from '../../components/saved_ticket_card/saved_ticket_test_kit';
import { SavedTicketsWidget } from './saved_tickets_widget';

let world: Awaited<ReturnType<typeof setUpStore>>;
beforeEach(async () => {
  world = await setUpStore();
});
afterEach(tearDownStore);

const show = () => renderInRouter(() => <SavedTicketsWidget />, { others: ['Home', 'Statistic'] });

describe('SavedTicketsWidget', () => {
  it('without stored checks shows the headings, the past-draw check and the statistic button, no list', async () => {
    show();
    expect(await screen.findByRole('heading', { name: 'Checked tickets' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'You checked' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Check past results' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Past Draw Statistic' })).toBeTruthy();
    await waitFor(() => expect(screen.queryAllByRole('status')).toHaveLength(0));
    expect(screen.queryAllByRole('article')).toHaveLength(0);
    expect(world.events()).toContain('screen_view');
  });

  // The second check is stored after the page is drawn. Tapping the 17.01.2024 chip rebuilds the
  // page, which brings in the 01.02.2024 chip, while the list shows 111111 alone because the
  // chosen date filters 222222 out.
  it('a check stored while the page is open shows at the page’s next build, a chip choice', async () => {
    await storeChecks({ number: '111111', date: '2024-01-17' });
    show();
    await screen.findByRole('article', { name: '111111' });
    await storeChecks({ number: '222222', date: '2024-02-01' });
    await userEvent.click(screen.getByRole('button', { name: '17.01.2024' }));
    await screen.findByRole('button', { name: '01.02.2024' });
    expect(screen.getAllByRole('article').map((c) => c.getAttribute('aria-label'))).toEqual([
      '111111',
    ]);
  });

  it.each([
    ['Home', 'Home', ['SAVED_TICKETS_arrow_back_rounded_ICN_ON_', 'IconButton_navigate_to']],
    [
      'Past Draw Statistic',
      'Statistic',
      ['SAVED_TICKETS_PAST_DRAW_STATISTIC_BTN_ON', 'Button_navigate_to'],
    ],
  ])('the %s control pushes %s on top', async (name, route, events) => {
    const { router } = show();
    await userEvent.click(await screen.findByRole('button', { name }));
    await screen.findByText(`page ${route}`);
    expect(router.top.route?.name).toBe(route);
    expect(router.canPop()).toBe(true);
    // Opening the page logs events too, so only the last two, those of the tap, are compared, in
    // order.
    expect(world.events().slice(-2)).toEqual(events);
  });

  // The last value of a row says whether the number field is still focused after the tap.
  it.each([
    [
      'the heading above the list',
      () => screen.getByRole('heading', { name: 'You checked' }),
      false,
    ],
    [
      'the page body between cards',
      () => document.querySelector('.saved-tickets-page__body')!,
      false,
    ],
    ['the number field itself', () => screen.getByPlaceholderText('Enter number'), true],
  ] as const)('a tap on %s while typing keeps the focus: %s', async (_label, target, keeps) => {
    show();
    const field = await screen.findByPlaceholderText('Enter number');
    field.focus();
    await userEvent.click(target());
    expect(document.activeElement === field).toBe(keeps);
  });
});
