import { afterEach, describe, expect, it, vi } from 'vitest';
import { provide, resetServices } from '../../platform/services';
import type { Messaging, NotificationPermission } from '../../platform/messaging/port';
import { StreamController } from '../../base/stream';
import { tokenRegistrations } from './push_notifications_util';

/**
 * The default token applies when the argument is left out or undefined, as when setUp passes its
 * own missing token on; an explicit null stays null. The refreshes controller is returned so that
 * a test can send a new token.
 */
function fakeMessaging(permission: NotificationPermission, token: string | null = 'tok-1') {
  const refreshes = new StreamController<string>();
  const messaging = {
    requestPermission: vi.fn(async () => permission),
    getToken: vi.fn(async () => token),
    onTokenRefresh: () => refreshes,
    getInitialMessage: async () => null,
    onMessageOpenedApp: () => new StreamController(),
  } satisfies Messaging;
  return { messaging, refreshes };
}

function setUp(permission: NotificationPermission, token?: string | null) {
  const { messaging, refreshes } = fakeMessaging(permission, token);
  const call = vi.fn(async (..._args: unknown[]) => ({}));
  provide('messaging', messaging);
  provide('functions', { call });
  const users = new StreamController<{ reference: { path: string } } | null>();
  // The emitted pairs are ignored here, since the tests judge by what `call` received.
  tokenRegistrations(users).listen(() => undefined);
  return { messaging, refreshes, call, users };
}

// The registration answers within a few microtasks: look often rather than every 50 ms.
const often = { interval: 2 };

/**
 * Waits until the permission question `at` has been answered. The registration decides on the
 * answer as soon as it arrives, before anything awaiting the same answer after it runs.
 */
async function permissionAnswered(
  messaging: { requestPermission: { mock: { results: { value: unknown }[] } } },
  at = 0,
) {
  // A result is recorded only once the question has been asked, so this wait must come before
  // reading results[at]; with at = 0 it waits for the first question.
  await vi.waitFor(
    () => expect(messaging.requestPermission.mock.results.length).toBeGreaterThan(at),
    often,
  );
  await messaging.requestPermission.mock.results[at].value;
}
const user = (uid: string) => ({ reference: { path: `users/${uid}` } });

afterEach(() => resetServices());

describe('push-token registration', () => {
  it('registers the token and every refresh under the same document path', async () => {
    const { call, refreshes, users } = setUp('authorized');
    users.add(user('u1'));
    await vi.waitFor(() => expect(call).toHaveBeenCalledTimes(1), often);
    // Sent after the first call has been seen, which fixes the order of the two registrations
    // compared below.
    refreshes.add('tok-2');
    await vi.waitFor(() => expect(call).toHaveBeenCalledTimes(2), often);
    // Only the function name and its data are compared; the call carries a further argument that
    // does not matter here.
    expect(call.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['addFcmToken', { userDocPath: 'users/u1', fcmToken: 'tok-1', deviceType: 'Android' }],
      ['addFcmToken', { userDocPath: 'users/u1', fcmToken: 'tok-2', deviceType: 'Android' }],
    ]);
  });

  it.each(['denied', 'notDetermined'] as const)(
    'registers nothing when permission is %s',
    async (p) => {
      const { call, messaging, users } = setUp(p);
      users.add(user('u1'));
      await permissionAnswered(messaging);
      // A refused permission ends the matter before a token is even requested.
      expect(messaging.getToken).not.toHaveBeenCalled();
      expect(call).not.toHaveBeenCalled();
    },
  );

  it('ignores an empty token', async () => {
    const { call, messaging, users } = setUp('authorized', '');
    users.add(user('u1'));
    await vi.waitFor(() => expect(messaging.getToken).toHaveBeenCalled(), often);
    // The empty token is looked at as soon as it arrives, before this await goes on.
    await messaging.getToken.mock.results[0].value;
    expect(call).not.toHaveBeenCalled();
  });

  // The null state is skipped, the first u1 starts a registration, and the second u1 has the path
  // already followed and is ignored. Only u2 cancels the old token stream and asks for permission
  // again, giving two questions for four events.
  it('asks once per document path, not per snapshot, and skips signed-out states', async () => {
    const { call, messaging, users } = setUp('authorized');
    users.add(null);
    users.add(user('u1'));
    users.add(user('u1'));
    await vi.waitFor(() => expect(call).toHaveBeenCalledTimes(1), often);
    expect(messaging.requestPermission).toHaveBeenCalledTimes(1);
    users.add(user('u2'));
    await vi.waitFor(() => expect(call).toHaveBeenCalledTimes(2), often);
    expect(messaging.requestPermission).toHaveBeenCalledTimes(2);
    expect(call).toHaveBeenLastCalledWith(
      'addFcmToken',
      { userDocPath: 'users/u2', fcmToken: 'tok-1', deviceType: 'Android' },
      expect.anything(),
    );
  });
});
