/**
 * A column of cards of which only those near the viewport are in the page:
 * thousands of stored checks would otherwise make thousands of cards, each
 * dozens of elements, and every build and every scroll would pay for all of
 * them. The column keeps its full height, so the page scrolls as if every
 * card were drawn; cards are measured once drawn, since a card's height
 * follows its texts (a long prize band wraps).
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useLayoutEffect, useState, type ReactNode } from 'react';

/**
 * A card's usual height, only until the card is measured. When it is right,
 * measuring a new card leaves the column's height as it was, so the page
 * below is not laid out again on every scrolled frame.
 */
const estimatedCardHeight = 150;
const cardGap = 8;
/** Cards drawn beyond each edge of the viewport, so a quick scroll does not show a blank. */
const overscan = 3;

/** The element that scrolls the list: the router's page box, else the document. */
function scrollerOf(element: HTMLElement): HTMLElement {
  return element.closest<HTMLElement>('.qn-nav__page') ?? document.documentElement;
}

/** Where the list starts in its scroller's content; what sits above it (chips, headings) moves it. */
function offsetIn(scroller: HTMLElement, element: HTMLElement): number {
  return (
    element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
  );
}

/**
 * One card's content. A scroll rebuilds the column to move its slots; a card
 * whose row and builder are unchanged is not built again for that.
 */
const SlotContent = memo(function SlotContent<T>({
  item,
  render,
}: {
  item: T;
  render: (item: T) => ReactNode;
}) {
  return render(item);
}) as <T>(props: { item: T; render: (item: T) => ReactNode }) => ReactNode;

export interface WindowedCardsProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  render: (item: T) => ReactNode;
  className: string;
}

export function WindowedCards<T>({ items, keyOf, render, className }: WindowedCardsProps<T>) {
  const [column, setColumn] = useState<HTMLDivElement | null>(null);
  const scroller = column ? scrollerOf(column) : null;
  const [offset, setOffset] = useState(0);

  // What sits above the list can change height (chips arrive, a font loads): follow it.
  useLayoutEffect(() => {
    if (!column || !scroller) return;
    const measure = () => setOffset(Math.round(offsetIn(scroller, column)));
    measure();
    const content = scroller.firstElementChild;
    if (!content || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(content);
    return () => observer.disconnect();
  }, [column, scroller]);

  // The virtualiser answers through functions whose results change while they keep their
  // identity. The app is not built by React Compiler, and this view calls them afresh at every
  // build and hands no memoised child anything but plain values.
  // eslint-disable-next-line react-hooks/incompatible-library -- used as the library documents
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimatedCardHeight,
    gap: cardGap,
    overscan,
    scrollMargin: offset,
    getItemKey: (index) => keyOf(items[index]),
    // Moving the cards is drawn in React's own time rather than inside each scroll event, so a
    // fling's events do not each wait for a build.
    useFlushSync: false,
  });

  return (
    <div
      ref={setColumn}
      className={className}
      style={{ position: 'relative', height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((slot) => (
        <div
          key={slot.key}
          ref={virtualizer.measureElement}
          data-index={slot.index}
          className="windowed-cards__slot"
          style={{ transform: `translateY(${slot.start - offset}px)` }}
        >
          <SlotContent item={items[slot.index]} render={render} />
        </div>
      ))}
    </div>
  );
}
