import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide, resetServices } from '../../platform/services';
import { createMemoryPreferences } from '../../platform/preferences/local';
import { createMemoryDocumentStore } from '../../platform/document_store/local';
import { createLocalAnalytics, type LocalAnalytics } from '../../platform/analytics/local';
import { createLocalAuth } from '../../platform/auth/local';
import { AuthError } from '../../platform/auth/port';
import type { DocumentStore as Store } from '../../platform/document_store/port';
import { FirebaseAuthManager } from './firebase_auth_manager';
import { anonymousSignInFunc } from './anonymous_auth';

function snackBar() {
  const shown: string[] = [];
  const context = {
    hideCurrentSnackBar: vi.fn(() => void shown.push('(hidden)')),
    showSnackBar: vi.fn((m: string) => void shown.push(m)),
  };
  return { context, shown };
}

let store: Store;
let analytics: LocalAnalytics;
beforeEach(() => {
  const prefs = createMemoryPreferences();
  store = createMemoryDocumentStore();
  analytics = createLocalAnalytics({ expose: false });
  provide('preferences', prefs);
  provide('documentStore', store);
  provide('analytics', analytics);
  // A minute passes between sign-ins, so the service can tell a new account from a returning one.
  let minute = 0;
  provide(
    'auth',
    createLocalAuth(prefs, () => new Date(Date.UTC(2025, 0, 1, 8, minute++))),
  );
});
afterEach(() => resetServices());

describe('anonymous sign-in', () => {
  it('creates the user document on the first sign-in only', async () => {
    const manager = new FirebaseAuthManager();
    const { context } = snackBar();
    const first = await manager._signInOrCreateAccount(context, anonymousSignInFunc);
    const uid = first?.uid ?? '';
    expect(first?.loggedIn).toBe(true);
    const created = (await store.doc(`users/${uid}`).get()).data();
    expect(created && Object.keys(created).sort()).toEqual(['created_time', 'uid']);
    expect(created?.uid).toBe(uid);

    const again = await manager._signInOrCreateAccount(context, anonymousSignInFunc);
    expect(again?.uid).toBe(uid);
    expect((await store.doc(`users/${uid}`).get()).data()).toEqual(created);
    expect(analytics.events.map((e) => e.name)).toEqual(['sign_up', 'login']);
    expect(analytics.events[0].parameters).toMatchObject({
      method: 'ANONYMOUS',
      user: expect.any(String),
    });
    expect(context.showSnackBar).not.toHaveBeenCalled();
  });

  it.each([
    ['email-already-in-use', 'Error: The email is already in use by a different account'],
    [
      'INVALID_LOGIN_CREDENTIALS',
      'Error: The supplied auth credential is incorrect, malformed or has expired',
    ],
    ['network-request-failed', 'Error: A network error occurred.'],
  ])('a refusal with code %s shows "%s" and gives no user', async (code, message) => {
    const { context, shown } = snackBar();
    const refused = async () => {
      throw new AuthError(code, 'A network error occurred.');
    };
    const user = await new FirebaseAuthManager()._signInOrCreateAccount(context, refused);
    expect(user).toBeNull();
    expect(shown).toEqual(['(hidden)', message]);
  });

  it('lets any other failure reach the caller', async () => {
    const { context } = snackBar();
    const broken = async () => {
      throw new RangeError('bug');
    };
    await expect(new FirebaseAuthManager()._signInOrCreateAccount(context, broken)).rejects.toThrow(
      RangeError,
    );
    expect(context.showSnackBar).not.toHaveBeenCalled();
  });

  it('gives no user when the sign-in gives no credential', async () => {
    const { context } = snackBar();
    expect(
      await new FirebaseAuthManager()._signInOrCreateAccount(context, async () => null),
    ).toBeNull();
  });
});
