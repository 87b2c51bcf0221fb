import type { Preferences } from '../preferences/port';
import { StreamController, streamOf, type Stream } from '../../base/stream';
import type { Auth, AuthCredential, AuthUser } from './port';

/**
 * Anonymous accounts of the embedded backend. The account of this
 * installation (its uid and sign-in times) is kept in the preference store
 * under one key, so it survives reloads the way a restored session does.
 */
const ACCOUNT_KEY = '__local_auth_account__';

interface StoredAccount {
  uid: string;
  creationTime: string;
  lastSignInTime: string;
}

function newUid(): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  const bytes = crypto.getRandomValues(new Uint8Array(28));
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}

function toUser(account: StoredAccount): AuthUser {
  return {
    uid: account.uid,
    email: null,
    displayName: null,
    photoURL: null,
    phoneNumber: null,
    isAnonymous: true,
    metadata: { creationTime: account.creationTime, lastSignInTime: account.lastSignInTime },
    providerEmails: [],
  };
}

function readAccount(prefs: Preferences): StoredAccount | null {
  const raw = prefs.get(ACCOUNT_KEY);
  if (!raw) return null;
  try {
    const value = JSON.parse(raw) as Partial<StoredAccount>;
    if (typeof value.uid === 'string' && value.uid && typeof value.creationTime === 'string') {
      return {
        uid: value.uid,
        creationTime: value.creationTime,
        lastSignInTime:
          typeof value.lastSignInTime === 'string' ? value.lastSignInTime : value.creationTime,
      };
    }
  } catch {
    // a damaged entry is no account: the welcome screen signs in afresh
  }
  return null;
}

export function createLocalAuth(prefs: Preferences, now: () => Date = () => new Date()): Auth {
  let restored = false;
  let user: AuthUser | null = null;
  const changes = new StreamController<AuthUser | null>();

  // The store is loaded at start-up, before anything listens; read it on first need.
  const restore = () => {
    if (restored) return;
    restored = true;
    const account = readAccount(prefs);
    user = account ? toUser(account) : null;
  };

  const follow = (): Stream<AuthUser | null> =>
    streamOf((emit) => {
      restore();
      let live = true;
      // Like the hosted service: the current state arrives once, soon after listening.
      queueMicrotask(() => {
        if (live) emit(user);
      });
      const sub = changes.listen(emit);
      return () => {
        live = false;
        sub.cancel();
      };
    });

  return {
    async signInAnonymously(): Promise<AuthCredential> {
      restore();
      const stamp = now().toUTCString();
      const previous = user ? readAccount(prefs) : null;
      const account: StoredAccount = previous
        ? { ...previous, lastSignInTime: stamp }
        : { uid: newUid(), creationTime: stamp, lastSignInTime: stamp };
      await prefs.set(ACCOUNT_KEY, JSON.stringify(account));
      const signedInBefore = user?.uid === account.uid;
      user = toUser(account);
      if (!signedInBefore) changes.add(user);
      return { user };
    },
    currentUser() {
      restore();
      return user;
    },
    authStateChanges: follow,
    idTokenChanges: follow,
    async getIdToken(of: AuthUser) {
      return of.uid === user?.uid ? `local:${of.uid}` : null;
    },
  } satisfies Auth;
}
