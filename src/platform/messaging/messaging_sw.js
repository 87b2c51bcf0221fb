/* global self */
/*
 * Lumora's push service worker (Firebase mode). It shows the notification of
 * each push message that arrives while no window of the application is on
 * screen and, on a tap, hands the message's data to the application: to a
 * window that is already open, or to a new one through its address.
 */
const OPEN_EVENT = 'lumora-push-open';
const PARAM = 'lumora_push';

self.addEventListener('push', (event) => {
  let payload;
  try {
    payload = event.data ? event.data.json() : null;
  } catch {
    payload = null;
  }
  if (!payload) return;
  const notification = payload.notification || {};
  const message = {
    messageId: payload.fcmMessageId || payload.messageId || null,
    data: payload.data || {},
  };
  event.waitUntil(
    (async () => {
      // A message that arrives while the application is on screen is not acted on.
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      if (windows.some((w) => w.visibilityState === 'visible')) return;
      await self.registration.showNotification(notification.title || 'Lumora', {
        body: notification.body || '',
        icon: '/assets/images/app_icon.svg',
        data: message,
      });
    })(),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const message = event.notification.data || { messageId: null, data: {} };
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows.find((w) => new URL(w.url).origin === self.location.origin);
      if (open) {
        await open.focus();
        open.postMessage({ type: OPEN_EVENT, message });
        return;
      }
      await self.clients.openWindow(
        '/?' + PARAM + '=' + encodeURIComponent(JSON.stringify(message)),
      );
    })(),
  );
});
