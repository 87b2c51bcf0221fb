import type { FirebaseApp } from 'firebase/app';
import type { CrashReports } from './port';

/**
 * Crash reports in Firebase mode. The web has no crash-reporting SDK, so each
 * report goes to Analytics as its standard "exception" event, with the user id
 * set as the Analytics user.
 */
export function createFirebaseCrashReports(getApp: () => Promise<FirebaseApp>): CrashReports {
  let analytics: Promise<{
    mod: typeof import('firebase/analytics');
    instance: import('firebase/analytics').Analytics;
  } | null> | null = null;
  const load = () => {
    analytics ??= (async () => {
      const [app, mod] = await Promise.all([getApp(), import('firebase/analytics')]);
      if (!(await mod.isSupported())) return null;
      return { mod, instance: mod.getAnalytics(app) };
    })().catch(() => null);
    return analytics;
  };

  let userId = '';
  return {
    setUserIdentifier(uid: string) {
      userId = uid;
      void load().then((a) => a?.mod.setUserId(a.instance, uid || null));
    },
    recordError(error: unknown, { fatal }: { fatal: boolean }) {
      console.error(error);
      const description = (
        error instanceof Error ? `${error.name}: ${error.message}` : String(error)
      ).slice(0, 100);
      void load().then((a) =>
        a?.mod.logEvent(a.instance, 'exception', { description, fatal, user: userId || 'unset' }),
      );
    },
  } satisfies CrashReports;
}
