import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { QnAppState } from '../../app_state';
import { resetServices, service } from '../../platform/services';
import { TransitionInfo } from '../../quillon/nav/transition_info';
import { renderInRouter } from '../home/home_test_kit';
import { LaosResultsWidget } from './laos_results_widget';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => resetServices());

// The memory store answers through promises alone, so one turn of the task queue lets every
// read and redraw land.
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

async function write(docs: Record<string, Record<string, unknown>>) {
  const collection = service('documentStore').collection('laosScheduledResults');
  await act(async () => {
    for (const [id, data] of Object.entries(docs)) await collection.doc(id).set(data);
  });
  await settle();
}

async function show(docs: Record<string, Record<string, unknown>>) {
  const world = await renderInRouter(() => <LaosResultsWidget />, {
    others: ['Home', 'PastResultsLaos'],
  });
  await settle();
  await write(docs);
  return world;
}

const boxes = () =>
  screen
    .getAllByTestId('first-prize-box')
    .map((b) => b.textContent)
    .join('');
const cell = (field: string) => document.querySelector(`[data-tier="${field}"]`);

describe('Laos latest results', () => {
  it('shows the newest draw by its date, not by its text', async () => {
    // As texts "15.01.2025" sorts after "01.02.2025"; the ids sort the same way.
    await show({
      b: { date: '15.01.2025', two: { number: '15' }, six: { number: '150115', price: '2000000' } },
      a: { date: '01.02.2025', two: { number: '01' }, six: { number: '010225', price: '2000000' } },
    });
    expect(screen.getByTestId('laos-date').textContent).toBe('1 February 2025');
    expect(boxes()).toBe('010225');
    expect(cell('two')?.textContent).toContain('01');
    expect(screen.getByText('2.000.000฿')).toBeTruthy();
  });

  it('an empty six-digit number and price give dash boxes and 2.400.000, never a failure', async () => {
    await show({ a: { date: '01.02.2025', two: { number: '18' }, five: { number: '12345' } } });
    expect(boxes()).toBe('––––––');
    expect(screen.getByText('2.400.000฿')).toBeTruthy();
    expect(cell('five')?.textContent).toBe('5 digits80.000฿12345');
  });

  it('an empty collection shows the whole page with every default', async () => {
    await show({});
    expect(screen.getByTestId('laos-date').textContent).toBe('Invalid date');
    expect(boxes()).toBe('––––––');
    expect(cell('one')?.textContent).toBe('1 digit80฿-');
    expect(screen.getByRole('button', { name: 'Past Results' })).toBeTruthy();
  });

  it('follows the calendar switch and a newer draw written while open', async () => {
    await show({ a: { date: '01.02.2025' } });
    await act(async () => {
      QnAppState.instance().update(() => (QnAppState.instance().thaiCalendar = true));
    });
    expect(screen.getByTestId('laos-date').textContent).toBe('1 February 2568');
    await write({ c: { date: '03.02.2025' } });
    expect(screen.getByTestId('laos-date').textContent).toBe('3 February 2568');
  });

  it('"Past Results" opens the list with a slide, after its two events', async () => {
    const world = await show({ a: { date: '01.02.2025' } });
    const push = vi.spyOn(world.router, 'pushNamed');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Past Results' }));
      await Promise.resolve();
    });
    expect(world.events().slice(-2)).toEqual([
      'LAOS_RESULTS_PAST_RESULTS_BTN_ON_TAP',
      'Button_navigate_to',
    ]);
    expect(push).toHaveBeenCalledExactlyOnceWith('PastResultsLaos', {
      extra: new TransitionInfo(true, 'rightToLeft', 500).toExtra(),
    });
  });
});
