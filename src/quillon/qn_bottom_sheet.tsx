/**
 * A modal sheet that rises from the foot of the screen over a dimmed scrim.
 * A tap on the scrim or Escape closes it (unless `dismissible` is off); the
 * back action closes it in any case, and only it: the page beneath stays. The
 * sheet takes the focus while open and gives it back when it closes.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBackClaim } from './nav/history_guard';
import { QnDismissContext } from './qn_dismiss';
import { registerOpenSheet } from './qn_open_sheets';
import './controls.css';

export interface QnBottomSheetProps {
  open: boolean;
  onClose: () => void;
  /** Name of the sheet for assistive technology. */
  ariaLabel: string;
  children: ReactNode;
  /** CSS background of the sheet; the theme's secondary background unless given. */
  background?: string;
  dismissible?: boolean;
}

export function QnBottomSheet({
  open,
  onClose,
  ariaLabel,
  children,
  background,
  dismissible = true,
}: QnBottomSheetProps) {
  const sheet = useRef<HTMLDivElement>(null);
  useBackClaim(open, onClose);
  useEffect(() => {
    if (!open || !sheet.current) return;
    return registerOpenSheet(sheet.current);
  }, [open]);
  useEffect(() => {
    if (!open) return;
    const before = document.activeElement as HTMLElement | null;
    // A field of the content that took the focus as it opened keeps it.
    if (!sheet.current?.contains(document.activeElement)) sheet.current?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && dismissible) onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      before?.focus?.();
    };
  }, [open, dismissible, onClose]);
  if (!open) return null;
  return createPortal(
    <div className="qn-sheet-scrim" onClick={dismissible ? onClose : undefined}>
      <div
        ref={sheet}
        className="qn-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={ariaLabel}
        tabIndex={-1}
        style={background ? { background } : undefined}
        onClick={(e) => e.stopPropagation()}
      >
        <QnDismissContext.Provider value={onClose}>{children}</QnDismissContext.Provider>
      </div>
    </div>,
    document.body,
  );
}
