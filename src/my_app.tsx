/**
 * The root view: the router and its refresh source, the locale and the theme
 * mode of the whole application, and the user streams that run for the run.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { lumoraFirebaseUserStream } from './auth/firebase_auth/firebase_user_provider';
import { authenticatedUserStream, jwtTokenStream } from './auth/firebase_auth/auth_util';
import { PushNotificationsHandler } from './backend/push_notifications/push_notifications_handler';
import { fcmTokenUserStream } from './backend/push_notifications/push_notifications_util';
import {
  createLocale,
  QnLocalizations,
  QnLocalizationsProvider,
  type QnLocale,
} from './quillon/internationalization';
import { createRouter, QnRouterView, type AppRouter } from './quillon/nav/nav';
import { AppStateNotifier } from './quillon/nav/app_state_notifier';
import { PageLoadError } from './quillon/nav/route_table';
import { pageReady, preloadRootPages, rootPageWidget } from './quillon/nav/route_table';
import { earlyDrawReadSettled } from './pages/home/newest_draw_read';
import { applyThemeMode, QuillonTheme, type ThemeMode } from './quillon/quillon_theme';
import { QnSnackBarHost } from './quillon/qn_snack_bar';
import { hasService, service } from './platform/services';
import { reportNonFatal } from './quillon/non_fatal';
import { OPENING_MESSAGE_PARAM } from './platform/messaging/opening_message';
import { MyAppContext, type MyAppState } from './quillon/app_context';

/** The splash shows at least this long, so a returning user does not see the welcome page flash. */
export const SPLASH_MS = 1000;

/**
 * After its second, the splash waits at most this much longer for the first
 * page to be ready to draw; past it the page shows its own indicator.
 */
export const kFirstPageWaitMs = 1500;

/**
 * When the page "/" can be drawn at once: its module has arrived (a page drawn
 * before would suspend, and a reveal after a suspension is held back for up
 * to 300 ms), and for Home the newest-draw read begun at start-up has settled.
 */
export function firstPageReady(loggedIn: boolean): Promise<void> {
  return Promise.all([
    pageReady(rootPageWidget(loggedIn)),
    loggedIn ? earlyDrawReadSettled() : undefined,
  ]).then(() => undefined);
}

/**
 * When the launch screen of the page was first drawn (page time), as the
 * page's own script noted it; now when it did not (a page without it, tests).
 */
export function launchShownAt(): number {
  const noted = (window as { __lumoraLaunchShownAt?: unknown }).__lumoraLaunchShownAt;
  return typeof noted === 'number' && Number.isFinite(noted) ? noted : performance.now();
}

/**
 * What is left of the splash at `now`: it counts from the launch screen's
 * first frame, which shows the same indicator, so the second overlaps the
 * download instead of following it.
 */
export function splashRemainingMs(shownAt: number, now: number): number {
  return Math.min(SPLASH_MS, Math.max(0, shownAt + SPLASH_MS - now));
}

const wrapPage = (page: ReactNode) => <PushNotificationsHandler>{page}</PushNotificationsHandler>;

/**
 * A page that cannot load or draw is caught by the router, which shows its
 * failure view instead. A page that threw is a fault of the code and recorded as
 * fatal; a page whose module did not arrive met the network, not a fault.
 */
export function reportPageError(error: unknown): void {
  if (error instanceof PageLoadError) reportNonFatal(error);
  else if (hasService('crashReports')) service('crashReports').recordError(error, { fatal: true });
  else console.error(error);
}

/**
 * An address or a page name that no route serves (a mistyped link, a
 * notification naming a page this version lacks): the root page shows, and the
 * report says which one it was.
 */
export function reportUnknownRoute(what: string): void {
  reportNonFatal(new Error(`No page is served for "${what}".`));
}

export function MyApp() {
  const [locale, setLocaleState] = useState<QnLocale | null>(() =>
    QnLocalizations.getStoredLocale(),
  );
  const [themeMode, setThemeModeState] = useState<ThemeMode>(() => QuillonTheme.themeMode());
  const mounted = useRef(true);

  const [{ notifier, router }] = useState<{ notifier: AppStateNotifier; router: AppRouter }>(() => {
    const notifier = AppStateNotifier.instance;
    return {
      notifier,
      router: createRouter(notifier, {
        wrapPage,
        onPageError: reportPageError,
        onUnknownRoute: reportUnknownRoute,
        startQueryParameters: [OPENING_MESSAGE_PARAM],
      }),
    };
  });

  useEffect(() => {
    mounted.current = true;
    // These keep the users document and the push-token registration running while the root lives.
    const owned = [
      authenticatedUserStream().listen(() => undefined),
      fcmTokenUserStream().listen(() => undefined),
    ];
    // The splash ends once its second is over and the first page can be drawn at once (or
    // waited for too long); the router draws that page in place of the splash.
    let firstUserKnown: (ready: Promise<void>) => void = () => undefined;
    const firstPage = new Promise<void>((resolve) => {
      firstUserKnown = (ready) => void ready.then(resolve);
    });
    // Run-long: these two live as long as the run, not the view.
    lumoraFirebaseUserStream(launchShownAt()).listen((user) => {
      preloadRootPages(user.loggedIn);
      firstUserKnown(firstPageReady(user.loggedIn));
      notifier.update(user);
    });
    jwtTokenStream().listen(() => undefined);
    let live = true;
    let longest: ReturnType<typeof setTimeout> | undefined;
    const stopSplash = () => {
      if (!live || !notifier.showingSplashImage) return;
      clearTimeout(longest);
      notifier.stopShowingSplashImage();
    };
    const splash = setTimeout(
      () => {
        void firstPage.then(stopSplash);
        longest = setTimeout(stopSplash, kFirstPageWaitMs);
      },
      splashRemainingMs(launchShownAt(), performance.now()),
    );
    return () => {
      mounted.current = false;
      live = false;
      clearTimeout(splash);
      clearTimeout(longest);
      for (const sub of owned) sub.cancel();
    };
  }, [notifier]);

  // Before paint, so the first frame is already in the right theme.
  useLayoutEffect(() => {
    applyThemeMode(themeMode);
  }, [themeMode]);

  // One handle for the whole run, as screens keep it in callbacks made once: its
  // readers give the current values, its setters stay the same.
  const current = useRef({ locale, themeMode });
  current.current = { locale, themeMode };
  const [state] = useState<MyAppState>(() => ({
    get locale() {
      return current.current.locale;
    },
    get themeMode() {
      return current.current.themeMode;
    },
    setLocale(language: string) {
      if (mounted.current) setLocaleState(createLocale(language));
      void QnLocalizations.storeLocale(language).catch(() => undefined);
    },
    setThemeMode(mode: ThemeMode) {
      if (!mounted.current) return;
      setThemeModeState(mode);
      void QuillonTheme.saveThemeMode(mode)?.catch(() => undefined);
    },
  }));

  return (
    <MyAppContext.Provider value={state}>
      <QnLocalizationsProvider locale={locale}>
        <QnRouterView router={router} />
        <QnSnackBarHost />
      </QnLocalizationsProvider>
    </MyAppContext.Provider>
  );
}
