import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirebaseApp } from 'firebase/app';
import { getAnalytics, isSupported, logEvent } from 'firebase/analytics';
import { createFirebaseAnalytics } from './firebase';

vi.mock('firebase/analytics', () => ({
  getAnalytics: vi.fn(),
  isSupported: vi.fn(),
  logEvent: vi.fn(),
}));

const app = { name: '[DEFAULT]' } as FirebaseApp;
const instance = { app };

beforeEach(() => {
  vi.mocked(getAnalytics)
    .mockReset()
    .mockReturnValue(instance as never);
  vi.mocked(isSupported).mockReset().mockResolvedValue(true);
  vi.mocked(logEvent).mockReset();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createFirebaseAnalytics', () => {
  it('starts with the first event and hands every event over in order', async () => {
    const getApp = vi.fn(async () => app);
    const analytics = createFirebaseAnalytics(getApp);
    analytics.logEvent('first', { user: 'unset' });
    analytics.logEvent('second', { n: 2 });
    await settle();
    expect(vi.mocked(logEvent).mock.calls).toEqual([
      [instance, 'first', { user: 'unset' }],
      [instance, 'second', { n: 2 }],
    ]);
    expect(getApp).toHaveBeenCalledOnce();
    expect(getAnalytics).toHaveBeenCalledWith(app);
  });

  it('drops events where the browser cannot run analytics', async () => {
    vi.mocked(isSupported).mockResolvedValue(false);
    const analytics = createFirebaseAnalytics(async () => app);
    analytics.logEvent('e', {});
    await settle();
    expect(logEvent).not.toHaveBeenCalled();
    expect(getAnalytics).not.toHaveBeenCalled();
  });

  it('keeps a failed start from the caller and tries again with the next event', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const getApp = vi.fn<() => Promise<FirebaseApp>>().mockRejectedValueOnce(new Error('offline'));
    getApp.mockResolvedValue(app);
    const analytics = createFirebaseAnalytics(getApp);
    expect(() => analytics.logEvent('lost', {})).not.toThrow();
    await settle();
    analytics.logEvent('sent', {});
    await settle();
    expect(vi.mocked(logEvent).mock.calls).toEqual([[instance, 'sent', {}]]);
  });

  it('keeps a failing hand-over from the caller', async () => {
    vi.mocked(logEvent).mockImplementation(() => {
      throw new Error('quota');
    });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const analytics = createFirebaseAnalytics(async () => app);
    analytics.logEvent('e', {});
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(logEvent).toHaveBeenCalledOnce();
    expect(unhandled).not.toHaveBeenCalled();
  });
});
