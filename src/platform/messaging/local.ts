import type { Preferences } from '../preferences/port';
import { StreamController, type Stream } from '../../base/stream';
import { browserPermission } from './permission';
import { toPushMessage } from './opening_message';
import type { Messaging, PushMessage } from './port';

/**
 * Push messaging of the embedded backend: there is no push service, so the
 * token is an id of this installation (kept in the preference store), and
 * the messages that "opened" the application come from a hook on the window
 * that a test (or a developer in the console) uses:
 *
 *   window.__lumoraInitialPush = { messageId, data }   // set before the page loads
 *   window.__lumoraPush.open({ messageId, data })       // a tap while the app runs
 */
const TOKEN_KEY = '__local_push_token__';

export interface LocalPushHooks {
  __lumoraInitialPush?: unknown;
  __lumoraPush?: { open(message: unknown): void };
}

/** A random id; `crypto.randomUUID` only from Safari 15.4, the same shape before it. */
function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const hex = Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte, i) =>
    // The version (4) and variant bits of a random UUID.
    (i === 6 ? (byte & 0x0f) | 0x40 : i === 8 ? (byte & 0x3f) | 0x80 : byte)
      .toString(16)
      .padStart(2, '0'),
  ).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export function createLocalMessaging(prefs: Preferences, win: Window = window): Messaging {
  const hooks = win as Window & LocalPushHooks;
  let initial: PushMessage | null = toPushMessage(hooks.__lumoraInitialPush);
  delete hooks.__lumoraInitialPush;

  const opened = new StreamController<PushMessage>();
  hooks.__lumoraPush = {
    open(message: unknown) {
      const push = toPushMessage(message);
      if (push) opened.add(push);
    },
  };

  const refreshes = new StreamController<string>();

  return {
    requestPermission: () => browserPermission(win),
    async getToken() {
      let token = prefs.get(TOKEN_KEY);
      if (!token) {
        token = `local-${randomId()}`;
        await prefs.set(TOKEN_KEY, token);
      }
      return token;
    },
    onTokenRefresh: (): Stream<string> => refreshes,
    async getInitialMessage() {
      const message = initial;
      initial = null;
      return message;
    },
    onMessageOpenedApp: (): Stream<PushMessage> => opened,
  } satisfies Messaging;
}
