import type { CSSProperties, ReactNode } from 'react';
import { kFontAwesomeGlyphs, kMaterialGlyphs } from './icon_glyphs';
import './controls.css';

/** An icon description: the glyph view, its size in logical pixels and its colour. */
export interface IconData {
  glyph: ReactNode;
  size?: number;
  color?: string;
}

export type MaterialIconStyle = 'filled' | 'round' | 'outlined';
export type FontAwesomeStyle = 'solid' | 'regular' | 'brands';

/**
 * One glyph as inline SVG, one em square in the current text colour. The SVG
 * text comes from the icon packages at build time (icon_glyphs.ts), never from
 * data, so setting it as markup is safe.
 */
function svgGlyph(svg: string | undefined, name: string): ReactNode {
  if (svg === undefined) {
    // Listed glyphs only: an unlisted one is caught by the registry test, and
    // draws an empty square rather than a word in the layout.
    return <span className="qn-glyph" data-missing-glyph={name} />;
  }
  return <span className="qn-glyph" dangerouslySetInnerHTML={{ __html: svg }} />;
}

/** A Material icon by name, in the filled style unless another is asked for. */
export function materialIcon(
  name: string,
  size?: number,
  color?: string,
  style: MaterialIconStyle = 'filled',
): IconData {
  return { glyph: svgGlyph(kMaterialGlyphs[`${style}/${name}`], `${style}/${name}`), size, color };
}

/** A Font Awesome glyph by its code point, in one of the free styles. */
export function fontAwesomeIcon(
  style: FontAwesomeStyle,
  codePoint: number,
  size?: number,
  color?: string,
): IconData {
  const key = `${style}/${codePoint.toString(16)}`;
  return { glyph: svgGlyph(kFontAwesomeGlyphs[key], key), size, color };
}

export interface QnIconProps {
  icon: IconData;
  className?: string;
  style?: CSSProperties;
  /** A name for assistive technology; without one the icon is decorative and hidden. */
  ariaLabel?: string;
}

/** An icon outside a button: the glyph at its size and colour. */
export function QnIcon({ icon, className, style, ariaLabel }: QnIconProps) {
  return (
    <span
      className={className ? `qn-icon ${className}` : 'qn-icon'}
      role={ariaLabel ? 'img' : undefined}
      aria-label={ariaLabel}
      aria-hidden={ariaLabel ? undefined : true}
      style={{
        ...(icon.size !== undefined ? { fontSize: icon.size } : {}),
        ...(icon.color ? { color: icon.color } : {}),
        ...style,
      }}
    >
      {icon.glyph}
    </span>
  );
}
