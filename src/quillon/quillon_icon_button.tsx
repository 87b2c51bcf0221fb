import type { ReactNode } from 'react';
import { usePressGuard } from './quillon_widgets';
import './controls.css';

/** An icon description: the glyph view, its size in logical pixels and its colour. */
export interface IconData {
  glyph: ReactNode;
  size?: number;
  color?: string;
}

/** A Material icon by its ligature name (the material-icons font). */
export type MaterialIconStyle = 'filled' | 'round' | 'outlined';

const materialIconClass: Record<MaterialIconStyle, string> = {
  filled: 'material-icons',
  round: 'material-icons-round',
  outlined: 'material-icons-outlined',
};

/** A Material icon by name, in the filled style unless another is asked for. */
export function materialIcon(
  name: string,
  size?: number,
  color?: string,
  style: MaterialIconStyle = 'filled',
): IconData {
  return {
    glyph: <span className={`${materialIconClass[style]} qn-icon__glyph`}>{name}</span>,
    size,
    color,
  };
}

export type FontAwesomeStyle = 'solid' | 'regular' | 'brands';

/** A Font Awesome glyph by its code point, in one of the free styles. */
export function fontAwesomeIcon(
  style: FontAwesomeStyle,
  codePoint: number,
  size?: number,
  color?: string,
): IconData {
  return {
    glyph: (
      <span className={`qn-fa qn-fa--${style} qn-icon__glyph`}>
        {String.fromCodePoint(codePoint)}
      </span>
    ),
    size,
    color,
  };
}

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
