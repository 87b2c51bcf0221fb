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
 * The opening message the address carries. Read at start-up, before the
 * router: the router leaves the parameter out of the first page and out of
 * the address (it alone writes the history), so a reload does not open the
 * page a second time.
 */
export function openingMessageFromUrl(win: Window): PushMessage | null {
  const raw = new URL(win.location.href).searchParams.get(OPENING_MESSAGE_PARAM);
  if (raw === null) return null;
  try {
    return toPushMessage(JSON.parse(raw));
  } catch {
    return null;
  }
}
