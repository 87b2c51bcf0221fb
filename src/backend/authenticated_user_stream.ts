/**
 * The run-long stream of the signed-in user's users document. It lives with
 * the records it reads, below the sign-in code, so that the push-token
 * registration can follow the user without importing the sign-in layer.
 */
import { service } from '../platform/services';
import { sharedStream, type Stream, type Subscription } from '../base/stream';
import { currentUserDocument } from './backend';
import { UsersRecord } from './schema/users_record';

/**
 * The signed-in user's users document: none while nobody is signed in, then
 * every snapshot of users/<uid>. A document that cannot be read (not written
 * yet, or refused) emits nothing.
 */
export const authenticatedUserStream: () => Stream<UsersRecord | null> = sharedStream((push) => {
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
