import type { Stream } from '../../base/stream';

/**
 * Sign-in of this installation. Every installation signs in anonymously; the
 * rest of the application follows the signed-in user through these streams.
 */

/** The signed-in account as the authentication service describes it. */
export interface AuthUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  phoneNumber: string | null;
  isAnonymous: boolean;
  /** When the account was made and when it last signed in (as the service reports them). */
  metadata: { creationTime: string | null; lastSignInTime: string | null };
  /** E-mail addresses of the linked providers, first entry first. */
  providerEmails: (string | null)[];
}

export interface AuthCredential {
  user: AuthUser | null;
}

/** A failure reported by the authentication service, with its code ("email-already-in-use" …). */
export class AuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthError';
  }
}

export interface Auth {
  /** Signs in anonymously; an installation already signed in keeps its account. */
  signInAnonymously(): Promise<AuthCredential>;
  /** The user signed in right now, or null (before the stored session is restored, too). */
  currentUser(): AuthUser | null;
  /** The signed-in user once when listened to, then at every sign-in and sign-out. */
  authStateChanges(): Stream<AuthUser | null>;
  /** Like authStateChanges, and also at every refresh of the user's id token. */
  idTokenChanges(): Stream<AuthUser | null>;
  /** The user's current id token (null when the service gives none). */
  getIdToken(user: AuthUser): Promise<string | null>;
}

declare module '../services' {
  interface ServiceMap {
    auth: Auth;
  }
}
