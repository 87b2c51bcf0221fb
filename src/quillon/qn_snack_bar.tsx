/**
 * Snack bars: one short message at the foot of the screen at a time, shown
 * from a view or a model with `showSnackBar`, drawn by the one host the root
 * view renders. A newer message replaces the one on screen. While a bottom
 * sheet is open the message stands above it, so the sheet's controls stay
 * visible and usable (a failed send can be sent again at once).
 */
import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  openSheetElements,
  openSheetsTop,
  openSheetsVersion,
  subscribeOpenSheets,
} from './qn_open_sheets';
import { fontStack } from './quillon_theme';
import './controls.css';

export interface SnackBarOptions {
  /** How long it stays; 4 s unless given. */
  durationMs?: number;
  /** CSS background; the dark grey of the platform unless given. */
  background?: string;
  /** CSS text colour; white unless given. */
  color?: string;
}

interface SnackBar extends SnackBarOptions {
  readonly id: number;
  readonly message: string;
}

let current: SnackBar | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function notify() {
  for (const listener of listeners) listener();
}

export function showSnackBar(message: string, options: SnackBarOptions = {}): void {
  if (timer) clearTimeout(timer);
  const shown: SnackBar = { ...options, id: nextId++, message };
  current = shown;
  notify();
  timer = setTimeout(() => {
    if (current === shown) {
      current = null;
      notify();
    }
  }, options.durationMs ?? 4000);
}

export function hideSnackBar(): void {
  if (timer) clearTimeout(timer);
  timer = null;
  current = null;
  notify();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The message on screen now, or null (for tests and the host). */
export function currentSnackBar(): string | null {
  return current?.message ?? null;
}

const kEdgeGap = 8;

/** Rendered once, by the root view. */
export function QnSnackBarHost() {
  const snack = useSyncExternalStore(subscribe, () => current);
  const sheets = useSyncExternalStore(subscribeOpenSheets, openSheetsVersion);
  const bar = useRef<HTMLDivElement>(null);
  const [bottom, setBottom] = useState(kEdgeGap);

  useLayoutEffect(() => {
    if (!snack) return;
    const place = () => {
      const sheetTop = openSheetsTop();
      if (sheetTop === null) {
        setBottom(kEdgeGap);
        return;
      }
      const height = bar.current?.offsetHeight ?? 0;
      // Above the sheet; a sheet nearly as tall as the screen leaves the bar at the top.
      const above = window.innerHeight - sheetTop + kEdgeGap;
      setBottom(Math.max(kEdgeGap, Math.min(above, window.innerHeight - height - kEdgeGap)));
    };
    place();
    window.addEventListener('resize', place);
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(place);
    for (const sheet of openSheetElements()) resized?.observe(sheet);
    return () => {
      window.removeEventListener('resize', place);
      resized?.disconnect();
    };
  }, [snack, sheets]);

  if (!snack) return null;
  return (
    <div
      ref={bar}
      key={snack.id}
      role="status"
      className="qn-snack-bar"
      style={{
        bottom,
        background: snack.background ?? '#323232',
        color: snack.color ?? '#ffffff',
        fontFamily: fontStack('Readex Pro'),
      }}
    >
      {snack.message}
    </div>
  );
}
