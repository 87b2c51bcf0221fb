import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provide, resetServices } from '../../platform/services';
import { FunctionsError, type CloudFunctions } from '../../platform/functions/port';
import { createLocalFunctions } from '../../platform/functions/local';
import { makeCloudCall } from './cloud_functions';

/**
 * Takes a function rather than a promise, so that a rejection arises during the call, inside the
 * try block of makeCloudCall.
 */
function answering(result: () => Promise<unknown>): CloudFunctions {
  return { call: () => result() };
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  resetServices();
  vi.useRealTimers();
});

describe('makeCloudCall', () => {
  it('hands on a copy of a map result', async () => {
    const data = { a: 1, nested: { b: 2 } };
    provide(
      'functions',
      answering(async () => data),
    );
    const result = await makeCloudCall('f', {});
    expect(result).toEqual(data);
    // The spread copies the top level; nested is still shared with the service's object.
    expect(result).not.toBe(data);
  });

  // typeof gives 'object' for a list and for null too, so isMap rules out both explicitly. An
  // unexpected shape is not a failure, hence no log line.
  it.each([
    ['a list', ['x']],
    ['a text', 'ok'],
    ['nothing', null],
  ])('answers {} for %s', async (_label, data) => {
    provide(
      'functions',
      answering(async () => data),
    );
    await expect(makeCloudCall('f', {})).resolves.toEqual({});
    expect(log).not.toHaveBeenCalled();
  });

  it('passes the name, the input and a 60-second time-out', async () => {
    const call = vi.fn(async () => ({}));
    provide('functions', { call });
    await makeCloudCall('addFcmToken', { fcmToken: 't' });
    expect(call).toHaveBeenCalledWith('addFcmToken', { fcmToken: 't' }, { timeoutMs: 60_000 });
  });

  it.each([
    [
      'a service error',
      new FunctionsError('permission-denied', 'not yours', { path: 'users/x' }),
      'Cloud call error!\nCode: permission-denied\nDetails: {"path":"users/x"}\nMessage: not yours',
    ],
    [
      'a service error without details',
      new FunctionsError('internal', 'boom'),
      'Cloud call error!\nCode: internal\nDetails: null\nMessage: boom',
    ],
    ['any other error', new TypeError('offline'), 'Cloud call error: TypeError: offline'],
  ])('prints %s and answers {}', async (_label, error, line) => {
    provide(
      'functions',
      answering(() => Promise.reject(error)),
    );
    await expect(makeCloudCall('f', {})).resolves.toEqual({});
    expect(log).toHaveBeenCalledWith(line);
  });

  it('gives up after 60 seconds with the service-error line', async () => {
    // Must precede the call, or its time-out would run on the real clock.
    vi.useFakeTimers();
    provide(
      'functions',
      createLocalFunctions({
        currentUserId: () => 'u',
        documentStore: () => {
          throw new Error('unused');
        },
        adviceConfig: () => ({ adviceEndpoint: 'https://relay.example', adviceModel: 'm' }),
        // A request that stays pending leaves the time-out to end the call.
        fetch: () => new Promise<Response>(() => {}),
      }),
    );
    const pending = makeCloudCall('qnPrivateApiCall', {
      callName: 'CreateChatCompletionMYCall',
      variables: {},
    });
    // Stops one millisecond short of 60_000, so a shorter limit would already have logged.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(log).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toEqual({});
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Cloud call error!\nCode: deadline-exceeded\n/),
    );
  });
});
