/*
 * Checks the callable-functions adapter against a mocked SDK: each test queues one result or
 * rejection on the shared callable, makes a call and looks at what the caller receives. The mock
 * also records the options given to httpsCallable, so the time-out mapping can be checked without
 * a network.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FirebaseApp } from 'firebase/app';
import { FunctionsError } from './port';
import { createFirebaseFunctions } from './firebase';

/**
 * Vitest lifts vi.mock above the imports; vi.hoisted lifts this object with it, so the mock
 * factory can refer to it.
 */
const sdk = vi.hoisted(() => ({
  callable: vi.fn<(data: unknown) => Promise<{ data: unknown }>>(),
  options: [] as unknown[],
}));

vi.mock('firebase/functions', () => ({
  getFunctions: (app: unknown) => ({ app }),
  httpsCallable: (_functions: unknown, _name: string, options: unknown) => {
    sdk.options.push(options);
    return sdk.callable;
  },
}));

const app = async () => ({ name: '[DEFAULT]' }) as FirebaseApp;

describe('Firebase callable functions', () => {
  it('calls with the given time-out and hands back the result data', async () => {
    sdk.callable.mockResolvedValueOnce({ data: { ok: true } });
    const result = await createFirebaseFunctions(app).call(
      'addFcmToken',
      { a: 1 },
      { timeoutMs: 60_000 },
    );
    expect(result).toEqual({ ok: true });
    expect(sdk.callable).toHaveBeenCalledWith({ a: 1 });
    expect(sdk.options.at(-1)).toEqual({ timeout: 60_000, limitedUseAppCheckTokens: false });
  });

  it("turns the service's errors into FunctionsError with the bare code", async () => {
    // The prefix "functions/" is ten characters long; cutting it off leaves "deadline-exceeded",
    // and the undefined details come out as null.
    sdk.callable.mockRejectedValueOnce(
      Object.assign(new Error('deadline-exceeded'), {
        code: 'functions/deadline-exceeded',
        details: undefined,
      }),
    );
    const error = await createFirebaseFunctions(app)
      .call('f', {})
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FunctionsError);
    expect(error).toMatchObject({
      code: 'deadline-exceeded',
      message: 'deadline-exceeded',
      details: null,
    });
  });

  it('hands on other errors as they are', async () => {
    const offline = new TypeError('Failed to fetch');
    sdk.callable.mockRejectedValueOnce(offline);
    // toBe compares identity, so wrapping or copying the TypeError would fail here.
    await expect(createFirebaseFunctions(app).call('f', {})).rejects.toBe(offline);
  });
});
