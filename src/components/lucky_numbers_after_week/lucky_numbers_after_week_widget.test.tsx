import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { QnAppState } from '../../app_state';
import { setUpServices } from '../../pages/home/home_test_kit';
import { resetServices } from '../../platform/services';
import { QnLocalizationsProvider, type QnLanguage } from '../../quillon/internationalization';
import { headingPrefix } from './lucky_week';
import { LuckyNumbersAfterWeekWidget } from './lucky_numbers_after_week_widget';

// 16 March 2025 is a draw day: its week runs to 00:00 of 23 March, and the next draw is 1 April.
const drawDay = (h = 0, m = 0, s = 0) => new Date(2025, 2, 16, h, m, s);
const weekEnd = new Date(2025, 2, 23, 0, 0, 0);

afterEach(() => {
  vi.useRealTimers();
  resetServices();
});

async function show(
  now: Date,
  stored: Record<string, string[] | boolean> = {},
  language: QnLanguage = 'en',
) {
  vi.useFakeTimers({ now });
  const world = await setUpServices(stored);
  const view = render(
    <QnLocalizationsProvider locale={{ languageCode: language }}>
      <LuckyNumbersAfterWeekWidget />
    </QnLocalizationsProvider>,
  );
  // The first frame starts the card's routine.
  await act(async () => vi.advanceTimersByTimeAsync(20));
  return { ...world, view, events: () => world.analytics.events.map((e) => e.name) };
}

const heading = () => screen.getByRole('heading').textContent;
const storedRow = () =>
  [...screen.queryAllByTestId('lucky-week-stored')].flatMap((row) =>
    [...row.querySelectorAll('.lucky-digit-row__digit')].map((d) => d.textContent),
  );
const rollingDigits = () =>
  [...screen.getByTestId('lucky-week-rolling').querySelectorAll('.lucky-digit-row__digit')].map(
    (d) => d.textContent,
  );

describe('the weekly lucky number across a draw week', () => {
  it('clears the stored number and counts down from 00:00 of a draw day', async () => {
    const { prefs } = await show(drawDay(0, 0, 30), { qn_randomResult3Final: ['1', '2', '3'] });
    expect(QnAppState.instance().randomResult3Final).toEqual([]);
    expect(prefs.get('qn_randomResult3Final')).toEqual([]);
    expect(heading()).toBe('6 days, 23 hours, 59 minutes');
    expect(storedRow()).toEqual([]);
  });

  it('rolls new digits every 300 ms while the week lasts', async () => {
    await show(drawDay(12));
    // Before the first step the boxes hold the transparent dashes.
    expect(rollingDigits()).toEqual(['-', '-', '-']);
    const seen = new Set<string>();
    for (let step = 0; step < 10; step++) {
      await act(async () => vi.advanceTimersByTimeAsync(300));
      const digits = rollingDigits();
      expect(digits).toHaveLength(3);
      for (const d of digits) expect(d).toMatch(/^\d$/);
      seen.add(digits.join(''));
    }
    // Ten random draws of 000-999 that are all equal would point at a roll that does not roll.
    expect(seen.size).toBeGreaterThan(1);
    expect(QnAppState.instance().randomResult3Final).toEqual([]);
  });

  it('draws and stores one number when the week ends while the card is shown', async () => {
    const { prefs } = await show(new Date(weekEnd.getTime() - 1_000));
    expect(QnAppState.instance().randomResult3Final).toEqual([]);
    await act(async () => vi.advanceTimersByTimeAsync(1_500));
    const drawn = QnAppState.instance().randomResult3Final;
    expect(drawn).toHaveLength(3);
    for (const d of drawn) expect(d).toMatch(/^\d$/);
    expect(prefs.get('qn_randomResult3Final')).toEqual(drawn);
    expect(storedRow()).toEqual(drawn);
    expect(heading()).toBe(`${headingPrefix('en')}1 April 2025`);
    // The loop has ended: time passing draws nothing new.
    await act(async () => vi.advanceTimersByTimeAsync(3_000));
    expect(QnAppState.instance().randomResult3Final).toBe(drawn);
  });

  it('after the week shows the number already drawn again and logs only its start', async () => {
    const { events } = await show(new Date(2025, 2, 25, 9), {
      qn_randomResult3Final: ['0', '4', '2'],
    });
    expect(storedRow()).toEqual(['0', '4', '2']);
    expect(events()).toEqual(['LUCKY_NUMBERS_AFTER_WEEK_luckyNumbersAft']);
  });

  it('after the week draws a number when none is stored (the week went by unseen)', async () => {
    const { prefs } = await show(new Date(2025, 2, 25, 9));
    const drawn = QnAppState.instance().randomResult3Final;
    expect(drawn).toHaveLength(3);
    expect(prefs.get('qn_randomResult3Final')).toEqual(drawn);
    expect(storedRow()).toEqual(drawn);
  });

  it.each([
    [false, 'en', 'Lucky Numbers for 1 April 2025'],
    [true, 'en', 'Lucky Numbers for 1 April 2568'],
    [false, 'th', 'เลขนำโชคสำหรับ 1 เมษายน 2025'],
  ] as const)(
    'with the Buddhist calendar %s in %s the heading reads %s',
    async (thaiCalendar, language, text) => {
      await show(new Date(2025, 2, 25, 9), { qn_thaiCalendar: thaiCalendar }, language);
      expect(heading()).toBe(text);
    },
  );

  it('shows the first three entries of a longer stored list and "-" for an empty entry', async () => {
    await show(new Date(2025, 2, 25, 9), { qn_randomResult3Final: ['7', '', '1', '9'] });
    expect(storedRow()).toEqual(['7', '-', '1']);
  });
});

describe('the roll loop', () => {
  const rollEvents = [
    'luckyNumbersAfterWeek_wait__delay',
    'luckyNumbersAfterWeek_widget_animation',
    'luckyNumbersAfterWeek_update_component_s',
  ];

  it('logs its events once per showing of the card, not at every 300 ms step', async () => {
    const { events, view } = await show(drawDay(10));
    await act(async () => vi.advanceTimersByTimeAsync(3_000));
    expect(events()).toEqual([
      'LUCKY_NUMBERS_AFTER_WEEK_luckyNumbersAft',
      'luckyNumbersAfterWeek_update_app_state',
      ...rollEvents,
    ]);

    // Shown again in the same week: the number is cleared again and a new roll is logged once.
    view.unmount();
    render(
      <QnLocalizationsProvider locale={{ languageCode: 'en' }}>
        <LuckyNumbersAfterWeekWidget />
      </QnLocalizationsProvider>,
    );
    await act(async () => vi.advanceTimersByTimeAsync(3_000));
    for (const name of rollEvents) expect(events().filter((e) => e === name)).toHaveLength(2);
    expect(QnAppState.instance().randomResult3Final).toEqual([]);
  });

  it('ends when the card goes away and draws nothing afterwards', async () => {
    const { view, events } = await show(new Date(weekEnd.getTime() - 1_000));
    view.unmount();
    const before = events().length;
    await act(async () => vi.advanceTimersByTimeAsync(5_000));
    expect(QnAppState.instance().randomResult3Final).toEqual([]);
    expect(events()).toHaveLength(before);
  });
});
