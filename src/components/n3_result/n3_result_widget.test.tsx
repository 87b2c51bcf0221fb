import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { QnAppState } from '../../app_state';
import { renderInRouter } from '../../pages/home/home_test_kit';
import { resetServices, service } from '../../platform/services';
import type { QnLanguage } from '../../quillon/internationalization';
import { N3ResultWidget } from './n3_result_widget';

const newest = {
  straight3: { number: '224', price: '2000' },
  straight2: { number: '85', price: '2000' },
  shuffle3: {
    number: { first: '242', second: '422', third: '0', fourth: '', fifth: '7' },
    price: '2490',
  },
  special: { number: '224000002001', price: '886662' },
  date: '2025-05-01',
};
const older = { ...newest, straight3: { number: '111', price: '1' }, date: '2025-04-16' };

beforeAll(() => {
  process.env.TZ = 'Asia/Bangkok';
});
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  resetServices();
});

// The memory store answers through promises alone, so one turn of the task queue lets every
// read and redraw land.
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

async function write(docs: Record<string, unknown>[]) {
  const collection = service('documentStore').collection('thai_n3_lottery_results');
  await act(async () => {
    for (const [i, data] of docs.entries()) await collection.doc(`d${i}`).set(data);
  });
  await settle();
}

/** The card over a live collection that is filled after it has subscribed. */
async function showCard(
  now: string,
  docs: Record<string, unknown>[],
  options: { language?: QnLanguage; thaiCalendar?: boolean } = {},
) {
  vi.setSystemTime(new Date(now));
  const world = await renderInRouter(() => <N3ResultWidget />, {
    language: options.language,
    stored: options.thaiCalendar ? { qn_thaiCalendar: true } : {},
  });
  await settle();
  await write(docs);
  return world;
}

const box = (name: string) => document.querySelector(`[data-box="${name}"]`);
const amounts = () => [...document.querySelectorAll('[data-amount]')].map((a) => a.textContent);

describe('N3 card', () => {
  it('shows the newest draw in full on a day that is no draw day', async () => {
    await showCard('2025-05-20T10:00:00+07:00', [older, newest]);
    expect(box('straight3')?.textContent).toBe('224');
    expect(box('special')?.textContent).toBe('224000002001');
    expect(
      [...document.querySelectorAll('.n3-card__shuffle [data-box]')].map((b) => b.textContent),
    ).toEqual(['242', '422', '---', '7']);
    expect(amounts()).toEqual(['2000 ฿', '2000 ฿', '2490 ฿', '886662 ฿']);
    expect(screen.getByText('1 May 2025')).toBeTruthy();
  });

  it('on a draw day before its result: dashes in every box, no numbers under them, no amounts, today', async () => {
    await showCard('2025-05-16T10:00:00+07:00', [older, newest]);
    for (const name of ['straight3', 'straight2', 'shuffleFirst', 'shuffleFifth']) {
      expect(box(name)?.textContent).toBe('- - -');
    }
    expect(box('special')?.textContent).toBe('- - - - - -');
    expect(document.querySelector('.n3-card__number')).toBeNull();
    expect(amounts()).toEqual([]);
    expect(screen.getByText('16 May 2025')).toBeTruthy();
  });

  it('on the draw day once the result is stored: numbers and amounts, the date in the Buddhist era', async () => {
    await showCard('2025-05-16T18:00:00+07:00', [{ ...newest, date: '2025-05-16' }], {
      language: 'th',
      thaiCalendar: true,
    });
    expect(box('straight3')?.textContent).toBe('224');
    expect(document.querySelector('.empty-results')).toBeNull();
    expect(screen.getByText('16 พฤษภาคม 2568')).toBeTruthy();
  });

  it('a draw without a date shows its numbers, no dashes over them, and "-" for the date', async () => {
    await showCard('2025-05-16T10:00:00+07:00', [{ ...newest, date: '' }]);
    expect(box('straight3')?.textContent).toBe('224');
    expect(document.querySelector('.empty-results')).toBeNull();
    expect(amounts()).toHaveLength(4);
    expect(document.querySelector('.n3-card__date')?.textContent).toBe('-');
  });

  it('in Lao puts the baht sign straight after the straight3 amount', async () => {
    await showCard('2025-05-20T10:00:00+07:00', [newest], { language: 'lo' });
    expect(amounts().slice(0, 2)).toEqual(['2000฿', '2000 ฿']);
  });

  it('redraws when a newer draw arrives and when the calendar is switched', async () => {
    await showCard('2025-05-20T10:00:00+07:00', [newest]);
    await write([{ ...newest, straight3: { number: '999', price: '1' }, date: '2025-05-16' }]);
    expect(box('straight3')?.textContent).toBe('999');
    await act(async () => {
      QnAppState.instance().update(() => (QnAppState.instance().thaiCalendar = true));
    });
    expect(screen.getByText('16 May 2568')).toBeTruthy();
  });

  it('takes no space when the collection is empty', async () => {
    await showCard('2025-05-20T10:00:00+07:00', []);
    expect(document.querySelector('[data-testid="n3-card"]')).toBeNull();
    expect(document.querySelector('.n3-card__waiting')).toBeNull();
  });
});
