import type { Stream } from '../../base/stream';

/**
 * Push messaging: the device's push token, the notification permission and
 * the notifications through which the user opened the application.
 */

/** One push message: its id (null when the sender gave none) and its data entries. */
export interface PushMessage {
  messageId: string | null;
  data: Record<string, unknown>;
}

export type NotificationPermission = 'authorized' | 'denied' | 'notDetermined';

export interface Messaging {
  /** Asks for the notification permission (the platform's standard request). */
  requestPermission(): Promise<NotificationPermission>;
  /** The device's push token, or null when none can be had. */
  getToken(): Promise<string | null>;
  /** Every new token the service hands out after the first. */
  onTokenRefresh(): Stream<string>;
  /** The message whose notification opened the application, once per run; null when none. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages of notifications tapped while the application runs in the background. */
  onMessageOpenedApp(): Stream<PushMessage>;
}

declare module '../services' {
  interface ServiceMap {
    messaging: Messaging;
  }
}
