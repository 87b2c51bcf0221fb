import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QnAppState } from '../../app_state';
import type * as Backend from '../../backend/backend';
import { queryLotteryResultsRecordOnce } from '../../backend/backend';
import { service } from '../../platform/services';
import {
  renderInRouter,
  setUpStore,
  tearDownStore,
} from '../../components/saved_ticket_card/saved_ticket_test_kit';
import { PastDrawResultsThaiWidget } from './past_draw_results_thai_widget';

const reads = vi.hoisted(() => ({ failures: 0, ofDraw: 0 }));

vi.mock('../../backend/backend', async (importOriginal) => {
  const real = await importOriginal<typeof Backend>();
  return {
    ...real,
    queryLotteryResultsRecordOnce: async (
      options: Parameters<typeof real.queryLotteryResultsRecordOnce>[0],
    ) => {
      if (options?.singleRecord) reads.ofDraw++;
      // Only the page's own draw read fails; the past-draw cards' date lists read as usual.
      if (reads.failures > 0 && options?.singleRecord) {
        reads.failures--;
        throw new Error('offline');
      }
      return real.queryLotteryResultsRecordOnce(options);
    },
  };
});

let world: Awaited<ReturnType<typeof setUpStore>>;
beforeEach(async () => {
  world = await setUpStore();
  reads.failures = 0;
  reads.ofDraw = 0;
});
afterEach(tearDownStore);

const draw = {
  date: '2024-05-16',
  first: { price: '6000000', number: ['251309'] },
  second: { price: '200000', number: ['345678', '123456', '777777', '000001', '999999'] },
  third: { price: '80000', number: ['111111', '222222', '333333'] },
  fourth: {
    price: '40000',
    number: Array.from({ length: 50 }, (_, i) => String(400000 + i)),
  },
  near1: { price: '100000', number: ['251308', '251310'] },
  last2: { price: '2000', number: ['87'] },
  last3f: { price: '4000', number: ['109', '231'] },
  last3b: { price: '4000', number: ['631', '965'] },
};

async function put(id: string, data: Record<string, unknown>) {
  await service('documentStore').doc(`lotteryResults/${id}`).set(data);
}

function show(date?: string, listed?: unknown) {
  return renderInRouter(() => <PastDrawResultsThaiWidget date={date} listed={listed} />, {
    others: ['Statistic', 'Home'],
  });
}

const tier = (name: string) =>
  document.querySelector<HTMLElement>(`.draw-tier[data-tier="${name}"]`)!;
const texts = (root: Element, selector: string) =>
  [...root.querySelectorAll(selector)].map((e) => e.textContent);

