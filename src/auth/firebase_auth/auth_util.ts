/**
 * The signed-in user's id and document, and the two run-long streams that
 * follow the user: the users document and the id token.
 */
import { currentUserDocument } from '../../backend/backend';
import { UsersRecord } from '../../backend/schema/users_record';
import { service } from '../../platform/services';
import type { Stream, Subscription } from '../../base/stream';
import { StreamController } from '../../base/stream';
import { currentUser, loggedIn } from '../base_auth_user_provider';
import { FirebaseAuthManager } from './firebase_auth_manager';

export { loggedIn };

/** The signed-in user's id, or "" when nobody is signed in yet. */
export function currentUserUid(): string {
  return currentUser()?.uid ?? '';
}

/** The signed-in user's document: set after a sign-in and by `authenticatedUserStream`. */
export { currentUserDocument };

let manager: FirebaseAuthManager | null = null;

/** The authentication manager of this run. */
export function authManager(): FirebaseAuthManager {
  manager ??= new FirebaseAuthManager();
  return manager;
}

/**
 * One source subscription however many listen: the first listener starts it
 * and it runs for the rest of the run. Late listeners get what comes after.
 */
function shared<T>(start: (push: (value: T) => void) => void): () => Stream<T> {
  let controller: StreamController<T> | null = null;
  return () => {
    if (!controller) {
      const made = new StreamController<T>();
      controller = made;
      start((value) => made.add(value));
    }
    return controller;
  };
}

/**
 * The signed-in user's users document: none while nobody is signed in, then
 * every snapshot of users/<uid>. A document that cannot be read (not written
 * yet, or refused) emits nothing.
 */
export const authenticatedUserStream: () => Stream<UsersRecord | null> = shared((push) => {
  let inner: Subscription | null = null;
  service('auth')
    .authStateChanges()
    .listen((user) => {
      inner?.cancel();
      inner = null;
      const uid = user?.uid ?? '';
      const deliver = (record: UsersRecord | null) => {
        currentUserDocument.set(record);
        push(record);
      };
      if (uid === '') {
        deliver(null);
        return;
      }
      inner = UsersRecord.getDocument(UsersRecord.collection.doc(uid)).listen(deliver, () => {
        // unreadable: wait for a later snapshot
      });
    });
});

/** Each id-token change fetches the user's token once; nothing reads it. */
export const jwtTokenStream: () => Stream<Promise<string | null>> = shared((push) => {
  const auth = service('auth');
  auth.idTokenChanges().listen((user) => {
    // A failed fetch must not surface as an unhandled rejection: nobody awaits it.
    push(user ? auth.getIdToken(user).catch(() => null) : Promise.resolve(null));
  });
});
