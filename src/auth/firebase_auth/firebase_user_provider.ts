import type { AuthCredential, AuthUser } from '../../platform/auth/port';
import { service, hasService } from '../../platform/services';
import { streamOf, type Stream } from '../../base/stream';
import {
  AuthUserInfo,
  BaseAuthUser,
  loggedIn,
  setCurrentUser,
} from '../../backend/base_auth_user_provider';

export class LumoraFirebaseUser extends BaseAuthUser {
  constructor(readonly user: AuthUser | null) {
    super();
  }

  get loggedIn(): boolean {
    return this.user !== null;
  }

  get authUserInfo(): AuthUserInfo {
    return new AuthUserInfo(this.user?.uid ?? null);
  }

  static fromFirebaseUser(user: AuthUser | null): LumoraFirebaseUser {
    return new LumoraFirebaseUser(user);
  }

  static fromUserCredential(credential: AuthCredential): LumoraFirebaseUser {
    return LumoraFirebaseUser.fromFirebaseUser(credential.user);
  }
}

/** How long a signed-out state waits before it is believed (a stored session may still be restoring). */
export const SIGNED_OUT_HOLD_MS = 1000;

/**
 * The signed-in user as the router follows it. A "nobody" that comes while
 * nobody is logged in is held back until a second has passed since `holdFrom`
 * (page time; by default the moment it comes), and dropped when anything
 * newer arrives within it, so a fresh start does not flash the welcome screen
 * for a user whose session is still being restored. The root view counts the
 * second from the launch screen's first frame, so the hold overlaps the
 * download instead of following it.
 */
export function lumoraFirebaseUserStream(holdFrom?: number): Stream<BaseAuthUser> {
  return streamOf<BaseAuthUser>((emit) => {
    let held: ReturnType<typeof setTimeout> | null = null;
    const deliver = (user: AuthUser | null) => {
      const current = LumoraFirebaseUser.fromFirebaseUser(user);
      setCurrentUser(current);
      if (hasService('crashReports')) service('crashReports').setUserIdentifier(current.uid ?? '');
      emit(current);
    };
    const sub = service('auth')
      .authStateChanges()
      .listen((user) => {
        if (held !== null) {
          clearTimeout(held);
          held = null;
        }
        if (user === null && !loggedIn()) {
          const now = performance.now();
          const wait = Math.min(
            SIGNED_OUT_HOLD_MS,
            Math.max(0, (holdFrom ?? now) + SIGNED_OUT_HOLD_MS - now),
          );
          held = setTimeout(() => {
            held = null;
            deliver(null);
          }, wait);
        } else {
          deliver(user);
        }
      });
    return () => {
      if (held !== null) clearTimeout(held);
      sub.cancel();
    };
  });
}
