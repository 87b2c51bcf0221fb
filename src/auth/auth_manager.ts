import type { AuthCredential } from '../platform/auth/port';
import type { BaseAuthUser } from '../backend/base_auth_user_provider';

/** Where a sign-in shows its error message: the snack bar of the page that asked. */
export interface SignInContext {
  hideCurrentSnackBar(): void;
  showSnackBar(message: string): void;
}

/** A routine that signs in one way and gives the service's credential (or null). */
export type SignInFunc = () => Promise<AuthCredential | null>;

export abstract class AuthManager {
  /** Runs the sign-in and gives the signed-in user, or null when the service refused. */
  abstract _signInOrCreateAccount(
    context: SignInContext,
    signInFunc: SignInFunc,
  ): Promise<BaseAuthUser | null>;
}
