import { describe, expect, it } from 'vitest';
import { act, render, renderHook, screen } from '@testing-library/react';
import { StreamController, streamOf, type Stream } from '../base/stream';
import { useLiveRead, useLiveStream, type LiveRead } from './use_live_stream';

/** One stream per query name, so a test can feed each and see which one the view follows. */
function streams(...names: string[]) {
  return new Map(names.map((name) => [name, new StreamController<string>(true)]));
}

function Follower({ of, query }: { of: Map<string, StreamController<string>>; query: string }) {
  const value = useLiveStream(() => of.get(query)!, [query]);
  return <output>{value ?? 'nothing yet'}</output>;
}

const shown = () => screen.getByRole('status').textContent;

describe('useLiveStream', () => {
  it('shows nothing until the first value, then each newest value', () => {
    const of = streams('a');
    render(<Follower of={of} query="a" />);
    expect(shown()).toBe('nothing yet');
    act(() => of.get('a')!.add('one'));
    expect(shown()).toBe('one');
    act(() => of.get('a')!.add('two'));
    expect(shown()).toBe('two');
  });

  it.each([
    { when: 'the new stream has no value yet', fed: [], after: 'nothing yet' },
    { when: 'the new stream already holds one', fed: ['b1'], after: 'b1' },
  ])('after a dependency changes, shows only the new stream: $when', ({ fed, after }) => {
    const of = streams('a', 'b');
    for (const value of fed) of.get('b')!.add(value);
    const { rerender } = render(<Follower of={of} query="a" />);
    act(() => of.get('a')!.add('a1'));
    rerender(<Follower of={of} query="b" />);
    expect(shown()).toBe(after);
    // The replaced stream is no longer followed.
    act(() => of.get('a')!.add('a2'));
    expect(shown()).toBe(after);
    expect(of.get('a')!.hasListeners).toBe(false);
  });

  it('stops following when the view goes', () => {
    const of = streams('a');
    const { unmount } = render(<Follower of={of} query="a" />);
    unmount();
    expect(of.get('a')!.hasListeners).toBe(false);
  });
});

/** Streams handed out in order; each can be fed a value or a failure from the test. */
function feeds() {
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

const readOf = (read: LiveRead<string>) => ({ value: read.value, failed: read.failed });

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
    const { opened, open } = feeds();
    const { result } = renderHook(() => useLiveRead(open, []));
    expect(readOf(result.current)).toEqual({ value: undefined, failed: false });
    for (const [kind, value] of events)
      act(() => (kind === 'emit' ? opened[0].emit(value) : opened[0].fail(new Error('x'))));
    expect(readOf(result.current)).toEqual(expected);
  });

  it('tries again on a new subscription: waiting first, then what the new one gives', () => {
    const { opened, open } = feeds();
    const { result } = renderHook(() => useLiveRead(open, []));
    act(() => opened[0].fail(new Error('seed part missing')));
    expect(result.current.failed).toBe(true);
    act(() => result.current.retry());
    expect(opened).toHaveLength(2);
    expect(opened[0].cancelled).toBe(true);
    expect(readOf(result.current)).toEqual({ value: undefined, failed: false });
    // The old subscription can no longer change what is shown.
    act(() => opened[0].emit('stale'));
    expect(result.current.value).toBeUndefined();
    act(() => opened[1].emit('fresh'));
    expect(readOf(result.current)).toEqual({ value: 'fresh', failed: false });
  });
});
