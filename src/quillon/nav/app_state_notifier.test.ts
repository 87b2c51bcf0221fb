/*
 * Checks when the notifier calls its listeners and what it reports about loading and sign-in. Most
 * cases attach a mock listener, bring the notifier to a starting state and count the calls made by
 * one further step.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppStateNotifier } from './app_state_notifier';

const user = (uid: string | null, loggedIn = true) => ({ uid, loggedIn });

function watched() {
  const notifier = new AppStateNotifier();
  const listener = vi.fn();
  notifier.addListener(listener);
  return { notifier, listener };
}

describe('AppStateNotifier.update', () => {
  // A null uid on either side counts as a change, so two users without a uid in a row still
  // notify; two equal non-null uids are the quiet case.
  it.each([
    { name: 'the first user', before: [], next: user('a'), notifies: true },
    { name: 'the same uid again', before: [user('a')], next: user('a'), notifies: false },
    { name: 'another uid', before: [user('a')], next: user('b'), notifies: true },
    { name: 'a user without uid', before: [user('a')], next: user(null), notifies: true },
    { name: 'after a user without uid', before: [user(null)], next: user(null), notifies: true },
  ])('$name notifies: $notifies', ({ before, next, notifies }) => {
    const { notifier, listener } = watched();
    before.forEach((u) => notifier.update(u));
    // The updates that set up the case have notified too; clearing leaves just the call under test
    // to count.
    listener.mockClear();
    notifier.update(next);
    expect(listener).toHaveBeenCalledTimes(notifies ? 1 : 0);
    // The new user object is kept even when the listeners stay quiet.
    expect(notifier.user).toBe(next);
  });

  it('keeps the first user as the initial user', () => {
    const { notifier } = watched();
    const first = user('a');
    notifier.update(first);
    notifier.update(user('b'));
    expect(notifier.initialUser).toBe(first);
  });

  it('stays quiet for the one update after notifyOnUserChange is switched off', () => {
    const { notifier, listener } = watched();
    notifier.update(user('a'));
    listener.mockClear();
    notifier.notifyOnUserChange = false;
    notifier.update(user('b'));
    expect(listener).not.toHaveBeenCalled();
    // The update before this one switched the flag back on as its last act, so the silence lasts
    // for a single update.
    notifier.update(user('c'));
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe('AppStateNotifier state', () => {
  it('is loading until a user is known and the splash is over', () => {
    const { notifier, listener } = watched();
    expect(notifier.loading).toBe(true);
    notifier.stopShowingSplashImage();
    // The end of the splash notifies although loading stays true, because the user is still null.
    expect([notifier.loading, listener.mock.calls.length]).toEqual([true, 1]);
    // A signed-out user is enough to end loading, which asks whether there is a user and not
    // whether it is logged in.
    notifier.update(user('a', false));
    expect(notifier.loading).toBe(false);
  });

  it.each([
    { u: null, loggedIn: false },
    { u: user('a', false), loggedIn: false },
    { u: user('a', true), loggedIn: true },
  ])('loggedIn is $loggedIn for $u', ({ u, loggedIn }) => {
    const notifier = new AppStateNotifier();
    if (u) notifier.update(u);
    expect(notifier.loggedIn).toBe(loggedIn);
  });

  it('has one instance for the run and never redirects', () => {
    expect(AppStateNotifier.instance).toBe(AppStateNotifier.instance);
    expect(AppStateNotifier.instance.shouldRedirect).toBe(false);
  });
});
