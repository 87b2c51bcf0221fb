import type { IconData } from './qn_icon';
import { usePressGuard } from './press_guard';
import './controls.css';

export { materialIcon, fontAwesomeIcon } from './qn_icon';
export type { IconData, MaterialIconStyle, FontAwesomeStyle } from './qn_icon';

export interface QuillonIconButtonProps {
  icon: IconData;
  /** Radius of all four corners. */
  borderRadius: number;
  /** Side of the square button. */
  size: number;
  fillColor?: string;
  /** None gives a transparent border. */
  borderColor?: string;
  /** None gives no border. */
  borderWidth?: number;
  onPressed: () => Promise<unknown> | unknown;
  /** The button shows no text, so it needs a name for assistive technology. */
  ariaLabel: string;
}

/**
 * A square icon button. A press while its action still runs is ignored; no
 * indicator is shown meanwhile. The glyph, size and colour are read from the
 * props on every render, so a parent that hands a new icon sees it at once.
 */
export function QuillonIconButton({
  icon,
  borderRadius,
  size,
  fillColor,
  borderColor,
  borderWidth,
  onPressed,
  ariaLabel,
}: QuillonIconButtonProps) {
  const { running, press } = usePressGuard(onPressed);
  return (
    <button
      type="button"
      className="qn-icon-button"
      aria-label={ariaLabel}
      aria-busy={running || undefined}
      onClick={press}
      style={{
        width: size,
        height: size,
        borderRadius,
        background: fillColor ?? 'transparent',
        border: `${borderWidth ?? 0}px solid ${borderColor ?? 'transparent'}`,
      }}
    >
      <span
        className="qn-icon"
        aria-hidden="true"
        style={{ fontSize: icon.size ?? 24, ...(icon.color ? { color: icon.color } : {}) }}
      >
        {icon.glyph}
      </span>
    </button>
  );
}
