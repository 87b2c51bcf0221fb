/**
 * The one way screens report what the user does. Every event carries the
 * user's id, loses its empty entries and sends each value as a number or as a
 * text of at most 100 characters. The caller's map is never changed, and a
 * text is never cut through a character.
 */
import { currentUser } from '../base_auth_user_provider';
import type { AnalyticsValue } from '../../platform/analytics/port';
import { hasService, service } from '../../platform/services';

export type EventParameters =
  Readonly<Record<string, unknown>> | ReadonlyMap<string | null | undefined, unknown>;

const MAX_VALUE_LENGTH = 100;

// Made on the first text that needs cutting: building a segmenter loads the
// browser's break rules, which costs a slow phone about a tenth of a second.
let graphemes: Intl.Segmenter | null | undefined;
function graphemeSegmenter(): Intl.Segmenter | null {
  graphemes ??=
    typeof Intl !== 'undefined' && 'Segmenter' in Intl
      ? // eslint-disable-next-line es-x/no-intl-segmenter -- looked for first; without it the text is cut at a code point
        new Intl.Segmenter(undefined, { granularity: 'grapheme' })
      : null;
  return graphemes;
}

/**
 * The text cut to at most 100 code points, at the end of a whole character:
 * a Thai vowel sign or an emoji sequence is kept with its base or left out
 * with it, never sent half.
 */
function cut(text: string): string {
  if (text.length <= MAX_VALUE_LENGTH) return text;
  const points = Array.from(text);
  if (points.length <= MAX_VALUE_LENGTH) return text;
  const segmenter = graphemeSegmenter();
  if (!segmenter) return points.slice(0, MAX_VALUE_LENGTH).join('');
  let out = '';
  let count = 0;
  for (const { segment } of segmenter.segment(text)) {
    const size = Array.from(segment).length;
    if (count + size > MAX_VALUE_LENGTH) break;
    out += segment;
    count += size;
  }
  return out;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function userId(): string {
  return currentUser()?.uid || 'unset';
}

function entriesOf(
  parameters: EventParameters | undefined,
): [string | null | undefined, unknown][] {
  if (!parameters) return [];
  return parameters instanceof Map ? [...parameters] : Object.entries(parameters);
}

/** Logs an analytics event; returns at once, and nothing that goes wrong reaches the caller. */
export function logFirebaseEvent(eventName: string, parameters?: EventParameters): void {
  try {
    const final: Record<string, AnalyticsValue> = {};
    for (const [key, value] of entriesOf(parameters)) {
      if (key == null || value == null) continue;
      final[key] = typeof value === 'number' ? value : cut(textForm(value));
    }
    if (!('user' in final)) final.user = userId();
    if (hasService('analytics')) service('analytics').logEvent(eventName, final);
  } catch (error) {
    console.warn('Analytics event not logged:', eventName, error);
  }
}

/** The sign-in times of a user, as the authentication service reports them. */
export interface SignInTimes {
  readonly metadata: {
    readonly creationTime?: string | null;
    readonly lastSignInTime?: string | null;
  };
}

function timeOf(moment: string | null | undefined): number | null {
  if (!moment) return null;
  const t = new Date(moment).getTime();
  return Number.isNaN(t) ? null : t;
}

/** "sign_up" when this sign-in made the account, else "login". */
export function logFirebaseAuthEvent(user: SignInTimes): void {
  const created = timeOf(user.metadata.creationTime);
  const isNew = created !== null && created === timeOf(user.metadata.lastSignInTime);
  logFirebaseEvent(isNew ? 'sign_up' : 'login', { method: 'ANONYMOUS' });
}

/** The event every page logs when it starts, named by its route. */
export function logScreenView(screenName: string): void {
  logFirebaseEvent('screen_view', { screen_name: screenName });
}
