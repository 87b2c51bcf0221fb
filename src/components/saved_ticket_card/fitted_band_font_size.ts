/**
 * The result band's font sizes. The whole line takes 20, or smaller in steps
 * of 1 down to 16 while it would not fit in the band. When it does not fit
 * even at 16 (several prizes: "Won last2 prize + first3 prize! - 6.000฿"), the
 * amount stays whole at 16 and the label beside it gets the room that is left,
 * shrinking to 14 or 12 and wrapping onto up to three lines.
 *
 * Measured on an off-screen canvas rather than in the page, because reading a
 * laid-out width after each card's change makes the browser lay out the whole
 * list again per card: with a thousand stored checks that took seconds.
 */
const BAND_TEXT_WIDTH = 300 - 2 * 4;
/** Space between the label and the amount. */
const BAND_GAP = 4;
const LARGEST = 20;
const SMALLEST = 16;
/** Sizes of a wrapped label, with the lines each may take within the band's 45 px. */
const WRAPPED = [
  { size: 14, lines: 2 },
  { size: 12, lines: 3 },
] as const;
const FONT_FAMILY =
  "'Readex Pro', 'Noto Sans Thai', 'Noto Sans Lao', 'Noto Sans Myanmar', sans-serif";

let context: OffscreenCanvasRenderingContext2D | null | undefined;

function measuringContext(): OffscreenCanvasRenderingContext2D | null {
  if (context === undefined) {
    context =
      typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  }
  return context;
}

export interface BandSizes {
  label: number;
  amount: number;
}

export function fittedBandSizes(label: string, amount: string | null): BandSizes {
  const ctx = measuringContext();
  // Nothing to measure with: the full size; the label wraps and the amount stays whole.
  if (!ctx) return { label: LARGEST, amount: LARGEST };
  const width = (text: string, size: number) => {
    ctx.font = `500 ${size}px ${FONT_FAMILY}`;
    return ctx.measureText(text).width;
  };
  const line = label.trimEnd() + (amount === null ? '' : ' ' + amount);
  for (let size = LARGEST; size >= SMALLEST; size--) {
    if (width(line, size) <= BAND_TEXT_WIDTH) return { label: size, amount: size };
  }
  if (amount === null) return { label: SMALLEST, amount: SMALLEST };
  const room = BAND_TEXT_WIDTH - width(amount, SMALLEST) - BAND_GAP;
  // A wrapped line is never filled to the end: count each line at 85% of the room.
  for (const { size, lines } of WRAPPED) {
    if (width(label.trimEnd(), size) <= room * lines * 0.85)
      return { label: size, amount: SMALLEST };
  }
  return { label: WRAPPED[WRAPPED.length - 1].size, amount: SMALLEST };
}