describe('PastDrawResultsThaiWidget', () => {
  it('shows every tier of the draw of the date, prices as stored', async () => {
    await put('other', { ...draw, date: '2024-06-01', last2: { price: '2000', number: ['11'] } });
    await put('x', draw);
    show('2024-05-16');
    expect(await screen.findByTestId('draw-date')).toHaveProperty('textContent', '16 May 2024');
    expect(screen.getByRole('list', { name: '2 5 1 3 0 9' })).toBeTruthy();
    expect(texts(tier('last2'), '.draw-tier__number')).toEqual(['87']);
    expect(texts(tier('last3f'), '.draw-tier__number')).toEqual(['109', '231']);
    expect(texts(tier('last3b'), '.draw-tier__number')).toEqual(['631', '965']);
    expect(texts(screen.getByTestId('second-upper'), 'span')).toEqual([
      '000001',
      '123456',
      '345678',
    ]);
    expect(texts(screen.getByTestId('second-lower'), 'span')).toEqual(['999999', '777777']);
    expect(texts(tier('near1'), '.draw-tier__number')).toEqual(['251308', '251310']);
    expect(texts(tier('third'), '.draw-tier__cell')).toEqual(['111111', '222222', '333333']);
    expect(texts(tier('fourth'), '.draw-tier__cell')).toHaveLength(50);
    expect(screen.getByTestId('grid-fourth').style.height).toBe('150px');
    expect(texts(tier('second'), '.draw-tier__price')).toEqual(['200000฿']);
    expect(texts(tier('fifth'), '.draw-tier__price')).toEqual(['฿']);
    expect(texts(tier('fifth'), '.draw-tier__cell')).toEqual([]);
    expect(world.events()).toContain('screen_view');
  });

  it.each([
    ['not six digits', ['12345']],
    ['empty', []],
  ])('a first prize that is %s shows dash boxes', async (_case, number) => {
    await put('x', { ...draw, first: { price: '6000000', number } });
    show('2024-05-16');
    expect(await screen.findByRole('list', { name: '– – – – – –' })).toBeTruthy();
    expect(texts(tier('second'), '.draw-tier__price')).toEqual(['200000฿']);
  });

  it('dates the draw in the Buddhist era when the Thai calendar is on', async () => {
    await put('x', draw);
    act(() => QnAppState.instance().update(() => (QnAppState.instance().thaiCalendar = true)));
    show('2024-05-16');
    expect(await screen.findByTestId('draw-date')).toHaveProperty('textContent', '16 May 2567');
  });

  it('a date with no draw keeps the bar and its back arrow and says so', async () => {
    await put('x', draw);
    show('2024-05-17');
    expect(await screen.findByText('There is no draw result for this date.')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Past Draw Result' })).toBeTruthy();
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    const events = world.events();
    const at = events.indexOf('PAST_DRAW_RESULTS_THAI_arrow_back_rounde');
    expect(events.slice(at, at + 2)).toEqual([
      'PAST_DRAW_RESULTS_THAI_arrow_back_rounde',
      'IconButton_navigate_back',
    ]);
  });

  it('reads its draw once, however often the page is built again', async () => {
    await put('x', draw);
    show('2024-05-16');
    expect(await screen.findByTestId('draw-date')).toHaveProperty('textContent', '16 May 2024');
    // Each switch of the calendar builds the page again with the same date.
    for (const buddhist of [true, false, true]) {
      await act(async () => {
        QnAppState.instance().update(() => (QnAppState.instance().thaiCalendar = buddhist));
        // A read the rebuild started would be counted by the next turn of the task queue.
        await new Promise((r) => setTimeout(r, 0));
      });
    }
    expect(screen.getByTestId('draw-date').textContent).toBe('16 May 2567');
    expect(reads.ofDraw).toBe(1);
  });

  it('a failed read keeps the bar, says so and reads again on request', async () => {
    await put('x', draw);
    // Every read fails until the user asks again.
    reads.failures = 100;
    show('2024-05-16');
    expect(await screen.findByText('The results could not be loaded.')).toBeTruthy();
    const status = screen.getByRole('status');
    reads.failures = 0;
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    await userEvent.click(within(status).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('draw-date')).toHaveProperty('textContent', '16 May 2024');
  });

  it('opens the statistics page from its button', async () => {
    await put('x', draw);
    const { router } = show('2024-05-16');
    await userEvent.click(await screen.findByRole('button', { name: 'Past Draw Statistic' }));
    await waitFor(() => expect(router.top.route?.name).toBe('Statistic'));
    expect(world.events().slice(-2)).toEqual([
      'PAST_DRAW_RESULTS_THAI_PAST_DRAW_STATIST',
      'Button_navigate_to',
    ]);
  });

  it("draws the list's record at once, then what its own read of the date finds", async () => {
    await put('x', draw);
    const [listed] = await queryLotteryResultsRecordOnce({ singleRecord: true });
    // The stored draw changes after the list read it: the page's read brings the change.
    await put('x', { ...draw, last2: { price: '2000', number: ['42'] } });
    show('2024-05-16', listed);
    expect(screen.getByTestId('draw-date').textContent).toBe('16 May 2024');
    expect(texts(tier('last2'), '.draw-tier__number')).toEqual(['87']);
    await waitFor(() => expect(texts(tier('last2'), '.draw-tier__number')).toEqual(['42']));
  });

  it.each([
    ['a page of another date', '2024-05-16'],
    ['a page opened without a date', undefined],
  ])(
    'the record of 1 June handed to %s is not drawn: the page waits for its read',
    async (_case, date) => {
      await put('x', draw);
      await put('other', { ...draw, date: '2024-06-01' });
      const [listed] = await queryLotteryResultsRecordOnce({
        queryBuilder: (query) => query.where('date', '==', '2024-06-01'),
        singleRecord: true,
      });
      show(date, listed);
      expect(screen.getByRole('progressbar')).toBeTruthy();
      expect(await screen.findByTestId('draw-date')).toBeTruthy();
    },
  );
});
