import type { FirebaseApp } from 'firebase/app';
import type { User, UserCredential } from 'firebase/auth';
import { latePart } from '../../base/late_part';
import { streamOf, type Stream } from '../../base/stream';
import { AuthError, type Auth, type AuthCredential, type AuthUser } from './port';

/** Firebase Authentication, loaded on first use; its session persists in the browser. */
function toUser(user: User): AuthUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
    phoneNumber: user.phoneNumber,
    isAnonymous: user.isAnonymous,
    metadata: {
      creationTime: user.metadata.creationTime ?? null,
      lastSignInTime: user.metadata.lastSignInTime ?? null,
    },
    providerEmails: user.providerData.map((p) => p.email),
  };
}

function toAuthError(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string' || !code.startsWith('auth/')) return error;
  // The service's codes come as "auth/email-already-in-use"; the screens know them without the prefix.
  const bare = code.slice('auth/'.length);
  const message = error instanceof Error ? error.message : String(error);
  return new AuthError(bare === 'invalid-credential' ? 'INVALID_LOGIN_CREDENTIALS' : bare, message);
}

export function createFirebaseAuth(getApp: () => Promise<FirebaseApp>): Auth {
  const sdk = latePart(async () => {
    const [app, mod] = await Promise.all([getApp(), import('firebase/auth')]);
    const auth = mod.getAuth(app);
    return { mod, auth };
  });
  let last: User | null = null;
  const load = () => sdk.load();

  const follow = (kind: 'onAuthStateChanged' | 'onIdTokenChanged'): Stream<AuthUser | null> =>
    streamOf((emit, fail) => {
      let stop: (() => void) | null = null;
      let live = true;
      load().then(
        ({ mod, auth }) => {
          if (!live) return;
          stop = mod[kind](auth, (user) => {
            last = user;
            emit(user ? toUser(user) : null);
          });
        },
        (error: unknown) => fail(error),
      );
      return () => {
        live = false;
        stop?.();
      };
    });

  return {
    async signInAnonymously(): Promise<AuthCredential> {
      const { mod, auth } = await load();
      try {
        const credential: UserCredential = await mod.signInAnonymously(auth);
        last = credential.user;
        return { user: toUser(credential.user) };
      } catch (error) {
        throw toAuthError(error);
      }
    },
    currentUser() {
      return last ? toUser(last) : null;
    },
    authStateChanges: () => follow('onAuthStateChanged'),
    idTokenChanges: () => follow('onIdTokenChanged'),
    async getIdToken(user: AuthUser) {
      const { auth } = await load();
      const current = auth.currentUser;
      return current && current.uid === user.uid ? current.getIdToken() : null;
    },
  } satisfies Auth;
}
