import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide, resetServices } from '../../platform/services';
import type { Auth, AuthUser } from '../../platform/auth/port';
import { createLocalCrashReports } from '../../platform/crash_reports/local';
import { StreamController } from '../../base/stream';
import {
  currentUser,
  setCurrentUser,
  type BaseAuthUser,
} from '../../backend/base_auth_user_provider';
import { currentUserUid } from './auth_util';
import { lumoraFirebaseUserStream } from './firebase_user_provider';

const account = (uid: string): AuthUser => ({
  uid,
  email: null,
  displayName: null,
  photoURL: null,
  phoneNumber: null,
  isAnonymous: true,
  metadata: { creationTime: null, lastSignInTime: null },
  providerEmails: [],
});

let states: StreamController<AuthUser | null>;
let received: (string | null)[];
let crash: ReturnType<typeof createLocalCrashReports>;

beforeEach(() => {
  vi.useFakeTimers();
  setCurrentUser(null);
  states = new StreamController();
  crash = createLocalCrashReports(false);
  provide('auth', { authStateChanges: () => states } as unknown as Auth);
  provide('crashReports', crash);
  received = [];
  lumoraFirebaseUserStream().listen((u: BaseAuthUser) => received.push(u.uid));
});
afterEach(() => {
  vi.useRealTimers();
  resetServices();
});

describe('the auth-user stream', () => {
  it('has no user id before the first auth state', () => {
    expect(currentUser()).toBeNull();
    expect(currentUserUid()).toBe('');
  });

  it('holds back a first signed-out state for a second', () => {
    states.add(null);
    vi.advanceTimersByTime(999);
    expect(received).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(received).toEqual([null]);
    expect(currentUser()?.loggedIn).toBe(false);
  });

  it('drops a held signed-out state when a user arrives, and delivers the user at once', () => {
    states.add(null);
    vi.advanceTimersByTime(400);
    states.add(account('u1'));
    vi.advanceTimersByTime(2000);
    expect(received).toEqual(['u1']);
    expect(currentUserUid()).toBe('u1');
    crash.recordError(new Error('x'), { fatal: true });
    expect(crash.reports[0].userId).toBe('u1');
  });

  it('delivers a sign-out at once while a user is logged in', () => {
    states.add(account('u1'));
    states.add(null);
    expect(received).toEqual(['u1', null]);
    expect(currentUserUid()).toBe('');
  });

  it('counts the hold from the moment it is given, not from the signed-out state', () => {
    const later: (string | null)[] = [];
    // The launch screen was drawn 600 ms ago: 400 ms of the second are left.
    lumoraFirebaseUserStream(performance.now() - 600).listen((u: BaseAuthUser) =>
      later.push(u.uid),
    );
    states.add(null);
    vi.advanceTimersByTime(350);
    expect(later).toEqual([]);
    vi.advanceTimersByTime(50);
    expect(later).toEqual([null]);
  });
});
