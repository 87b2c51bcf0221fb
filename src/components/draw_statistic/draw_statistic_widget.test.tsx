import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { QnAppState } from '../../app_state';
import { service } from '../../platform/services';
import { QnLocalizationsProvider } from '../../quillon/internationalization';
import { setUpStore, tearDownStore } from '../saved_ticket_card/saved_ticket_test_kit';
import { DrawStatisticWidget } from './draw_statistic_widget';

beforeEach(async () => {
  await setUpStore();
});
afterEach(tearDownStore);

const put = (id: string, data: Record<string, unknown>) =>
  service('documentStore').doc(`thaiLotteryStatistic/${id}`).set(data);

function show(language = 'en') {
  render(
    <QnLocalizationsProvider locale={{ languageCode: language }}>
      <DrawStatisticWidget />
    </QnLocalizationsProvider>,
  );
}

const header = async () =>
  (await screen.findByTestId('draw-statistic')).querySelector('.statistic-card__header')!
    .textContent;
const columns = () =>
  [...document.querySelectorAll('.statistic-column')].map((c) => [
    c.querySelector('.statistic-column__label')?.textContent,
    c.querySelectorAll('.statistic-row').length,
  ]);

describe('DrawStatisticWidget', () => {
  it('shows the newest draw with all nine columns, and follows a newer one and the calendar at once', async () => {
    await put('a', { date: '2024-12-01', first: { number: [0, 0, 0, 0, 0, 0, 0, 0, 0, 6] } });
    await put('b', {
      date: '2024-12-16',
      first: { number: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0] },
      last3b: { number: [0, 2, 0, 0, 0, 0, 0, 0, 0, 1] },
      last3f: { number: [0, 0, 0, 0, 0] },
    });
    show();
    expect(await header()).toBe('Draw 16 December 2024');
    expect(columns()).toEqual([
      ['1st', 1],
      ['2nd', 0],
      ['3rd', 0],
      ['4th', 0],
      ['5th', 0],
      ['Near1', 0],
      ['Last2', 0],
      ['Last3', 2],
      ['First3', 0],
    ]);

    await put('c', { date: '2025-01-02', second: { number: [0, 0, 0, 0, 0, 0, 0, 0, 0, 3] } });
    await waitFor(async () => expect(await header()).toBe('Draw 2 January 2025'));
    expect(columns()[1]).toEqual(['2nd', 1]);

    act(() => QnAppState.instance().update(() => (QnAppState.instance().thaiCalendar = true)));
    expect(await header()).toBe('Draw 2 January 2568');
  });

  it('says "Invalid date" for a draw without a date', async () => {
    await put('a', { first: { number: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0] } });
    await put('b', { date: '' });
    show();
    expect(await header()).toBe('Draw Invalid date');
  });

  it('shows nothing after the indicator when there is no statistic', async () => {
    show();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByTestId('draw-statistic')).toBeNull();
  });
});
