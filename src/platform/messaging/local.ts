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
        token = `local-${crypto.randomUUID()}`;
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
