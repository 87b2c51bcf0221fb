/**
 * The signed-in user as the router and the user streams see it, and the one
 * place that remembers the latest user delivered by the auth-user stream. It
 * sits in the backend, below the sign-in code that fills it, so that the
 * analytics events can carry the user's id without importing the sign-in layer.
 */

export class AuthUserInfo {
  constructor(readonly uid: string | null = null) {}
}

export abstract class BaseAuthUser {
  abstract get loggedIn(): boolean;
  abstract get authUserInfo(): AuthUserInfo;
  get uid(): string | null {
    return this.authUserInfo.uid;
  }
}

let current: BaseAuthUser | null = null;

/** The user last delivered by the auth-user stream; null until its first value. */
export function currentUser(): BaseAuthUser | null {
  return current;
}

export function setCurrentUser(user: BaseAuthUser | null): void {
  current = user;
}

/** True when a current user exists and is logged in. */
export function loggedIn(): boolean {
  return current?.loggedIn ?? false;
}
