import type { FirebaseApp } from 'firebase/app';
import { latePart } from '../../base/late_part';
import type { Analytics, AnalyticsValue } from './port';

type Log = (name: string, parameters: Readonly<Record<string, AnalyticsValue>>) => void;

/**
 * Firebase Analytics, loaded with the first event. Events logged before the
 * SDK is ready wait for it and go out in the order they came. Where the
 * browser cannot run Analytics (no cookies, no IndexedDB) events are dropped;
 * a failed start is retried with the next event.
 */
export function createFirebaseAnalytics(app: () => Promise<FirebaseApp>): Analytics {
  const ready = latePart(start);
  let warned = false;

  async function start(): Promise<Log | null> {
    const [{ getAnalytics, isSupported, logEvent }, firebaseApp] = await Promise.all([
      import('firebase/analytics'),
      app(),
    ]);
    if (!(await isSupported())) return null;
    const analytics = getAnalytics(firebaseApp);
    return (name, parameters) => logEvent(analytics, name, parameters);
  }

  function logger(): Promise<Log | null> {
    return ready.load().catch((error: unknown) => {
      if (!warned) console.warn('Analytics could not start:', error);
      warned = true;
      return null;
    });
  }

  return {
    logEvent(name, parameters) {
      void logger()
        .then((log) => log?.(name, parameters))
        .catch(() => undefined);
    },
  } satisfies Analytics;
}
