import { afterEach, describe, expect, it } from 'vitest';
import { composeServices } from './compose';
import { readConfig } from './config';
import { resetServices, service } from './services';
import type { LocalPushHooks } from './messaging/local';

const firebase = {
  apiKey: 'key',
  projectId: 'lumora-test',
  appId: '1:2:web:3',
};

afterEach(() => {
  resetServices();
  const hooks = window as Window & LocalPushHooks;
  delete hooks.__lumoraPush;
  delete hooks.__lumoraInitialPush;
});

describe('composition', () => {
  it.each([
    ['the embedded backend', {}, true],
    ['Firebase', { VITE_FIREBASE_CONFIG: JSON.stringify(firebase) }, false],
  ])('with %s, the window push hooks work: %s', async (_case, env, hooked) => {
    const hooks = window as Window & LocalPushHooks;
    const opening = { messageId: 'x', data: { initialPageName: 'Home' } };
    hooks.__lumoraInitialPush = opening;
    await composeServices(readConfig(env));
    expect(hooks.__lumoraPush !== undefined).toBe(hooked);
    expect(await service('messaging').getInitialMessage()).toEqual(hooked ? opening : null);
  });
});
