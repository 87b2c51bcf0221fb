import type { Analytics, AnalyticsEvent, AnalyticsValue } from './port';

/**
 * Analytics kept in memory: the events of the embedded backend go nowhere,
 * but the last few hundred stay readable, by tests through `events` and in
 * the browser's console as `lumoraAnalytics.events`.
 */
export interface LocalAnalytics extends Analytics {
  /** Oldest first; at most `limit` events. */
  readonly events: readonly AnalyticsEvent[];
  clear(): void;
}

export interface LocalAnalyticsOptions {
  /** How many of the latest events are kept (300 by default). */
  limit?: number;
  /** Publish the adapter as `globalThis.lumoraAnalytics` for inspection (on by default in a browser). */
  expose?: boolean;
}

export function createLocalAnalytics(options: LocalAnalyticsOptions = {}): LocalAnalytics {
  const limit = Math.max(1, options.limit ?? 300);
  let events: AnalyticsEvent[] = [];
  const adapter = {
    get events(): readonly AnalyticsEvent[] {
      return events;
    },
    logEvent(name: string, parameters: Readonly<Record<string, AnalyticsValue>>): void {
      events = [
        ...events.slice(events.length + 1 - limit),
        { name, parameters: Object.freeze({ ...parameters }) },
      ];
    },
    clear(): void {
      events = [];
    },
  } satisfies LocalAnalytics;
  if (options.expose ?? typeof window !== 'undefined') {
    (globalThis as { lumoraAnalytics?: LocalAnalytics }).lumoraAnalytics = adapter;
  }
  return adapter;
}
