/*
 * Renders the press guard hook on its own and checks what it does with a failing action and with
 * an action swapped between renders. Failures are observed by putting a mock in place of the
 * global reportError.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePressGuard } from './press_guard';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('usePressGuard', () => {
  it.each([
    [
      'throws at once',
      () => {
        // Thrown before any promise exists, so the guard has to catch it itself to treat it like a
        // rejection.
        throw new Error('no camera');
      },
    ],
    ['rejects', () => Promise.reject(new Error('no camera'))],
  ])('reports an action that %s and accepts the next press', async (_name, failing) => {
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    const action = vi.fn(failing);
    const { result } = renderHook(() => usePressGuard(action));

    // The async act lets the promise callbacks run, so the running flag has settled before it is
    // read.
    await act(async () => result.current.press());

    expect(reported).toHaveBeenCalledWith(new Error('no camera'));
    expect(result.current.running).toBe(false);
    await act(async () => result.current.press());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('runs the action of the latest render', async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { result, rerender } = renderHook(({ action }) => usePressGuard(action), {
      initialProps: { action: first },
    });
    // The callback stays the same across renders; it finds the new action through a ref updated
    // after each render.
    rerender({ action: second });
    await act(async () => result.current.press());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
