import type { CSSProperties } from 'react';
import { fontStack } from './quillon_theme';

/**
 * The small style values the kit's controls share. Colours are CSS colour
 * texts, normally theme tokens such as `var(--qn-primary)`.
 */

/** A text style as the theme gives it (`TextStyle` of the theme is CSS properties). */
export type ControlTextStyle = CSSProperties;

/** The style's font size in logical pixels, if it states one. */
export function fontSizeOf(style: ControlTextStyle | undefined): number | undefined {
  const size = style?.fontSize;
  if (size === undefined) return undefined;
  const n = typeof size === 'number' ? size : parseFloat(size);
  return Number.isFinite(n) ? n : undefined;
}

/** Inner spacing: one number for every side, or per side in reading direction. */
export type Insets = number | { top?: number; bottom?: number; start?: number; end?: number };

/** Corner radii: one number for all four corners, or per corner. */
export type CornerRadii =
  number | { topStart?: number; topEnd?: number; bottomStart?: number; bottomEnd?: number };

export interface BorderLine {
  color: string;
  width: number;
}

export function textStyleCss(style: ControlTextStyle | undefined, withColor = true): CSSProperties {
  if (!style) return {};
  const css = withFallbackFonts(style);
  if (withColor) return css;
  const { color: _color, ...rest } = css;
  return rest;
}

/**
 * A style naming a single font family gets the script fallbacks behind it:
 * the Latin families have no Thai, Lao or Myanmar glyphs, and a bare family
 * would draw those texts as boxes on a phone without such system fonts.
 */
function withFallbackFonts(style: ControlTextStyle): CSSProperties {
  const family = style.fontFamily;
  if (typeof family !== 'string' || family.includes(',')) return { ...style };
  return { ...style, fontFamily: fontStack(family.trim().replace(/^['"]|['"]$/g, '')) };
}

export function paddingCss(insets: Insets | undefined): CSSProperties {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { padding: insets };
  return {
    paddingTop: insets.top ?? 0,
    paddingBottom: insets.bottom ?? 0,
    paddingInlineStart: insets.start ?? 0,
    paddingInlineEnd: insets.end ?? 0,
  };
}

export function radiusCss(radii: CornerRadii | undefined): CSSProperties {
  if (radii === undefined) return {};
  if (typeof radii === 'number') return { borderRadius: radii };
  return {
    borderStartStartRadius: radii.topStart ?? 0,
    borderStartEndRadius: radii.topEnd ?? 0,
    borderEndStartRadius: radii.bottomStart ?? 0,
    borderEndEndRadius: radii.bottomEnd ?? 0,
  };
}

export function borderCss(line: BorderLine | null | undefined): CSSProperties {
  return line ? { border: `${line.width}px solid ${line.color}` } : { border: 'none' };
}

/** A material-like shadow for an elevation in logical pixels (0 draws none). */
export function elevationCss(elevation: number): CSSProperties {
  if (!(elevation > 0)) return { boxShadow: 'none' };
  const e = elevation;
  return {
    boxShadow: `0 ${e * 0.5}px ${e * 1.5}px rgba(0, 0, 0, 0.24), 0 ${e * 0.25}px ${e}px rgba(0, 0, 0, 0.12)`,
  };
}
