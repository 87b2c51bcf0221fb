import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { provide, resetServices } from '../../platform/services';
import type { Messaging } from '../../platform/messaging/port';
import { setUpServices } from '../../pages/home/home_test_kit';
import { QnLocalizationsProvider, type QnLanguage } from '../../quillon/internationalization';
import { TimerToNextDrawWidget } from './timer_to_next_draw_widget';

beforeAll(() => {
  process.env.TZ = 'Asia/Bangkok';
});
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  resetServices();
});

async function show(time: string, language: QnLanguage = 'en', stored = {}) {
  vi.setSystemTime(new Date(time));
  const world = await setUpServices(stored);
  render(
    <QnLocalizationsProvider locale={{ languageCode: language }}>
      <TimerToNextDrawWidget />
    </QnLocalizationsProvider>,
  );
  return world;
}

const card = () => ({
  date: screen.getByTestId('next-draw-date').textContent,
  days: screen.getByTestId('next-draw-days').textContent,
  word: screen.getByTestId('next-draw-days').parentElement!.nextElementSibling!.textContent,
});

describe('next-draw card', () => {
  it.each([
    [
      'a draw day counts to the following draw',
      '2026-06-01T20:00:00+07:00',
      'en',
      false,
      '16 June 2026',
      '15',
      'Days',
    ],
    [
      'the eve of a draw gives one day',
      '2026-06-15T08:00:00+07:00',
      'en',
      false,
      '16 June 2026',
      '1',
      'Day',
    ],
    ['1 May counts to 2 May', '2026-05-01T08:00:00+07:00', 'en', false, '2 May 2026', '1', 'Day'],
    [
      'the last draw of the year leads to January',
      '2026-12-16T08:00:00+07:00',
      'en',
      false,
      '2 January 2027',
      '17',
      'Days',
    ],
    [
      'the Buddhist calendar raises the year',
      '2026-06-01T20:00:00+07:00',
      'en',
      true,
      '16 June 2569',
      '15',
      'Days',
    ],
    [
      'Myanmar month names and the plural',
      '2026-06-01T20:00:00+07:00',
      'my',
      false,
      '16 ဇွန် 2026',
      '15',
      'နေ့များ',
    ],
  ] as const)('%s', async (_case, time, language, thai, date, days, word) => {
    await show(time, language, { qn_thaiCalendar: thai });
    expect(card()).toEqual({ date, days, word });
  });
});

describe('enable notification button', () => {
  function messaging(answer: 'authorized' | 'denied'): Messaging & { asked: number } {
    const fake = {
      asked: 0,
      requestPermission: async () => {
        fake.asked++;
        return answer;
      },
    };
    return fake as unknown as Messaging & { asked: number };
  }

  it.each([
    [
      'already granted: a snack bar and no request',
      'granted',
      0,
      'Notifications are already enabled!',
      ['TIMER_TO_NEXT_DRAW_ENABLE_NOTIFICATION_B', 'Button_custom_action', 'Button_show_snack_bar'],
    ],
    [
      'undecided: the request and no message',
      'default',
      1,
      null,
      ['TIMER_TO_NEXT_DRAW_ENABLE_NOTIFICATION_B', 'Button_custom_action'],
    ],
  ])('%s', async (_case, permission, asked, message, events) => {
    vi.stubGlobal('Notification', { permission });
    const { analytics } = await show('2026-06-01T20:00:00+07:00');
    const port = messaging('authorized');
    provide('messaging', port);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Enable Notification' }));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(port.asked).toBe(asked);
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(message);
    expect(analytics.events.map((e) => e.name)).toEqual(events);
  });
});
