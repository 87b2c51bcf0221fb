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
import { preloadRootPages } from './quillon/nav/route_table';
import type { Startup } from './startup/startup';
import { StartupContext } from './startup/startup_context';
import { recordFatal } from './startup/steps';
import { applyThemeMode, QuillonTheme, type ThemeMode } from './quillon/quillon_theme';
import { QnSnackBarHost } from './quillon/qn_snack_bar';
import { QnStorageNotices } from './quillon/qn_storage_notices';
import { reportNonFatal } from './quillon/non_fatal';
import { OPENING_MESSAGE_PARAM } from './platform/messaging/opening_message';
import { MyAppContext, type MyAppState } from './quillon/app_context';

const wrapPage = (page: ReactNode) => <PushNotificationsHandler>{page}</PushNotificationsHandler>;

/**
 * A page that cannot load or draw is caught by the router, which shows its
 * failure view instead. A page that threw is a fault of the code and recorded as
 * fatal; a page whose module did not arrive met the network, not a fault.
 */
export function reportPageError(error: unknown): void {
  if (error instanceof PageLoadError) reportNonFatal(error);
  else recordFatal(error);
}

/**
 * An address or a page name that no route serves (a mistyped link, a
 * notification naming a page this version lacks): the root page shows, and the
 * report says which one it was.
 */
export function reportUnknownRoute(what: string): void {
  reportNonFatal(new Error(`No page is served for "${what}".`));
}

export function MyApp({ startup }: { startup: Startup }) {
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
    lumoraFirebaseUserStream(startup.launchShownAt()).listen((user) => {
      preloadRootPages(user.loggedIn);
      firstUserKnown(startup.firstPageReady(user.loggedIn));
      notifier.update(user);
    });
    jwtTokenStream().listen(() => undefined);
    const cancelSplash = startup.holdSplash(firstPage, () => {
      if (notifier.showingSplashImage) notifier.stopShowingSplashImage();
    });
    return () => {
      mounted.current = false;
      cancelSplash();
      for (const sub of owned) sub.cancel();
    };
  }, [notifier, startup]);

  // Before paint, so the first frame is already in the right theme.
  useLayoutEffect(() => {
    applyThemeMode(themeMode);
  }, [themeMode]);

  // One handle for the whole run, as screens keep it in callbacks made once: its
  // readers give the current values, its setters stay the same. The values are taken
  // once a build is committed, before any effect or handler of the new screen runs.
  const current = useRef({ locale, themeMode });
  useLayoutEffect(() => {
    current.current = { locale, themeMode };
  }, [locale, themeMode]);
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
    <StartupContext.Provider value={startup}>
      <MyAppContext.Provider value={state}>
        <QnLocalizationsProvider locale={locale}>
          <QnRouterView router={router} />
          <QnSnackBarHost />
          <QnStorageNotices notifier={notifier} />
        </QnLocalizationsProvider>
      </MyAppContext.Provider>
    </StartupContext.Provider>
  );
}
