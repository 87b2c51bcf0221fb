import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  renderInRouter,
  setUpStore,
  storeChecks,
  tearDownStore,
} from '../saved_ticket_card/saved_ticket_test_kit';
import { SavedTicketsHomeWidget } from './saved_tickets_home_widget';

let world: Awaited<ReturnType<typeof setUpStore>>;
beforeEach(async () => {
  world = await setUpStore();
});
afterEach(tearDownStore);

const numbered = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ number: String(100001 + i), date: '2024-02-01' }));
const cards = () => screen.queryAllByRole('article').map((c) => c.getAttribute('aria-label'));

describe('SavedTicketsHomeWidget', () => {
  it.each([
    [7, ['100007', '100006', '100005', '100004', '100003']],
    [1, ['100001']],
  ])('with %i stored checks shows the five newest at most, then the button', async (n, shown) => {
    await storeChecks(...numbered(n));
    renderInRouter(() => <SavedTicketsHomeWidget />);
    await waitFor(() => expect(cards()).toEqual(shown));
    expect(screen.getByRole('button', { name: 'Open all' })).toBeTruthy();
  });

  it('shows nothing, not even the button, for an empty store', async () => {
    renderInRouter(() => <SavedTicketsHomeWidget />);
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('brings the sixth check into view after a delete; the number’s check for another draw stays', async () => {
    await storeChecks({ number: '100002', date: '2024-01-17' }, ...numbered(5));
    renderInRouter(() => <SavedTicketsHomeWidget />);
    await waitFor(() =>
      expect(cards()).toEqual(['100005', '100004', '100003', '100002', '100001']),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Delete ticket 100002' }));
    await waitFor(() =>
      expect(cards()).toEqual(['100005', '100004', '100003', '100001', '100002']),
    );
    expect(world.events()).toContain('SAVED_TICKETS_HOME_Icon_2epljxk7_ON_TAP');
  });

  it('opens the saved-tickets page', async () => {
    await storeChecks({});
    const { router } = renderInRouter(() => <SavedTicketsHomeWidget />, {
      language: 'th',
      others: ['SavedTickets'],
    });
    await userEvent.click(await screen.findByRole('button', { name: 'ดูทั้งหมด' }));
    await screen.findByText('page SavedTickets');
    expect(router.top.route?.name).toBe('SavedTickets');
    expect(world.events().slice(-2)).toEqual([
      'SAVED_TICKETS_HOME_OPEN_ALL_BTN_ON_TAP',
      'Button_navigate_to',
    ]);
  });
});
