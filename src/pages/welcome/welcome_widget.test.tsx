import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { QnAppState } from '../../app_state';
import { provide, resetServices } from '../../platform/services';
import { createMemoryPreferences } from '../../platform/preferences/local';
import { createMemoryDocumentStore } from '../../platform/document_store/local';
import { createLocalAnalytics, type LocalAnalytics } from '../../platform/analytics/local';
import { createLocalAuth } from '../../platform/auth/local';
import { AuthError, type Auth } from '../../platform/auth/port';
import {
  createLocalCrashReports,
  type LocalCrashReports,
} from '../../platform/crash_reports/local';
import { DocumentsUnavailableError, type DocumentStore } from '../../platform/document_store/port';
import type { PreferenceValue } from '../../platform/preferences/port';
import { QnLocalizationsProvider } from '../../quillon/internationalization';
import { applyThemeMode } from '../../quillon/quillon_theme';
import { createRouter, QnRouterView } from '../../quillon/nav/nav';
import { AppStateNotifier } from '../../quillon/nav/app_state_notifier';
import { QnRoute } from '../../quillon/nav/qn_route';
import { TransitionInfo } from '../../quillon/nav/transition_info';
import { WelcomeWidget } from './welcome_widget';
import { kAppTextsMap } from '../../quillon/translations/app_texts';
import { kLanguageColumn } from '../../quillon/translations/translations';
import { TK } from '../../quillon/translations/text_keys';

let analytics: LocalAnalytics;

let crashReports: LocalCrashReports;

async function setUp(
  stored: Record<string, PreferenceValue> = {},
  auth?: Auth,
  language = 'en',
  documents: DocumentStore = createMemoryDocumentStore(),
) {
  const prefs = createMemoryPreferences(stored);
  analytics = createLocalAnalytics({ expose: false });
  crashReports = createLocalCrashReports(false);
  provide('crashReports', crashReports);
  provide('preferences', prefs);
  provide('documentStore', documents);
  provide('analytics', analytics);
  provide('auth', auth ?? createLocalAuth(prefs));
  QnAppState.resetForTest();
  await QnAppState.instance().initializePersistedState();
  AppStateNotifier.resetForTests();
  const notifier = AppStateNotifier.instance;
  notifier.update({ loggedIn: false, uid: null });
  notifier.stopShowingSplashImage();
  const router = createRouter(notifier, {
    host: null,
    routes: [
      new QnRoute('_initialize', '/', () => <WelcomeWidget />),
      new QnRoute('Home', '/home', () => <p>home page</p>),
    ],
  });
  const pushNamed = vi.spyOn(router, 'pushNamed');
  render(
    <QnLocalizationsProvider locale={{ languageCode: language }}>
      <QnRouterView router={router} />
    </QnLocalizationsProvider>,
  );
  return { pushNamed, notifier };
}

// The sign-in, and all that follows it, answers through promises alone: one turn of the task
// queue lets it land.
const flush = () => new Promise((r) => setTimeout(r, 0));
/** Draws the page's first frame, on which the sign-in starts, and lets the sign-in land. */
const settle = () =>
  act(async () => {
    vi.advanceTimersToNextFrame();
    await flush();
  });

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Frames come when the test says, so the sign-in starts at a known point.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
  resetServices();
});

