import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import {
  dismissKeyboard,
  getWidgetBoundingBox,
  unfocusOnBareTap,
  useSafeSetState,
  type SafeSetState,
} from './view_util';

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

describe('putting the keyboard away', () => {
  function page() {
    const { container } = render(
      <div data-testid="page">
        <p>text</p>
        <input aria-label="field" />
        <button type="button">go</button>
      </div>,
    );
    const input = container.querySelector('input')!;
    return {
      container,
      input,
      text: container.querySelector('p')!,
      button: container.querySelector('button')!,
    };
  }

  it('dismissKeyboard takes the focus from the field and leaves a blank page alone', () => {
    const { input } = page();
    input.focus();
    expect(document.activeElement).toBe(input);
    dismissKeyboard();
    expect(document.activeElement).toBe(document.body);
    expect(() => dismissKeyboard()).not.toThrow();
    expect(document.activeElement).toBe(document.body);
  });

  it.each([
    ['a bare text', 'text', false],
    ['the field itself', 'input', true],
    ['a button', 'button', true],
  ] as const)('a tap on %s keeps the focus: %s', (_label, where, keeps) => {
    const els = page();
    els.input.focus();
    unfocusOnBareTap({ target: els[where] });
    expect(document.activeElement === els.input).toBe(keeps);
  });
});
