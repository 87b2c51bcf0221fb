/**
 * One-line texts that shrink to fit their width: the size starts at `max` and
 * steps down (never below `min`) until the line fits; at `min` a text that is
 * still too long is cut with an ellipsis. Re-measured whenever the box or the
 * text changes size (ResizeObserver), so a language or font switch refits.
 */
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';

/** The largest whole size from `max` down to `min` at which the text fits, given its width at `max`. */
export function fittedFontSize(
  max: number,
  min: number,
  widthAtMax: number,
  available: number,
): number {
  if (widthAtMax <= available || widthAtMax <= 0) return max;
  // Text width scales with the font size; the floor keeps the line inside.
  return Math.max(min, Math.min(max, Math.floor((max * available) / widthAtMax)));
}

/** The font size that fits the element's one line in its box. */
export function useShrinkText(
  ref: RefObject<HTMLElement | null>,
  max: number,
  min: number,
  content: unknown,
): number {
  const [size, setSize] = useState(max);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      // Measured at the size drawn and scaled to `max`, without writing a style: a write
      // before each read would force one layout per text, and a list of them would stall.
      const drawn = parseFloat(element.style.fontSize) || max;
      const widthAtMax = (element.scrollWidth * max) / drawn;
      const available = element.clientWidth;
      setSize(fittedFontSize(max, min, widthAtMax, available));
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    if (element.parentElement) observer.observe(element.parentElement);
    return () => observer.disconnect();
  }, [ref, max, min, content]);
  return size;
}

export interface QnAutoSizeTextProps {
  children: ReactNode;
  max: number;
  min: number;
  className?: string;
  style?: CSSProperties;
  /** The element to render; a span unless given. */
  as?: 'span' | 'div' | 'h1' | 'h2' | 'h3' | 'p';
}

export function QnAutoSizeText({
  children,
  max,
  min,
  className,
  style,
  as: Tag = 'span',
}: QnAutoSizeTextProps) {
  const ref = useRef<HTMLElement>(null);
  const size = useShrinkText(ref, max, min, children);
  return (
    <Tag
      ref={ref as RefObject<never>}
      className={className}
      style={{
        display: 'block',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        minWidth: 0,
        ...style,
        fontSize: size,
      }}
    >
      {children}
    </Tag>
  );
}
