/**
 * View helpers for asynchronous actions and measuring.
 *
 * ```tsx
 * function ShareButton() {
 *   const setState = useSafeSetState();
 *   const ref = useRef<HTMLButtonElement>(null);
 *   const onTap = async () => {
 *     const origin = getWidgetBoundingBox(ref); // the share sheet's anchor
 *     await share(text, origin);
 *     setState(() => { done = true; }); // ignored if the view has gone meanwhile
 *   };
 *   return <button ref={ref} onClick={onTap} />;
 * }
 * ```
 */
import { useCallback, useEffect, useReducer, useRef, type RefObject } from 'react';

/**
 * A rebuild request: applies `action` and re-renders the view. Once the view
 * has unmounted it does nothing, not even the action, and gives false.
 */
export type SafeSetState = (action?: () => void) => boolean;

export function useSafeSetState(): SafeSetState {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // True from the first render: a child's effect may ask its parent to
  // rebuild before the parent's own effect has run.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback<SafeSetState>((action) => {
    if (!mounted.current) return false;
    action?.();
    rebuild();
    return true;
  }, []);
}

/** A view's rectangle on the screen (viewport coordinates, CSS pixels). */
export interface BoundingBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The element's on-screen rectangle; undefined when it is not laid out or cannot be measured. */
export function getWidgetBoundingBox(ref: RefObject<Element | null>): BoundingBox | undefined {
  try {
    const element = ref.current;
    // No client rects: detached, display: none, or never laid out.
    if (!element || !element.isConnected || element.getClientRects().length === 0) return undefined;
    const { left, top, width, height } = element.getBoundingClientRect();
    return { left, top, width, height };
  } catch {
    return undefined;
  }
}

const kFocusTakers = 'input, textarea, select, button, a, [role="switch"]';

/** Puts the keyboard away: whatever holds the focus gives it up. */
export function dismissKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** A tap that no control takes puts the keyboard away (the page's handler for bare taps). */
export function unfocusOnBareTap(event: { target: EventTarget | null }): void {
  const target = event.target;
  if (target instanceof Element && target.closest(kFocusTakers)) return;
  dismissKeyboard();
}