describe('WelcomeWidget', () => {
  it.each([
    ['th', ['Welcome to ', '"Lumora QR"', 'We wish you luck, health, and lottery winnings!']],
    [
      'my',
      ['"Lumora QR"', 'သို့ လာရောက်မှုကို ကြိုဆိုပါသည်။', 'We wish you luck, health, and lottery winnings!'],
    ],
  ])('greets in the lines the stored language %s asks for', async (language, lines) => {
    await setUp({ qn_language: language });
    const greeting = [...document.querySelectorAll('.qn-welcome p')].map((p) => p.textContent);
    expect(greeting).toEqual(lines);
  });

  it.each([
    ['dark', 'rgb(231, 222, 146)'],
    ['light', 'rgb(221, 104, 84)'],
  ] as const)('draws the name in the %s theme in %s', async (mode, colour) => {
    applyThemeMode(mode);
    await setUp();
    const name = [...document.querySelectorAll<HTMLElement>('.qn-welcome p')].find(
      (p) => p.textContent === '"Lumora QR"',
    );
    expect(name?.style.color).toBe(colour);
  });

  it('signs in, then pushes Home once with a 300 ms slide from the right', async () => {
    const { pushNamed, notifier } = await setUp();
    await settle();
    expect(pushNamed).toHaveBeenCalledExactlyOnceWith('Home', {
      extra: { __transition_info__: new TransitionInfo(true, 'rightToLeft', 300) },
    });
    const names = analytics.events.map((e) => e.name);
    expect(names).toEqual([
      'screen_view',
      'WELCOME_PAGE_Welcome_ON_INIT_STATE',
      'Welcome_auth',
      'sign_up',
      'Welcome_navigate_to',
    ]);
    // The sign-in's own user change must not refresh the router behind the push.
    expect(notifier.notifyOnUserChange).toBe(false);
    expect(await screen.findByText('home page')).toBeTruthy();
  });

  it('stays with an error message when the sign-in is refused', async () => {
    const refusing = {
      signInAnonymously: async () => {
        throw new AuthError('operation-not-allowed', 'Anonymous sign-in is disabled.');
      },
    } as unknown as Auth;
    const { pushNamed } = await setUp({}, refusing);
    await settle();
    expect(pushNamed).not.toHaveBeenCalled();
    expect(screen.getByRole('status').textContent).toBe('Error: Anonymous sign-in is disabled.');
    expect(analytics.events.map((e) => e.name)).not.toContain('Welcome_navigate_to');
  });

  it.each([
    {
      what: 'the account cannot be stored',
      text: TK.welcomeSignInFailed,
      failing: () => {
        const prefs = createMemoryPreferences({});
        prefs.set = () =>
          Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
        return { auth: createLocalAuth(prefs) };
      },
    },
    {
      what: 'the bundled results do not download',
      text: TK.welcomeDocumentsFailed,
      failing: () => ({
        documents: createMemoryDocumentStore(() =>
          Promise.reject(new DocumentsUnavailableError('The seed file could not be fetched.')),
        ),
      }),
    },
  ])(
    'when $what, says so with "Try again" and reports it as no crash',
    async ({ text, failing }) => {
      const { auth, documents } = failing() as { auth?: Auth; documents?: DocumentStore };
      const { pushNamed } = await setUp({}, auth, 'th', documents);
      await settle();
      const column = kLanguageColumn.th;
      expect(screen.getByRole('alert').textContent).toContain(kAppTextsMap.get(text)![column]);
      expect(
        screen.getByRole('button', { name: kAppTextsMap.get(TK.pdfViewerTryAgain)![column] }),
      ).toBeTruthy();
      expect(pushNamed).not.toHaveBeenCalled();
      expect(crashReports.reports.map((r) => r.fatal)).toEqual([false]);
    },
  );

  it.each(['th', 'en'] as const)(
    'after a failed sign-in says so in %s and signs in on "Try again"',
    async (language) => {
      const local = createLocalAuth(createMemoryPreferences({}));
      let calls = 0;
      const flaky = {
        ...local,
        signInAnonymously: async () => {
          calls += 1;
          if (calls === 1) throw new AuthError('network-request-failed', 'offline');
          return local.signInAnonymously();
        },
      } as unknown as Auth;
      Object.setPrototypeOf(flaky, Object.getPrototypeOf(local));
      const { pushNamed } = await setUp({}, flaky, language);
      await settle();
      const column = kLanguageColumn[language];
      const alert = screen.getByRole('alert');
      expect(alert.textContent).toContain(kAppTextsMap.get(TK.welcomeSignInFailed)![column]);
      expect(pushNamed).not.toHaveBeenCalled();

      await act(async () => {
        screen
          .getByRole('button', { name: kAppTextsMap.get(TK.pdfViewerTryAgain)![column] })
          .click();
        await flush();
      });
      expect(calls).toBe(2);
      expect(pushNamed).toHaveBeenCalledOnce();
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});
