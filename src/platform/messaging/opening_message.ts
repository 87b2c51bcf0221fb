import type { PushMessage } from './port';

/** Gives a push message the shape the handler expects, whatever arrived. */
export function toPushMessage(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const { messageId, data } = value as { messageId?: unknown; data?: unknown };
  return {
    messageId: typeof messageId === 'string' && messageId !== '' ? messageId : null,
    data:
      typeof data === 'object' && data !== null && !Array.isArray(data)
        ? { ...(data as Record<string, unknown>) }
        : {},
  };
}

/** The query parameter through which a notification tap opens a new window of the application. */
export const OPENING_MESSAGE_PARAM = 'lumora_push';

/**
 * Takes the opening message out of the address (and the address bar), so the
 * router never sees it and a reload does not open the page a second time.
 */
export function takeOpeningMessageFromUrl(win: Window): PushMessage | null {
  const url = new URL(win.location.href);
  const raw = url.searchParams.get(OPENING_MESSAGE_PARAM);
  if (raw === null) return null;
  url.searchParams.delete(OPENING_MESSAGE_PARAM);
  win.history.replaceState(win.history.state, '', url.pathname + url.search + url.hash);
  try {
    return toPushMessage(JSON.parse(raw));
  } catch {
    return null;
  }
}
