/**
 * The result band's font size: 20, or smaller in steps of 1 down to 16 while
 * the line would not fit in the band. Measured on an off-screen canvas rather
 * than in the page, because reading a laid-out width after each card's change
 * makes the browser lay out the whole list again per card: with a thousand
 * stored checks that took seconds.
 */
const BAND_TEXT_WIDTH = 300 - 2 * 4;
const LARGEST = 20;
const SMALLEST = 16;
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

export function fittedBandFontSize(text: string): number {
  const ctx = measuringContext();
  // Nothing to measure with: the full size, and the band's ellipsis cuts what overflows.
  if (!ctx) return LARGEST;
  for (let size = LARGEST; size > SMALLEST; size--) {
    ctx.font = `500 ${size}px ${FONT_FAMILY}`;
    if (ctx.measureText(text).width <= BAND_TEXT_WIDTH) return size;
  }
  return SMALLEST;
}
