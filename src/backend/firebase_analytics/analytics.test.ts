import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthUserInfo, BaseAuthUser, setCurrentUser } from '../base_auth_user_provider';
import { createLocalAnalytics, type LocalAnalytics } from '../../platform/analytics/local';
import { provide, resetServices } from '../../platform/services';
import { logFirebaseAuthEvent, logFirebaseEvent, logScreenView } from './analytics';

class SignedIn extends BaseAuthUser {
  constructor(private readonly id: string) {
    super();
  }
  get loggedIn() {
    return true;
  }
  get authUserInfo() {
    return new AuthUserInfo(this.id);
  }
}

const signIn = (uid: string) => setCurrentUser(uid ? new SignedIn(uid) : null);

let analytics: LocalAnalytics;

beforeEach(() => {
  resetServices();
  analytics = createLocalAnalytics({ expose: false });
  provide('analytics', analytics);
  signIn('');
});

const lastEvent = () => analytics.events.at(-1);
const a = (n: number) => 'a'.repeat(n);

describe('logFirebaseEvent: the user id', () => {
  it.each([
    ['', undefined, { user: 'unset' }],
    ['uid-1', undefined, { user: 'uid-1' }],
    ['uid-1', { user: 'someone' }, { user: 'someone' }],
    ['uid-1', { user: null }, { user: 'uid-1' }],
    ['uid-1', { page: 'Home' }, { page: 'Home', user: 'uid-1' }],
  ])('with the signed-in id %j and %j sends %j', (uid, parameters, expected) => {
    signIn(uid);
    logFirebaseEvent('HOME_PAGE_Home_ON_INIT_STATE', parameters);
    expect(lastEvent()).toEqual({ name: 'HOME_PAGE_Home_ON_INIT_STATE', parameters: expected });
  });
});

describe('logFirebaseEvent: the values', () => {
  it.each([
    ['a number', 12, 12],
    ['a real number', 3.5, 3.5],
    ['true', true, 'true'],
    ['a text of 100 characters', a(100), a(100)],
    ['a text of 101 characters', a(101), a(100)],
    ['a list', ['1', 2], '["1",2]'],
    ['an emoji on the edge', a(99) + '😀b', a(99) + '😀'],
    ['an emoji with a skin tone across the edge', a(99) + '👍🏽', a(99)],
    ['a Thai vowel across the edge', a(99) + 'กี', a(99)],
    ['100 Thai letters with vowels', 'กี'.repeat(60), 'กี'.repeat(50)],
  ])('sends %s as it should', (_, value, expected) => {
    logFirebaseEvent('e', { value });
    expect(lastEvent()?.parameters.value).toEqual(expected);
  });

  it('drops entries whose key or value is none', () => {
    logFirebaseEvent('e', { kept: 'x', gone: null, alsoGone: undefined, zero: 0, empty: '' });
    logFirebaseEvent(
      'm',
      new Map<string | null, unknown>([
        [null, 'x'],
        ['kept', 1],
      ]),
    );
    expect(analytics.events.map((e) => e.parameters)).toEqual([
      { kept: 'x', zero: 0, empty: '', user: 'unset' },
      { kept: 1, user: 'unset' },
    ]);
  });

  it("leaves the caller's map as it was", () => {
    const parameters = { text: a(150), gone: null, count: 2 };
    const copy = structuredClone(parameters);
    const map = new Map<string | null, unknown>([
      [null, 'x'],
      ['text', a(150)],
    ]);
    logFirebaseEvent('e', parameters);
    logFirebaseEvent('e', map);
    expect(parameters).toEqual(copy);
    expect('user' in parameters).toBe(false);
    expect([...map]).toEqual([
      [null, 'x'],
      ['text', a(150)],
    ]);
  });

  it('sends the event name unchanged', () => {
    logFirebaseEvent('LANGUAGE_SELECT_Container_mbshtfby_ON_TA');
    expect(lastEvent()?.name).toBe('LANGUAGE_SELECT_Container_mbshtfby_ON_TA');
  });
});

describe('logFirebaseEvent: failures', () => {
  it('does not reach the caller when the service fails or is missing', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    provide('analytics', {
      logEvent: () => {
        throw new Error('down');
      },
    });
    expect(() => logFirebaseEvent('e', { a: 1 })).not.toThrow();
    resetServices();
    expect(() => logFirebaseEvent('e')).not.toThrow();
  });
});

describe('logFirebaseAuthEvent', () => {
  const user = (creationTime: string | null, lastSignInTime: string | null) => ({
    metadata: { creationTime, lastSignInTime },
  });
  const stamp = 'Sun, 16 Mar 2025 08:00:00 GMT';

  it.each([
    ['a first sign-in', user(stamp, stamp), 'sign_up'],
    ['a later sign-in', user(stamp, 'Mon, 17 Mar 2025 09:30:00 GMT'), 'login'],
    ['unknown times', user(null, null), 'login'],
  ])('logs %s as %s with the anonymous method', (_, signedIn, name) => {
    signIn('uid-1');
    logFirebaseAuthEvent(signedIn);
    expect(lastEvent()).toEqual({ name, parameters: { method: 'ANONYMOUS', user: 'uid-1' } });
  });
});

describe('logScreenView', () => {
  it('logs screen_view with the route name', () => {
    logScreenView('PastResultsThai');
    expect(lastEvent()).toEqual({
      name: 'screen_view',
      parameters: { screen_name: 'PastResultsThai', user: 'unset' },
    });
  });
});
