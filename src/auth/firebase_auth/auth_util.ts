/**
 * The signed-in user's id and document, and the two run-long streams that
 * follow the user: the users document and the id token.
 */
import { currentUserDocument } from '../../backend/backend';
import { authenticatedUserStream } from '../../backend/authenticated_user_stream';
import { service } from '../../platform/services';
import { sharedStream, type Stream } from '../../base/stream';
import { currentUser, loggedIn } from '../../backend/base_auth_user_provider';
import { FirebaseAuthManager } from './firebase_auth_manager';

export { loggedIn };

/** The signed-in user's id, or "" when nobody is signed in yet. */
export function currentUserUid(): string {
  return currentUser()?.uid ?? '';
}

/** The signed-in user's document: set after a sign-in and by `authenticatedUserStream`. */
export { currentUserDocument };

/** The signed-in user's users document, as the root view follows it. */
export { authenticatedUserStream };

let manager: FirebaseAuthManager | null = null;

/** The authentication manager of this run. */
export function authManager(): FirebaseAuthManager {
  manager ??= new FirebaseAuthManager();
  return manager;
}

/** Each id-token change fetches the user's token once; nothing reads it. */
export const jwtTokenStream: () => Stream<Promise<string | null>> = sharedStream((push) => {
  const auth = service('auth');
  auth.idTokenChanges().listen((user) => {
    // A failed fetch must not surface as an unhandled rejection: nobody awaits it.
    push(user ? auth.getIdToken(user).catch(() => null) : Promise.resolve(null));
  });
});
