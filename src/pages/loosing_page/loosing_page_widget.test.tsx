import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { QnAppState } from '../../app_state';
import { provide, resetServices } from '../../platform/services';
import { createMemoryPreferences } from '../../platform/preferences/local';
import { createLocalAnalytics } from '../../platform/analytics/local';
import { QnLocalizationsProvider } from '../../quillon/internationalization';
import { createRouter, QnRouterView } from '../../quillon/nav/nav';
import { AppStateNotifier } from '../../quillon/nav/app_state_notifier';
import { QnRoute } from '../../quillon/nav/qn_route';
import { LoosingPageWidget } from './loosing_page_widget';

afterEach(() => resetServices());

async function showLoosingPage(language: string, date?: string) {
  provide('preferences', createMemoryPreferences());
  provide('analytics', createLocalAnalytics({ expose: false }));
  QnAppState.resetForTest();
  await QnAppState.instance().initializePersistedState();
  AppStateNotifier.resetForTests();
  AppStateNotifier.instance.update({ loggedIn: true, uid: 'u1' });
  AppStateNotifier.instance.stopShowingSplashImage();
  const router = createRouter(AppStateNotifier.instance, {
    host: null,
    routes: [new QnRoute('_initialize', '/', () => <LoosingPageWidget date={date} />)],
  });
  render(
    <QnLocalizationsProvider locale={{ languageCode: language }}>
      <QnRouterView router={router} />
    </QnLocalizationsProvider>,
  );
  await act(async () => {});
}

describe('LoosingPageWidget', () => {
  it.each([
    ['en', 'Back'],
    ['th', 'ย้อนกลับ'],
    ['lo', 'ກັບຄືນ'],
    ['my', 'နောက်သို့'],
  ])('in %s shows a named back arrow and no visible title', async (language, back) => {
    await showLoosingPage(language, '2026-11-01');
    expect(screen.getByRole('button', { name: back })).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent?.trim()).toBe('');
  });

  it('offers a new check against the draw it was opened for', async () => {
    await showLoosingPage('en', '2026-11-01');
    expect(screen.getByText('No Prize, try again')).toBeTruthy();
    expect(screen.getByText('check for 1 November 2026')).toBeTruthy();
  });
});
