import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraScannerError } from './port';
import { createWebCameraScanner } from './web';

afterEach(() => vi.unstubAllGlobals());

function withCamera(getUserMedia: (() => Promise<MediaStream>) | undefined) {
  vi.stubGlobal('navigator', { mediaDevices: getUserMedia ? { getUserMedia } : undefined });
}

async function failureOf(): Promise<string> {
  try {
    await createWebCameraScanner().open(document.createElement('video'), 'back');
  } catch (error) {
    if (error instanceof CameraScannerError) return error.failure;
    throw error;
  }
  throw new Error('the camera opened');
}

describe('createWebCameraScanner open', () => {
  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'absent'],
    ['OverconstrainedError', 'absent'],
    ['NotReadableError', 'unavailable'],
    ['AbortError', 'unavailable'],
  ])('a refusal named %s reads as %s', async (name, failure) => {
    withCamera(() => Promise.reject(new DOMException('no', name)));
    await expect(failureOf()).resolves.toBe(failure);
  });

  it('a browser without media devices has no camera', async () => {
    withCamera(undefined);
    await expect(failureOf()).resolves.toBe('absent');
  });
});
