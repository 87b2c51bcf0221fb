/*
 * Exercises the button through its rendered DOM: the press cycle, the icon and label variants, and
 * the shrinking of long labels. Promises settled by hand hold an action open, so the running state
 * can be examined before it ends. jsdom does no layout, so the fitting tests replace the two width
 * getters with a simple formula.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QnButtonWidget } from './qn_button';
import type { QnButtonOptions } from './qn_button';

/**
 * Overrides replace whole top-level options: a test that passes its own textStyle also loses the
 * default font and colour.
 */
function options(overrides: Partial<QnButtonOptions> = {}): QnButtonOptions {
  return {
    textStyle: { fontFamily: 'Readex Pro', fontSize: 16, color: 'rgb(1, 2, 3)' },
    elevation: 0,
    height: 40,
    padding: 0,
    color: 'var(--qn-primary)',
    iconPadding: 0,
    borderRadius: 8,
    ...overrides,
  };
}

function deferred() {
  // The executor runs during construction, so both functions are assigned before the object is
  // returned, which is what the exclamation marks tell the type checker.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const spinner = (root: HTMLElement) => root.querySelector('.qn-spinner');

describe('QnButtonWidget press', () => {
  it('shows the indicator and ignores presses while the action runs, then runs again once finished', async () => {
    let pending = deferred();
    const action = vi.fn(() => pending.promise);
    render(<QnButtonWidget text="Check" onPressed={action} options={options()} />);
    const button = screen.getByRole('button', { name: 'Check' });

    fireEvent.click(button);
    // Arrives while the first action is still pending, so the guard drops it.
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(spinner(button)).not.toBeNull();

    // The flag clears in a promise callback; the async act lets that and the render after it
    // finish.
    await act(async () => pending.resolve());
    expect(button.hasAttribute('aria-busy')).toBe(false);
    expect(spinner(button)).toBeNull();

    // The first promise is already settled, so a fresh one is needed. The action reads this
    // variable when called and returns the new promise.
    pending = deferred();
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('returns to idle after a failing action and passes the failure on', async () => {
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    const failure = new Error('offline');
    render(
      <QnButtonWidget
        text="Get advice"
        onPressed={() => Promise.reject(failure)}
        options={options()}
      />,
    );
    const button = screen.getByRole('button', { name: 'Get advice' });

    // The async act gives the rejection time to reach the guard, which clears the running flag
    // first and then reports the error.
    await act(async () => fireEvent.click(button));

    expect(reported).toHaveBeenCalledWith(failure);
    expect(button.hasAttribute('aria-busy')).toBe(false);
    vi.unstubAllGlobals();
  });

  it('does not touch a button removed while its action runs', async () => {
    const pending = deferred();
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(
      <QnButtonWidget text="Go" onPressed={() => pending.promise} options={options()} />,
    );
    fireEvent.click(screen.getByRole('button'));
    unmount();
    // The action ends after the view has gone: the guard still resets its ref but skips the state
    // update.
    await act(async () => pending.resolve());
    expect(errors).not.toHaveBeenCalled();
  });

  it('keeps the label without an indicator when the loading indicator is off', async () => {
    const pending = deferred();
    render(
      <QnButtonWidget
        text="Open"
        onPressed={() => pending.promise}
        options={options()}
        showLoadingIndicator={false}
      />,
    );
    const button = screen.getByRole('button', { name: 'Open' });
    fireEvent.click(button);
    // The action is still pending here; the option hides only the indicator, not the running state
    // itself.
    expect(spinner(button)).toBeNull();
    expect(button.textContent).toBe('Open');
    await act(async () => pending.resolve());
  });
});

describe('QnButtonWidget variants', () => {
  const icon = <span data-testid="icon">★</span>;

  // A font size of 0 hides the label. Together with an icon this selects the wrapped icon-only
  // form; without one the ordinary button stays, with an empty label.
  it.each([
    { name: 'icon with hidden label', fontSize: 0, withIcon: true, iconOnly: true, label: '' },
    { name: 'hidden label without icon', fontSize: 0, withIcon: false, iconOnly: false, label: '' },
    { name: 'icon with label', fontSize: 16, withIcon: true, iconOnly: false, label: 'Share' },
  ])('$name', ({ fontSize, withIcon, iconOnly, label }) => {
    const { container } = render(
      <QnButtonWidget
        text="Share"
        icon={withIcon ? icon : undefined}
        onPressed={() => undefined}
        options={options({ textStyle: { fontSize }, borderSide: { color: 'red', width: 2 } })}
      />,
    );
    // The button is found by its text even when the label is hidden, because the text then becomes
    // its aria-label.
    const button = screen.getByRole('button', { name: 'Share' });
    expect(container.querySelector('.qn-button-icon-only') !== null).toBe(iconOnly);
    expect(screen.queryByTestId('icon') !== null).toBe(withIcon);
    expect(button.querySelector('.qn-button__label')?.textContent ?? '').toBe(label);
  });

  it('shows the plain button with the indicator, not the icon, while running', async () => {
    const pending = deferred();
    render(
      <QnButtonWidget
        text="Share"
        icon={icon}
        onPressed={() => pending.promise}
        options={options()}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(screen.queryByTestId('icon')).toBeNull();
    // Asked for without a name, since the label is invisible while the indicator shows.
    expect(spinner(screen.getByRole('button'))).not.toBeNull();
    await act(async () => pending.resolve());
    expect(screen.getByTestId('icon')).toBeTruthy();
  });

  it('draws the label without colour of its own and the foreground white when the style has none', () => {
    render(
      <QnButtonWidget
        text="Go"
        onPressed={() => undefined}
        options={options({ textStyle: { fontSize: 14 } })}
      />,
    );
    const button = screen.getByRole('button');
    // The component falls back to #ffffff; the style object gives it back in rgb form.
    expect(button.style.color).toBe('rgb(255, 255, 255)');
    expect((button.querySelector('.qn-button__label') as HTMLElement).style.color).toBe('');
  });
});

describe('QnButtonWidget label fitting', () => {
  // A layout stand-in: text is 0.6 em per character, the button 100 px wide.
  beforeEach(() => {
    // Depends on the element's current inline font size, so each step of the shrinking loop sees a
    // narrower text.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return (this.textContent?.length ?? 0) * parseFloat(this.style.fontSize || '0') * 0.6;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
  });
  // The getters are patched on the shared prototype and would otherwise leak into other tests.
  afterEach(() => vi.restoreAllMocks());

  // "Twelve chars" measures 115.2 px at 16, 108 at 15 and 100.8 at 14, all over 100, so it stops
  // at 13. The long label has 27 characters and still needs 194.4 px at 12, where the loop ends.
  // Starting from 10, the loop is never entered, so the size is not raised to 12 either.
  it.each([
    { text: 'Short', fontSize: 16, expected: '16px' }, // fits: 48 px
    { text: 'Twelve chars', fontSize: 16, expected: '13px' }, // 12 × 13 × 0.6 = 93.6 fits, 14 does not
    { text: 'A label far too long to fit', fontSize: 16, expected: '12px' }, // never below 12, CSS cuts the rest
    { text: 'A label far too long to fit', fontSize: 10, expected: '10px' }, // already below the minimum
  ])('"$text" at $fontSize', ({ text, fontSize, expected }) => {
    render(
      <QnButtonWidget
        text={text}
        onPressed={() => undefined}
        options={options({ width: 100, textStyle: { fontSize } })}
      />,
    );
    // The fitting runs in a layout effect, so the final size is already on the element when render
    // returns.
    const label = screen.getByRole('button').querySelector('.qn-button__label') as HTMLElement;
    expect(label.style.fontSize).toBe(expected);
  });
});
