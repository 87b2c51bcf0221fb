/**
 * Asks for the notification permission unless it is already granted, and
 * reports what happened. It never fails on its own account: a failing
 * request is reported as an unknown status.
 */
import { service } from '../../platform/services';
import type { NotificationPermission } from '../../platform/messaging/port';

export const kPermissionAlreadyGranted = 'Permission already granted.';

export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'notDetermined' | 'unknown';

export interface PermissionSource {
  /** The status now, without asking the user. */
  status(): Promise<PermissionStatus>;
  /** Asks the user where the platform still may, and gives the status afterwards. */
  request(): Promise<PermissionStatus>;
}

function fromPort(answer: NotificationPermission): PermissionStatus {
  if (answer === 'authorized') return 'granted';
  return answer;
}

/**
 * The browser's permission through the messaging port. The port has no plain
 * status read, so the status is taken from the Notification API's own field;
 * a browser answers a request for a permission already refused without asking
 * again, which is what "permanently denied" means here.
 */
export function messagingPermissionSource(): PermissionSource {
  const current = (): PermissionStatus => {
    const api = (globalThis as { Notification?: { permission?: string } }).Notification;
    switch (api?.permission) {
      case 'granted':
        return 'granted';
      case 'denied':
        return 'denied';
      case 'default':
        return 'notDetermined';
      default:
        return 'unknown';
    }
  };
  return {
    status: async () => current(),
    request: async () => {
      const before = current();
      const after = fromPort(await service('messaging').requestPermission());
      return before === 'denied' && after === 'denied' ? 'permanentlyDenied' : after;
    },
  };
}

const kOutcome: Partial<Record<PermissionStatus, string>> = {
  granted: 'Permission granted. Ready to send notifications.\n',
  denied: 'Permission denied by user.\n',
  permanentlyDenied: 'Permission permanently denied. No further requests can be made.\n',
};

async function settle(read: () => Promise<PermissionStatus>): Promise<PermissionStatus> {
  try {
    return await read();
  } catch {
    return 'unknown';
  }
}

export async function requestNotificationPermission(
  source: PermissionSource = messagingPermissionSource(),
): Promise<string> {
  const status = await settle(() => source.status());
  if (status === 'granted') return kPermissionAlreadyGranted;
  let report = 'Start request for notification permission\n';
  report += `Permission status checked: ${status}\n`;
  const next = await settle(() => source.request());
  report += `Requested permission. New status: ${next}\n`;
  report += kOutcome[next] ?? '';
  return report;
}
