/**
 * A dialog placed against the control that opened it (below it, or above it
 * when there is no room below; or centred on the control's top edge), kept
 * inside the screen. A tap outside, Escape or the back action closes it.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import { getWidgetBoundingBox, type BoundingBox } from './view_util';
import { useBackClaim } from './nav/history_guard';
import { QnDismissContext } from './qn_dismiss';
import './controls.css';

export interface QnAlignedDialogProps {
  open: boolean;
  onClose: () => void;
  /** The control the dialog is aligned to. */
  anchor: RefObject<Element | null>;
  ariaLabel: string;
  children: ReactNode;
  /** Gap between the control and the dialog. */
  gap?: number;
  /** "beside" (default): below or above the control; "topEdgeCentre": centred on its top edge. */
  placement?: DialogPlacement;
}

export type DialogPlacement = 'beside' | 'topEdgeCentre';

/** Where the dialog goes: its top-left corner for a dialog of the given size. */
export function alignedPosition(
  anchor: BoundingBox,
  dialog: { width: number; height: number },
  screen: { width: number; height: number },
  gap: number,
  placement: DialogPlacement = 'beside',
): { left: number; top: number } {
  if (placement === 'topEdgeCentre') {
    const left = anchor.left + anchor.width / 2 - dialog.width / 2;
    const top = anchor.top - dialog.height / 2;
    return {
      left: Math.max(8, Math.min(left, screen.width - dialog.width - 8)),
      top: Math.max(8, Math.min(top, screen.height - dialog.height - 8)),
    };
  }
  const below = anchor.top + anchor.height + gap;
  const top =
    below + dialog.height <= screen.height || anchor.top - gap - dialog.height < 0
      ? below
      : anchor.top - gap - dialog.height;
  const left = Math.min(Math.max(8, anchor.left), Math.max(8, screen.width - dialog.width - 8));
  return { left, top: Math.max(8, Math.min(top, screen.height - dialog.height - 8)) };
}

export function QnAlignedDialog({
  open,
  onClose,
  anchor,
  ariaLabel,
  children,
  gap = 4,
  placement = 'beside',
}: QnAlignedDialogProps) {
  const dialog = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<{ left: number; top: number } | null>(null);
  useBackClaim(open, onClose);

  useLayoutEffect(() => {
    if (!open) return;
    // A position belongs to one measurement: the next opening is measured unplaced.
    const forget = () => setPosition(null);
    const box = getWidgetBoundingBox(anchor);
    const own = dialog.current?.getBoundingClientRect() ?? { width: 0, height: 0 };
    if (!box) {
      // The control is gone or not laid out: centre the dialog rather than leave an
      // invisible one over the screen, catching every tap.
      setPosition({
        left: Math.max(8, (window.innerWidth - own.width) / 2),
        top: Math.max(8, (window.innerHeight - own.height) / 2),
      });
      return forget;
    }
    setPosition(
      alignedPosition(
        box,
        { width: own.width, height: own.height },
        { width: window.innerWidth, height: window.innerHeight },
        gap,
        placement,
      ),
    );
    return forget;
  }, [open, anchor, gap, placement]);

  useEffect(() => {
    if (!open) return;
    dialog.current?.focus();
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && onClose();
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, onClose]);

  if (!open) return null;
  return createPortal(
    <div className="qn-aligned-scrim" onClick={onClose}>
      <div
        ref={dialog}
        className="qn-aligned-dialog"
        role="dialog"
        aria-modal="true"
        aria-label={ariaLabel}
        tabIndex={-1}
        style={
          position
            ? { left: position.left, top: position.top }
            : { left: 0, top: 0, visibility: 'hidden' }
        }
        onClick={(e) => e.stopPropagation()}
      >
        <QnDismissContext.Provider value={onClose}>{children}</QnDismissContext.Provider>
      </div>
    </div>,
    document.body,
  );
}
