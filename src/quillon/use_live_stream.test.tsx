import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { streamOf, type Stream } from '../base/stream';
import { useLiveRead, type LiveRead } from './use_live_stream';

/** Streams handed out in order; each can be fed a value or a failure from the test. */
function streams() {
  const opened: { emit: (v: string) => void; fail: (e: unknown) => void; cancelled: boolean }[] =
    [];
  const open = (): Stream<string> =>
    streamOf((emit, fail) => {
      const entry = { emit, fail, cancelled: false };
      opened.push(entry);
      return () => void (entry.cancelled = true);
    });
  return { opened, open };
}

const shown = (read: LiveRead<string>) => ({ value: read.value, failed: read.failed });

describe('a live read', () => {
  it.each([
    ['a failure before any value', [['fail']], { value: undefined, failed: true }],
    ['a value', [['emit', 'a']], { value: 'a', failed: false }],
    [
      'a failure after a value, which keeps it',
      [['emit', 'a'], ['fail']],
      { value: 'a', failed: false },
    ],
    [
      'a newer value',
      [
        ['emit', 'a'],
        ['emit', 'b'],
      ],
      { value: 'b', failed: false },
    ],
  ] as const)('shows %s as the stream gave it', (_label, events, expected) => {
    const { opened, open } = streams();
    const { result } = renderHook(() => useLiveRead(open, []));
    expect(shown(result.current)).toEqual({ value: undefined, failed: false });
    for (const [kind, value] of events)
      act(() => (kind === 'emit' ? opened[0].emit(value) : opened[0].fail(new Error('x'))));
    expect(shown(result.current)).toEqual(expected);
  });

  it('tries again on a new subscription: waiting first, then what the new one gives', () => {
    const { opened, open } = streams();
    const { result } = renderHook(() => useLiveRead(open, []));
    act(() => opened[0].fail(new Error('seed part missing')));
    expect(result.current.failed).toBe(true);
    act(() => result.current.retry());
    expect(opened).toHaveLength(2);
    expect(opened[0].cancelled).toBe(true);
    expect(shown(result.current)).toEqual({ value: undefined, failed: false });
    // The old subscription can no longer change what is shown.
    act(() => opened[0].emit('stale'));
    expect(result.current.value).toBeUndefined();
    act(() => opened[1].emit('fresh'));
    expect(shown(result.current)).toEqual({ value: 'fresh', failed: false });
  });
});
