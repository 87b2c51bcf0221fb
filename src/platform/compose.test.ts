import { afterEach, describe, expect, it } from 'vitest';
import { composeServices } from './compose';
import { readConfig } from './config';
import { hasService, resetServices, service, type ServiceMap } from './services';

// Every slot some screen or routine reaches with service(...).
const slots: (keyof ServiceMap)[] = [
  'analytics',
  'audio',
  'auth',
  'cameraScanner',
  'crashReports',
  'databaseFile',
  'documentStore',
  'download',
  'functions',
  'launcher',
  'messaging',
  'pdfRenderer',
  'preferences',
  'videoPlayer',
];

afterEach(() => resetServices());

describe('composeServices', () => {
  it.each([
    ['local', {}],
    ['firebase', { VITE_FIREBASE_CONFIG: '{"apiKey":"k","projectId":"p","appId":"a"}' }],
  ])('fills every slot in the %s mode', (backend, env) => {
    const config = readConfig(env);
    expect(config.backend).toBe(backend);
    composeServices(config);
    expect(slots.filter((slot) => !hasService(slot))).toEqual([]);
  });

  it('gives the embedded account back to the next run', async () => {
    composeServices(readConfig({}));
    await service('preferences').load();
    const { user } = await service('auth').signInAnonymously();
    resetServices();
    composeServices(readConfig({}));
    await service('preferences').load();
    expect(service('auth').currentUser()?.uid).toBe(user?.uid);
    window.localStorage.clear();
  });
});
