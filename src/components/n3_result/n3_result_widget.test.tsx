import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { QnAppState } from '../../app_state';
import type * as Backend from '../../backend/backend';
import { renderInRouter } from '../../pages/home/home_test_kit';
import { resetServices, service } from '../../platform/services';
import type { QnLanguage } from '../../quillon/internationalization';
import { kAppTextsMap } from '../../quillon/translations/app_texts';
import { TK } from '../../quillon/translations/text_keys';
import { kLanguageColumn } from '../../quillon/translations/translations';
import { N3ResultWidget } from './n3_result_widget';

/** Set to make the page's live read fail, as a store whose part of the seed could not be stored does. */
const reads = vi.hoisted(() => ({ fail: false, opened: 0 }));

vi.mock('../../backend/backend', async (importOriginal) => {
  const real = await importOriginal<typeof Backend>();
  const { streamOf } = await import('../../base/stream');
  return {
    ...real,
    queryThaiN3LotteryResultsRecord: (
      options: Parameters<typeof real.queryThaiN3LotteryResultsRecord>[0],
    ) => {
      reads.opened++;
      if (!reads.fail) return real.queryThaiN3LotteryResultsRecord(options);
      return streamOf<never>((_emit, fail) => {
        fail(new Error('offline'));
        return () => undefined;
      });
    },
  };
});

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
  reads.fail = false;
  reads.opened = 0;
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

  it.each(['en', 'th'] as const)(
    'a failed read says so in the current language (%s) inside the card, and Try again reads again until the draw shows',
    async (language) => {
      const reason = kAppTextsMap.get(TK.resultsReadFailed)![kLanguageColumn[language]];
      const again = kAppTextsMap.get(TK.pdfViewerTryAgain)![kLanguageColumn[language]];
      reads.fail = true;
      await showCard('2025-05-20T10:00:00+07:00', [newest], { language });
      const card = screen.getByRole('alert');
      expect(card.getAttribute('data-testid')).toBe('n3-card');
      expect(card.textContent).toContain(reason);
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(box('straight3')).toBeNull();

      // Still failing: asking again reads again and says so again.
      await act(async () => screen.getByRole('button', { name: again }).click());
      await settle();
      expect(reads.opened).toBe(2);
      expect(screen.getByRole('alert').textContent).toContain(reason);

      reads.fail = false;
      await act(async () => screen.getByRole('button', { name: again }).click());
      await settle();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(box('straight3')?.textContent).toBe(newest.straight3.number);
    },
  );
});
