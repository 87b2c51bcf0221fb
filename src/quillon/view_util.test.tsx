import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { getWidgetBoundingBox, useSafeSetState, type SafeSetState } from './view_util';

describe('useSafeSetState', () => {
  it('applies the change and rebuilds while mounted, and does neither after unmount', () => {
    let setState!: SafeSetState;
    let renders = 0;
    function View() {
      setState = useSafeSetState();
      renders++;
      return null;
    }
    const { unmount } = render(<View />);
    const change = vi.fn();
    let rebuilt = false;
    act(() => {
      rebuilt = setState(change);
    });
    expect([rebuilt, change.mock.calls.length, renders]).toEqual([true, 1, 2]);
    unmount();
    const late = vi.fn();
    expect(setState(late)).toBe(false);
    expect(late).not.toHaveBeenCalled();
  });
});

describe('getWidgetBoundingBox', () => {
  function measure(setup: (el: HTMLDivElement) => void, attach = true) {
    const el = document.createElement('div');
    if (attach) document.body.append(el);
    setup(el);
    const box = getWidgetBoundingBox({ current: el });
    el.remove();
    return box;
  }
  const laidOut = (el: HTMLDivElement) => {
    el.getClientRects = () => [{}] as unknown as DOMRectList;
    el.getBoundingClientRect = () => ({ left: 10, top: 20, width: 30, height: 40 }) as DOMRect;
  };

  it('gives the laid-out rectangle', () => {
    expect(measure(laidOut)).toEqual({ left: 10, top: 20, width: 30, height: 40 });
  });

  it.each([
    ['no element', () => getWidgetBoundingBox({ current: null })],
    ['a detached element', () => measure(laidOut, false)],
    ['an element without a box', () => measure(() => {})],
    [
      'a measurement that throws',
      () =>
        measure((el) => {
          el.getClientRects = () => {
            throw new Error('gone');
          };
        }),
    ],
  ])('gives undefined for %s', (_name, run) => {
    expect(run()).toBeUndefined();
  });
});
