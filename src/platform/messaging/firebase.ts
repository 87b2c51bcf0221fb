import type { FirebaseApp } from 'firebase/app';
import { StreamController, type Stream } from '../../base/stream';
import { openingMessageFromUrl, toPushMessage } from './opening_message';
import { browserPermission } from './permission';
import type { Messaging, PushMessage } from './port';

/**
 * Cloud Messaging on the web. The service worker (messaging_sw.js) shows the
 * notifications that arrive in the background; a tap on one focuses an open
 * window of the application and posts the message to it, or opens a new
 * window whose address carries the message.
 */
export const PUSH_OPEN_EVENT = 'lumora-push-open';

export function createFirebaseMessaging(
  getApp: () => Promise<FirebaseApp>,
  vapidKey: string | undefined,
  win: Window = window,
): Messaging {
  let initial = openingMessageFromUrl(win);
  const opened = new StreamController<PushMessage>();
  win.navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
    const payload = event.data as { type?: unknown; message?: unknown } | null;
    if (payload?.type !== PUSH_OPEN_EVENT) return;
    const message = toPushMessage(payload.message);
    if (message) opened.add(message);
  });
  // Messages posted before the application listened wait until it starts them.
  win.navigator.serviceWorker?.startMessages();

  const token = async (): Promise<string | null> => {
    const container = win.navigator.serviceWorker;
    if (!container) return null;
    const [app, mod] = await Promise.all([getApp(), import('firebase/messaging')]);
    if (!(await mod.isSupported())) return null;
    const registration = await container.register(
      new URL('./messaging_sw.js?no-inline', import.meta.url),
      {
        type: 'classic',
      },
    );
    const messaging = mod.getMessaging(app);
    return mod.getToken(messaging, { vapidKey, serviceWorkerRegistration: registration });
  };

  return {
    requestPermission: () => browserPermission(win),
    async getToken() {
      try {
        return await token();
      } catch (error) {
        console.log(`Error getting the push token: ${String(error)}`);
        return null;
      }
    },
    // The web SDK renews its token inside getToken and reports no refreshes.
    onTokenRefresh: (): Stream<string> => new StreamController<string>(),
    async getInitialMessage() {
      const message = initial;
      initial = null;
      return message;
    },
    onMessageOpenedApp: (): Stream<PushMessage> => opened,
  } satisfies Messaging;
}
