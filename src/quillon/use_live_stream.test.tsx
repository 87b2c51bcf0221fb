import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { StreamController } from '../base/stream';
import { useLiveStream } from './use_live_stream';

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
