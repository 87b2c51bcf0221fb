/**
 * Draws its children only once the screen around them has been painted: the
 * parts of a page below its main content mount a frame later, so the first
 * frame carries only what the user came for. Nothing is shown in their place
 * meanwhile (they are below the first screenful, or show a waiting state
 * of their own right after).
 */
import { useEffect, useState, type ReactNode } from 'react';

/** Calls `run` after the next frame is painted; the returned function cancels it. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  // The frame callback runs just before the paint; a task queued from it runs after.
  const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

export function QnAfterFirstPaint({ children }: { children: ReactNode }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted ? children : null;
}
