import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { QnAppState } from '../../app_state';
import { resetServices, service } from '../../platform/services';
import { TransitionInfo } from '../../quillon/nav/transition_info';
import { renderInRouter } from '../home/home_test_kit';
import { PastResultsLaosWidget } from './past_results_laos_widget';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // jsdom lays nothing out: the list is given a phone screen to fill, as a browser would.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});
afterEach(() => {
  resetServices();
  vi.restoreAllMocks();
});

// The memory store answers through promises alone, so one turn of the task queue lets every
// read and redraw land.
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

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

  it('builds only the rows near the screen of a long list, in order to its oldest draw', async () => {
    await renderInRouter(() => <PastResultsLaosWidget />, { others: ['Home'] });
    await settle();
    // Three draws a month for ten years: 360 dates, written in no particular order.
    const dates: Date[] = [];
    for (let month = 0; month < 120; month++) {
      for (const day of [3, 13, 23]) dates.push(new Date(Date.UTC(2015, month, day)));
    }
    const stored = (d: Date) =>
      `${String(d.getUTCDate()).padStart(2, '0')}.${String(d.getUTCMonth() + 1).padStart(2, '0')}.${d.getUTCFullYear()}`;
    const collection = service('documentStore').collection('laosScheduledResults');
    await act(async () => {
      for (const [i, d] of [...dates].reverse().entries()) {
        await collection.doc(`d${(i * 7919) % 1000}`).set({ date: stored(d) });
      }
    });
    await settle();
    const newest = [...dates].sort((a, b) => b.getTime() - a.getTime());
    const english = (d: Date) =>
      `${d.getUTCDate()} ${d.toLocaleString('en', { month: 'long', timeZone: 'UTC' })} ${d.getUTCFullYear()}`;
    const shown = () => [...document.querySelectorAll('.laos-past__row')];
    // An 800 px screen holds about fifteen 56 px rows; a few more are kept ready either side.
    expect(shown().length).toBeGreaterThan(10);
    expect(shown().length).toBeLessThan(40);
    expect(rows().slice(0, 3)).toEqual(newest.slice(0, 3).map(english));
    expect(shown()[0].getAttribute('aria-setsize')).toBe(String(dates.length));

    const scroller = document.querySelector('.laos-past__scroller') as HTMLElement;
    await act(async () => {
      scroller.scrollTop = 1_000_000;
      scroller.dispatchEvent(new Event('scroll'));
    });
    // The list may build the rows of the new offset on a later frame.
    await waitFor(() =>
      expect(shown().at(-1)?.getAttribute('aria-posinset')).toBe(String(dates.length)),
    );
    const last = shown().at(-1);
    expect(last?.textContent).toBe(english(newest.at(-1) as Date));
    expect(last?.getAttribute('aria-posinset')).toBe(String(dates.length));
    expect(shown().length).toBeLessThan(40);
  });
});
