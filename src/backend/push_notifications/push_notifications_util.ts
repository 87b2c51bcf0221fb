/**
 * Registration of this device's push token for the signed-in user: whenever
 * the user's document path or the token changes, the server function
 * "addFcmToken" learns the pair.
 */
import { service } from '../../platform/services';
import { StreamController, streamOf, type Stream, type Subscription } from '../../base/stream';
import { makeCloudCall } from '../cloud_functions/cloud_functions';
import { authenticatedUserStream } from '../authenticated_user_stream';

export interface UserTokenInfo {
  userDocPath: string;
  fcmToken: string;
}

/**
 * The push token for one user document: asked for once, after the
 * notification permission is granted, then every refreshed token. A refused
 * permission gives no token at all.
 */
export function getFcmTokenStream(userDocPath: string): Stream<UserTokenInfo> {
  return streamOf<UserTokenInfo>((emit) => {
    const messaging = service('messaging');
    let live = true;
    const pass = (token: string | null) => {
      if (live && token) emit({ userDocPath, fcmToken: token });
    };
    const refreshes = messaging.onTokenRefresh().listen(pass);
    void (async () => {
      try {
        const permission = await messaging.requestPermission();
        pass(permission === 'authorized' ? await messaging.getToken() : null);
      } catch (error) {
        // Without a token nothing is registered; the run goes on.
        console.log(`Error: ${String(error)}`);
      }
    })();
    return () => {
      live = false;
      refreshes.cancel();
    };
  });
}

interface UserDocumentLike {
  reference: { path: string };
}

/**
 * Follows the users document: each new path (the same path again is ignored)
 * switches to that path's token stream, and every token it gives is sent.
 */
export function tokenRegistrations(users: Stream<UserDocumentLike | null>): Stream<UserTokenInfo> {
  return streamOf<UserTokenInfo>((emit) => {
    let path: string | null = null;
    let tokens: Subscription | null = null;
    const sub = users.listen((user) => {
      if (!user || user.reference.path === path) return;
      path = user.reference.path;
      tokens?.cancel();
      tokens = getFcmTokenStream(path).listen((info) => {
        void makeCloudCall('addFcmToken', {
          userDocPath: info.userDocPath,
          fcmToken: info.fcmToken,
          deviceType: 'Android',
        });
        emit(info);
      });
    });
    return () => {
      tokens?.cancel();
      sub.cancel();
    };
  });
}

let registrations: StreamController<UserTokenInfo> | null = null;

/** The token registration of this run; it runs once however many listen. */
export function fcmTokenUserStream(): Stream<UserTokenInfo> {
  if (!registrations) {
    const made = new StreamController<UserTokenInfo>();
    registrations = made;
    tokenRegistrations(authenticatedUserStream()).listen((info) => made.add(info));
  }
  return registrations;
}
