/*
 * Checks the kit's overlays through what they render, and the size and position sums behind them
 * through direct calls. The snack bar tests drive a module-level store with showSnackBar and read
 * the result from the rendered host, so a test must not leave a message behind for the next one.
 * The bottom sheet tests work through the open prop and onClose, since the owner decides whether
 * the sheet is shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { alignedPosition } from './qn_aligned_dialog';
import { fittedFontSize } from './qn_auto_size_text';
import { QnBottomSheet } from './qn_bottom_sheet';
import { currentSnackBar, hideSnackBar, QnSnackBarHost, showSnackBar } from './qn_snack_bar';

afterEach(() => {
  // The message and its timer are module state and outlive a test. A timer set under the fake
  // clock has to be cleared while that clock is still in place, so this comes before
  // useRealTimers.
  hideSnackBar();
  vi.useRealTimers();
});

describe('snack bars', () => {
  it('shows the newest message and hides it after its time', () => {
    vi.useFakeTimers();
    render(<QnSnackBarHost />);
    act(() => showSnackBar('first', { durationMs: 1000 }));
    act(() => showSnackBar('second', { durationMs: 1000 }));
    expect(screen.getByRole('status').textContent).toBe('second');
    // The first message's timer must not take the second one away early.
    act(() => {
      vi.advanceTimersByTime(999);
    });
    // Showing a message cancels the pending timer and starts a full one, so the second message is
    // still up at 999 ms and goes at 1000.
    expect(currentSnackBar()).toBe('second');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('a snack bar while a bottom sheet is open', () => {
  it('stands above the sheet, and goes back to the foot of the screen once it closes', () => {
    const sheetTop = 600;
    // jsdom lays nothing out: the sheet is placed where a browser would rest it.
    const rect = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockImplementation(function (this: HTMLElement) {
        // Only the sheet reports 600. jsdom gives a null offsetParent, so openSheetsTop falls back
        // on this rectangle.
        const top = this.classList.contains('qn-sheet') ? sheetTop : 0;
        return { top, left: 0, width: 390, height: 0, bottom: top, right: 390 } as DOMRect;
      });
    try {
      const { rerender } = render(
        <>
          <QnSnackBarHost />
          <QnBottomSheet open ariaLabel="Feedback" onClose={() => undefined}>
            <button type="button">Send</button>
          </QnBottomSheet>
        </>,
      );
      act(() => showSnackBar('could not send'));
      const bar = () => screen.getByRole('status');
      // The offset counts from the foot of the window: at a height of 768 it is 768 - 600 + 8 =
      // 176px.
      expect(bar().style.bottom).toBe(`${window.innerHeight - sheetTop + 8}px`);
      rerender(
        <>
          <QnSnackBarHost />
          <QnBottomSheet open={false} ariaLabel="Feedback" onClose={() => undefined}>
            <button type="button">Send</button>
          </QnBottomSheet>
        </>,
      );
      // The message itself has not changed; the sheet's closing changes the open-sheets version,
      // which makes the host place the bar again.
      expect(bar().style.bottom).toBe('8px');
    } finally {
      rect.mockRestore();
    }
  });
});

describe('bottom sheet', () => {
  it('closes on the scrim and on Escape, not on a tap inside', () => {
    const onClose = vi.fn();
    render(
      <QnBottomSheet open ariaLabel="Feedback" onClose={onClose}>
        <button type="button">inside</button>
      </QnBottomSheet>,
    );
    fireEvent.click(screen.getByText('inside'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.keyDown(document, { key: 'Escape' });
    // This onClose leaves the open prop true, so the sheet is still there for the scrim click
    // after Escape, and the two calls are one from each.
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('draws nothing while closed', () => {
    render(
      <QnBottomSheet open={false} ariaLabel="x" onClose={() => undefined}>
        content
      </QnBottomSheet>,
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('alignedPosition', () => {
  const screenBox = { width: 390, height: 844 };
  // With a gap of 8, below is 100 + 40 + 8 = 148. From 700 the dialog would end at 748 + 200 =
  // 948, past 844, so it goes above at 700 - 8 - 200 = 492. At the right edge, left is held to 390
  // - 200 - 8 = 182.
  it.each([
    ['below the control when it fits', { left: 20, top: 100, width: 50, height: 40 }, 148, 20],
    ['above the control near the foot', { left: 20, top: 700, width: 50, height: 40 }, 492, 20],
    ['inside the right edge', { left: 350, top: 100, width: 30, height: 40 }, 148, 182],
  ])('%s', (_, anchor, top, left) => {
    expect(alignedPosition(anchor, { width: 200, height: 200 }, screenBox, 4 + 4)).toEqual({
      left,
      top,
    });
  });
});

describe('fittedFontSize', () => {
  // The size scales by available over width: 32 * 300 / 400 = 24. A width of 2000 would give 4.8,
  // so the minimum of 14 wins.
  it.each([
    ['keeps the largest size when the line fits', 32, 14, 200, 300, 32],
    ['shrinks in proportion to the overflow', 32, 14, 400, 300, 24],
    ['never goes below the smallest size', 32, 14, 2000, 300, 14],
  ])('%s', (_, max, min, width, available, expected) => {
    expect(fittedFontSize(max, min, width, available)).toBe(expected);
  });
});

describe('alignedPosition centred on the top edge', () => {
  const screenBox = { width: 390, height: 844 };
  it("puts the dialog's centre on the midpoint of the control's top edge", () => {
    const anchor = { left: 100, top: 400, width: 72, height: 48 };
    const dialog = { width: 216, height: 300 };
    expect(alignedPosition(anchor, dialog, screenBox, 0, 'topEdgeCentre')).toEqual({
      left: 100 + 72 / 2 - 216 / 2,
      top: 400 - 300 / 2,
    });
  });

  it('stays inside the screen near its foot and its left edge', () => {
    // Plain centring would give left 28 + 36 - 108 = -44 and top 740 - 150 = 590, with the foot at
    // 890, past 844. Both are pulled back to 8 from the edge.
    const anchor = { left: 28, top: 740, width: 72, height: 48 };
    expect(
      alignedPosition(anchor, { width: 216, height: 300 }, screenBox, 0, 'topEdgeCentre'),
    ).toEqual({ left: 8, top: 844 - 300 - 8 });
  });
});
