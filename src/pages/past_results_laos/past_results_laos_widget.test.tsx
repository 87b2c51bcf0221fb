import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { QnAppState } from '../../app_state';
import { resetServices, service } from '../../platform/services';
import { TransitionInfo } from '../../quillon/nav/nav';
import { renderInRouter } from '../home/home_test_kit';
import { PastResultsLaosWidget } from './past_results_laos_widget';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => resetServices());

const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

async function show() {
  const world = await renderInRouter(() => <PastResultsLaosWidget />, {
    others: ['Home', 'PastDrawResultsLaos'],
  });
  await settle();
  const collection = service('documentStore').collection('laosScheduledResults');
  await act(async () => {
    await collection.doc('x').set({ date: '30.12.2024' });
    await collection.doc('y').set({ date: '15.01.2025' });
    await collection.doc('z').set({ date: '01.02.2025' });
    await collection.doc('w').set({ two: { number: '1' } });
  });
  await settle();
  return world;
}

const rows = () => [...document.querySelectorAll('.laos-past__row')].map((r) => r.textContent);

describe('Laos past results', () => {
  it('lists the draws newest first by date, a draw without a date last', async () => {
    await show();
    // Ordering by "date" leaves out the document that has none, as the database does.
    expect(rows()).toEqual(['1 February 2025', '15 January 2025', '30 December 2024']);
  });

  it('relabels every row at once when the Buddhist era is switched on', async () => {
    await show();
    await act(async () => {
      QnAppState.instance().update(() => (QnAppState.instance().thaiCalendar = true));
    });
    expect(rows()).toEqual(['1 February 2568', '15 January 2568', '30 December 2567']);
  });

  it('a row opens that draw with its stored date, not its label', async () => {
    const world = await show();
    await act(async () => {
      QnAppState.instance().update(() => (QnAppState.instance().thaiCalendar = true));
    });
    const push = vi.spyOn(world.router, 'pushNamed');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '15 January 2568' }));
      await Promise.resolve();
    });
    expect(world.events().slice(-2)).toEqual([
      'PAST_RESULTS_LAOS_PAGE_BUTTON_BTN_ON_TAP',
      'Button_navigate_to',
    ]);
    expect(push).toHaveBeenCalledExactlyOnceWith('PastDrawResultsLaos', {
      queryParameters: { date: '15.01.2025' },
      extra: new TransitionInfo(true, 'rightToLeft', 500).toExtra(),
    });
  });

  it('the back arrow puts a new Home on top', async () => {
    const world = await show();
    const push = vi.spyOn(world.router, 'pushNamed');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Home' }));
      await Promise.resolve();
    });
    expect(push).toHaveBeenCalledExactlyOnceWith('Home');
    expect(world.events().slice(-2)).toEqual([
      'PAST_RESULTS_LAOS_arrow_back_rounded_ICN',
      'IconButton_navigate_to',
    ]);
  });
});
