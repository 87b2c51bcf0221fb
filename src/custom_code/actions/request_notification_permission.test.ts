import { describe, expect, it } from 'vitest';
import {
  requestNotificationPermission,
  type PermissionSource,
  type PermissionStatus,
} from './request_notification_permission';

function source(
  before: PermissionStatus,
  after: PermissionStatus | Error,
): PermissionSource & { asked: number } {
  const s = {
    asked: 0,
    status: async () => before,
    request: async () => {
      s.asked++;
      if (after instanceof Error) throw after;
      return after;
    },
  };
  return s;
}

describe('requestNotificationPermission', () => {
  it('does not ask when the permission is already granted', async () => {
    const s = source('granted', 'granted');
    expect(await requestNotificationPermission(s)).toBe('Permission already granted.');
    expect(s.asked).toBe(0);
  });

  it.each([
    ['granted', 'Permission granted. Ready to send notifications.\n'],
    ['denied', 'Permission denied by user.\n'],
    ['permanentlyDenied', 'Permission permanently denied. No further requests can be made.\n'],
    ['notDetermined', ''],
  ] as const)('asks and reports a new status %s', async (after, last) => {
    const s = source('notDetermined', after);
    expect(await requestNotificationPermission(s)).toBe(
      'Start request for notification permission\n' +
        'Permission status checked: notDetermined\n' +
        `Requested permission. New status: ${after}\n` +
        last,
    );
    expect(s.asked).toBe(1);
  });

  it('reports a failing request as an unknown status instead of failing', async () => {
    const report = await requestNotificationPermission(source('denied', new Error('blocked')));
    expect(report.endsWith('Requested permission. New status: unknown\n')).toBe(true);
  });
});
