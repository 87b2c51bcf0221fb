import type { AuthCredential } from '../../platform/auth/port';
import { service } from '../../platform/services';

/** Anonymous sign-in of this installation. */
export function anonymousSignInFunc(): Promise<AuthCredential> {
  return service('auth').signInAnonymously();
}
