import type { FirebaseApp } from 'firebase/app';
import { latePart } from '../../base/late_part';
import type { CrashReports } from './port';

/**
 * Crash reports in Firebase mode. The web has no crash-reporting SDK, so each
 * report goes to Analytics as its standard "exception" event, with the user id
 * set as the Analytics user.
 */
export function createFirebaseCrashReports(getApp: () => Promise<FirebaseApp>): CrashReports {
  // A start that fails (the SDK did not arrive) is tried again with the next report.
  const analytics = latePart(async () => {
    const [app, mod] = await Promise.all([getApp(), import('firebase/analytics')]);
    if (!(await mod.isSupported())) return null;
    return { mod, instance: mod.getAnalytics(app) };
  });
  const load = () => analytics.load().catch(() => null);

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
