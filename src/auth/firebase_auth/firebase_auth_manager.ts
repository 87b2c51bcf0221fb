import { maybeCreateUser, type AuthUserInfo } from '../../backend/backend';
import { logFirebaseAuthEvent } from '../../backend/firebase_analytics/analytics';
import { AuthError, type AuthUser } from '../../platform/auth/port';
import { service } from '../../platform/services';
import { AuthManager, type SignInContext, type SignInFunc } from '../auth_manager';
import type { BaseAuthUser } from '../../backend/base_auth_user_provider';
import { LumoraFirebaseUser } from './firebase_user_provider';

const authErrorMessages: Record<string, string> = {
  'email-already-in-use': 'Error: The email is already in use by a different account',
  INVALID_LOGIN_CREDENTIALS:
    'Error: The supplied auth credential is incorrect, malformed or has expired',
};

/** The account as the user-document creation reads it. */
function userInfo(user: AuthUser): AuthUserInfo {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoUrl: user.photoURL,
    phoneNumber: user.phoneNumber,
    providerData: user.providerEmails.map((email) => ({ email })),
  };
}

function signedInUserInfo(): AuthUserInfo | null {
  const user = service('auth').currentUser();
  return user ? userInfo(user) : null;
}

export class FirebaseAuthManager extends AuthManager {
  async _signInOrCreateAccount(
    context: SignInContext,
    signInFunc: SignInFunc,
  ): Promise<BaseAuthUser | null> {
    try {
      const credential = await signInFunc();
      if (credential?.user) {
        logFirebaseAuthEvent(credential.user);
        await maybeCreateUser(userInfo(credential.user), signedInUserInfo);
      }
      return credential ? LumoraFirebaseUser.fromUserCredential(credential) : null;
    } catch (error) {
      // Only the service's own refusals become a message; anything else is a fault to report.
      if (!(error instanceof AuthError)) throw error;
      context.hideCurrentSnackBar();
      context.showSnackBar(authErrorMessages[error.code] ?? `Error: ${error.message}`);
      return null;
    }
  }
}
