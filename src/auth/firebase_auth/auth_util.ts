import { currentUser } from '../base_auth_user_provider';

/** The signed-in user's id, or "" when nobody is signed in yet. */
export function currentUserUid(): string {
  return currentUser()?.uid ?? '';
}
