import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QnAppState } from '../../app_state';
import { provide, resetServices } from '../../platform/services';
import { createMemoryPreferences } from '../../platform/preferences/local';
import { createLocalAnalytics } from '../../platform/analytics/local';
import { createFakeAudio, type FakeAudio } from '../../platform/audio/fake';
import { QnLocalizationsProvider } from '../../quillon/internationalization';
import { AppStateNotifier, createRouter, QnRoute, QnRouterView } from '../../quillon/nav/nav';
import { WinningPageWidget } from './winning_page_widget';

let audio: FakeAudio;

async function showWinningPage(prize: string | undefined) {
  provide('preferences', createMemoryPreferences());
  provide('analytics', createLocalAnalytics({ expose: false }));
  audio = createFakeAudio();
  provide('audio', audio);
  QnAppState.resetForTest();
  await QnAppState.instance().initializePersistedState();
  AppStateNotifier.resetForTests();
  const notifier = AppStateNotifier.instance;
  notifier.update({ loggedIn: true, uid: 'u1' });
  notifier.stopShowingSplashImage();
  const router = createRouter(notifier, {
    host: null,
    routes: [new QnRoute('_initialize', '/', () => <WinningPageWidget prize={prize} />)],
  });
  render(
    <QnLocalizationsProvider locale={{ languageCode: 'en' }}>
      <QnRouterView router={router} />
    </QnLocalizationsProvider>,
  );
  await act(async () => {});
}

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.useRealTimers();
  resetServices();
});

describe('WinningPageWidget', () => {
  it.each([
    ['80000', 'You won 80.000฿'],
    ['6000000', 'You won 6.000.000฿'],
    [undefined, 'You won Error฿'],
    ['lots', 'You won Error฿'],
  ])('prize %s reads "%s"', async (prize, line) => {
    await showWinningPage(prize);
    expect((await screen.findByTestId('win-amount')).textContent).toBe(line);
  });

  it('plays the win sound and shows the celebration until a tap removes it', async () => {
    await showWinningPage('2000');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(audio.players[0]?.calls).toEqual(['volume 0.2', 'load win', 'play']);
    expect(QnAppState.instance().winAnimationFlag).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Congratulations!' }));
    expect(screen.queryByTestId('win-layer')).toBeNull();
    expect(QnAppState.instance().winAnimationFlag).toBe(false);
  });

  it('clears the celebration flag by itself after about 6.4 s', async () => {
    await showWinningPage('2000');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(6300);
    });
    expect(screen.getByTestId('win-layer')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(screen.queryByTestId('win-layer')).toBeNull();
    expect(QnAppState.instance().winAnimationFlag).toBe(false);
  });
});
