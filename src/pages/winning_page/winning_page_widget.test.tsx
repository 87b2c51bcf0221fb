/*
 * Renders the whole winning page over a ticket store and a fake audio output, and checks what a
 * visitor sees and hears. Each test stores checks first and then shows the page with a prize,
 * since the page decides once from the newest stored row. The fake clock then carries it through
 * the read of the store and the timed celebration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QnAppState } from '../../app_state';
import { provide } from '../../platform/services';
import { createFakeAudio, type FakeAudio } from '../../platform/audio/fake';
import {
  renderInRouter,
  setUpStore,
  storeChecks,
  tearDownStore,
} from '../../components/saved_ticket_card/saved_ticket_test_kit';
import type { NewTicket } from '../../backend/sqlite/queries/update';
import { WinningPageWidget } from './winning_page_widget';

let audio: FakeAudio;

/** Shows the page for `prize` over a ticket store holding `checks`, the last the newest. */
async function showWinningPage(prize: string | undefined, ...checks: Partial<NewTicket>[]) {
  // The store, its rows and the audio service must all be in place before rendering, because the
  // page reads them from its first effect. The 100 ms that follow leave time for that read and for
  // the decision to be shown.
  await setUpStore();
  audio = createFakeAudio();
  provide('audio', audio);
  await storeChecks(...checks);
  renderInRouter(() => <WinningPageWidget prize={prize} />);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(100);
  });
}

const win = (amount: string): Partial<NewTicket> => ({
  number: '423224',
  status: 1,
  prize: '1st prize',
  amount,
});
const loss: Partial<NewTicket> = { number: '000001', status: 0, prize: ' ', amount: ' ' };

// With shouldAdvanceTime the fake clock also moves along with real time, so the polling in findBy
// queries and the pauses of userEvent do not stall.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  tearDownStore();
});

describe('WinningPageWidget', () => {
  it.each([
    ['80000', 'You won 80.000฿'],
    ['6,000,000', 'You won 6.000.000฿'],
    ['6000000.50', 'You won 6.000.000฿'],
  ])('after a check that won %s it reads "%s"', async (prize, line) => {
    await showWinningPage(prize, win(prize));
    expect((await screen.findByTestId('win-amount')).textContent).toBe(line);
    expect(screen.getByText('Congratulations!')).toBeTruthy();
  });

  // Checks are listed oldest first, so in the second row the loss is the newest and hides the
  // earlier win of the same amount.
  it.each([
    ['no check was made', '6000000', []],
    ['the newest check lost', '6000000', [win('6000000'), loss]],
    ['the newest check won another amount', '6000000', [win('2000')]],
    ['the prize is 0', '0', [win('0')]],
    ['the prize is missing', undefined, [win('6000000')]],
    ['the prize is 400 digits', '9'.repeat(400), [win('9'.repeat(400))]],
  ])('when %s it shows no win, celebration or sound', async (_name, prize, checks) => {
    await showWinningPage(prize, ...checks);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(7000);
    });
    expect(screen.queryByTestId('win-amount')).toBeNull();
    expect(screen.queryByText('Congratulations!')).toBeNull();
    expect(screen.queryByTestId('win-layer')).toBeNull();
    // After 7 s a finished celebration would have cleared the flag and the layer too; the empty
    // player list is what shows that the sequence never began.
    expect(audio.players).toEqual([]);
    expect(QnAppState.instance().winAnimationFlag).toBe(false);
    // The rest of the page is there.
    expect(screen.getByText('How to get Prize')).toBeTruthy();
  });

  it('plays the win sound and shows the celebration until a tap removes it', async () => {
    await showWinningPage('2000', win('2000'));
    expect(audio.players[0]?.calls).toEqual(['volume 0.2', 'load win', 'play']);
    expect(QnAppState.instance().winAnimationFlag).toBe(true);
    // The congratulation line has the same words, but the query by role finds just the layer's
    // button, through its aria-label.
    await userEvent.click(screen.getByRole('button', { name: 'Congratulations!' }));
    expect(screen.queryByTestId('win-layer')).toBeNull();
    expect(QnAppState.instance().winAnimationFlag).toBe(false);
  });

  it('clears the celebration flag by itself about 6.4 s after it started', async () => {
    await showWinningPage('2000', win('2000'));
    // Together with the first 100 ms this is about 6300 ms, just short of the end at 6400; the
    // next 300 pass it.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(6200);
    });
    expect(screen.getByTestId('win-layer')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(screen.queryByTestId('win-layer')).toBeNull();
    expect(QnAppState.instance().winAnimationFlag).toBe(false);
  });

  it('draws the pictures of where to claim under the configured base path', async () => {
    // Must be set before rendering, as the picture addresses are put together during render.
    vi.stubEnv('BASE_URL', '/lumora/');
    await showWinningPage('2000', win('2000'));
    const pictures = [...document.querySelectorAll('.win-page__place img')].map((img) =>
      img.getAttribute('src'),
    );
    // Without this count the loop below would pass on an empty list.
    expect(pictures).toHaveLength(3);
    for (const src of pictures) expect(src).toMatch(/^\/lumora\/assets\/images\/[a-z_]+\.svg$/);
  });
});
