/**
 * Where analytics events go. An event is a name and a flat map of text or
 * number values, already cleaned by the caller; an adapter only hands it on.
 * Logging never fails and never waits: a service that is down or missing
 * costs the event, not the screen.
 */
export type AnalyticsValue = string | number;

export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, AnalyticsValue>>;
}

export interface Analytics {
  logEvent(name: string, parameters: Readonly<Record<string, AnalyticsValue>>): void;
}

declare module '../services' {
  interface ServiceMap {
    analytics: Analytics;
  }
}
