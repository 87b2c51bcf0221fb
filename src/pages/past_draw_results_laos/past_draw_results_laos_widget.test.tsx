import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { resetServices, service } from '../../platform/services';
import { renderInRouter } from '../home/home_test_kit';
import { PastDrawResultsLaosWidget } from './past_draw_results_laos_widget';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => resetServices());

// The memory store answers through promises alone, so one turn of the task queue lets every
// read and redraw land.
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

async function show(date: string | undefined) {
  const world = await renderInRouter(() => <PastDrawResultsLaosWidget date={date} />);
  const collection = service('documentStore').collection('laosScheduledResults');
  await act(async () => {
    await collection.doc('a').set({ date: '15.01.2025', four: { number: '1501', price: '24000' } });
    await collection.doc('b').set({ date: '17.01.2025', four: { number: '1701', price: '24000' } });
  });
  await settle();
  return world;
}

const cell = (field: string) => document.querySelector(`[data-tier="${field}"]`)?.textContent;

describe('single Laos draw', () => {
  it('shows the draw whose stored date is the parameter', async () => {
    await show('17.01.2025');
    expect(screen.getByTestId('laos-date').textContent).toBe('17 January 2025');
    expect(cell('four')).toBe('4 digits24000฿1701');
    expect(cell('two')).toBe('2 digits800฿Error');
    // No six-digit number stored: dash boxes and the default amount, not a failed page.
    expect(screen.getAllByTestId('first-prize-box').map((b) => b.textContent)).toEqual(
      Array(6).fill('–'),
    );
    expect(screen.getByText('2.400.000฿')).toBeTruthy();
  });

  it('redraws a corrected draw without any user action', async () => {
    await show('17.01.2025');
    await act(async () => {
      await service('documentStore')
        .collection('laosScheduledResults')
        .doc('b')
        .set({ date: '17.01.2025', four: { number: '9999' } });
    });
    await settle();
    expect(cell('four')).toBe('4 digits24.000฿9999');
  });

  it('a date no draw carries keeps the bar and its back arrow and says so', async () => {
    const world = await show('18.01.2025');
    expect(screen.getByRole('status').textContent).toBe('There is no Laos result for this date.');
    expect(screen.getByRole('heading', { name: 'Laos Lottery' })).toBeTruthy();
    const go = vi.spyOn(world.router, 'go');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await Promise.resolve();
    });
    // The only page: back goes to the start page rather than doing nothing.
    expect(go).toHaveBeenCalledExactlyOnceWith('/');
    const events = world.events();
    const tap = events.indexOf('PAST_DRAW_RESULTS_LAOS_arrow_back_rounde');
    expect(events.slice(tap, tap + 2)).toEqual([
      'PAST_DRAW_RESULTS_LAOS_arrow_back_rounde',
      'IconButton_navigate_back',
    ]);
  });

  it('without a date shows the first draw of the collection', async () => {
    await show(undefined);
    expect(screen.getByTestId('laos-date').textContent).toBe('15 January 2025');
  });
});
