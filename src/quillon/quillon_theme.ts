/**
 * The application's colours and text styles.
 *
 * Every view takes its eighteen colour tokens and six text styles from one
 * theme object, `LightModeTheme` or `DarkModeTheme`, chosen by the brightness
 * in effect. The same tokens are published as CSS custom properties
 * (`--qn-primary`, ...) in theme.css, switched by `data-theme` on <html>, so a
 * style sheet and an inline style always agree.
 *
 * The chosen theme mode (light, dark or follow the device) is kept between
 * runs under "__theme_mode__" in the preference store: true for dark, false
 * for light, no entry for the device's choice.
 */
import { useSyncExternalStore, type CSSProperties } from 'react';
import { service } from '../platform/services';
import type { Preferences } from '../platform/preferences/port';

export type ThemeMode = 'system' | 'light' | 'dark';
export type Brightness = 'light' | 'dark';

/** A colour as a 32-bit ARGB number (0xFF16ABED) or any CSS colour text. */
export type Color = number | string;

export const kThemeModeKey = '__theme_mode__';

/** The token names in their fixed order; theme.css names them in kebab-case. */
export const kColorTokens = [
  'primary',
  'secondary',
  'tertiary',
  'alternate',
  'primaryText',
  'secondaryText',
  'primaryBackground',
  'secondaryBackground',
  'accent1',
  'accent4',
  'success',
  'error',
  'info',
  'background1',
  'accent01',
  'unchanged',
  'mouseRegion',
  'sideBarBackGround',
] as const;
export type ColorToken = (typeof kColorTokens)[number];

/** "sideBarBackGround" → "--qn-side-bar-back-ground". */
export function tokenCssName(token: ColorToken): string {
  return '--qn-' + token.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
}

/** `var(--qn-primary-text)`: for styles that should follow the theme without a re-render. */
export function tokenVar(token: ColorToken): string {
  return `var(${tokenCssName(token)})`;
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** An ARGB number as "#rrggbb", or "#rrggbbaa" when it is not opaque; a text passes unchanged. */
export function colorToCss(color: Color): string {
  if (typeof color === 'string') return color;
  const argb = color >>> 0;
  const a = argb >>> 24;
  const rgb = hex2((argb >>> 16) & 0xff) + hex2((argb >>> 8) & 0xff) + hex2(argb & 0xff);
  return a === 0xff ? `#${rgb}` : `#${rgb}${hex2(a)}`;
}

// The Latin families carry no Thai, Lao or Myanmar glyphs; each script falls back
// to its Noto family so those texts never show as boxes.
const kScriptFallbacks = '"Noto Sans Thai", "Noto Sans Lao", "Noto Sans Myanmar", sans-serif';

/** The CSS font-family stack for a family name, with the script fallbacks. */
export function fontStack(family: string): string {
  return `"${family.replace(/["\\]/g, '')}", ${kScriptFallbacks}`;
}

/** A text style, ready to hand to a React `style` prop. */
export type TextStyle = CSSProperties;

export interface Typography {
  readonly bodyMedium: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly labelMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly headlineMedium: TextStyle;
}

export class ThemeTypography implements Typography {
  readonly bodyMedium: TextStyle;
  readonly bodyLarge: TextStyle;
  readonly labelMedium: TextStyle;
  readonly titleSmall: TextStyle;
  readonly titleLarge: TextStyle;
  readonly headlineMedium: TextStyle;

  constructor(readonly theme: QuillonTheme) {
    const style = (
      family: string,
      fontSize: number,
      fontWeight: number,
      color: number,
    ): TextStyle =>
      Object.freeze({
        fontFamily: fontStack(family),
        fontSize,
        fontWeight,
        color: colorToCss(color),
      });
    this.bodyMedium = style('Readex Pro', 14, 400, theme.primaryText);
    this.bodyLarge = style('Readex Pro', 16, 400, theme.primaryText);
    this.labelMedium = style('Readex Pro', 14, 400, theme.secondaryText);
    this.titleSmall = style('Readex Pro', 16, 500, theme.info);
    this.titleLarge = style('Outfit', 22, 500, theme.primaryText);
    this.headlineMedium = style('Outfit', 24, 400, theme.primaryText);
  }
}

let store: Preferences | null = null;

export abstract class QuillonTheme {
  abstract readonly primary: number;
  abstract readonly secondary: number;
  abstract readonly tertiary: number;
  abstract readonly alternate: number;
  abstract readonly primaryText: number;
  abstract readonly secondaryText: number;
  abstract readonly primaryBackground: number;
  abstract readonly secondaryBackground: number;
  abstract readonly accent1: number;
  abstract readonly accent4: number;
  abstract readonly success: number;
  abstract readonly error: number;
  abstract readonly info: number;
  abstract readonly background1: number;
  abstract readonly accent01: number;
  abstract readonly unchanged: number;
  abstract readonly mouseRegion: number;
  abstract readonly sideBarBackGround: number;

  private cachedTypography: ThemeTypography | null = null;

  get typography(): ThemeTypography {
    this.cachedTypography ??= new ThemeTypography(this);
    return this.cachedTypography;
  }
  get bodyMedium(): TextStyle {
    return this.typography.bodyMedium;
  }
  get bodyLarge(): TextStyle {
    return this.typography.bodyLarge;
  }
  get labelMedium(): TextStyle {
    return this.typography.labelMedium;
  }
  get titleSmall(): TextStyle {
    return this.typography.titleSmall;
  }
  get titleLarge(): TextStyle {
    return this.typography.titleLarge;
  }
  get headlineMedium(): TextStyle {
    return this.typography.headlineMedium;
  }

  /** The theme of a brightness; without one, of the brightness now in effect on the page. */
  static of(brightness: Brightness = currentBrightness()): QuillonTheme {
    return brightness === 'dark' ? kDarkModeTheme : kLightModeTheme;
  }

  /** Takes the handle of the (already loaded) preference store for the theme-mode reads and writes. */
  static async initialize(): Promise<void> {
    store = service('preferences');
  }

  static themeMode(): ThemeMode {
    const dark = store?.get(kThemeModeKey) ?? null;
    if (dark === null) return 'system';
    return dark ? 'dark' : 'light';
  }

  /** Stores the mode; gives the store operation, or nothing before `initialize`. */
  static saveThemeMode(mode: ThemeMode): Promise<void> | undefined {
    if (!store) return undefined;
    if (mode === 'system') return store.remove(kThemeModeKey);
    return store.set(kThemeModeKey, mode === 'dark');
  }
}

export class LightModeTheme extends QuillonTheme {
  readonly primary = 0xff16abed;
  readonly secondary = 0xffebfc32;
  readonly tertiary = 0xffee8b60;
  readonly alternate = 0xffe0e3e7;
  readonly primaryText = 0xff023666;
  readonly secondaryText = 0xff000000;
  readonly primaryBackground = 0xffc0e0f2;
  readonly secondaryBackground = 0xffffffff;
  readonly accent1 = 0x4c4b39ef;
  readonly accent4 = 0xccffffff;
  readonly success = 0xff249689;
  readonly error = 0xffff5963;
  readonly info = 0xffffffff;
  readonly background1 = 0xffaed7ee;
  readonly accent01 = 0xfff36f5e;
  readonly unchanged = 0xff023666;
  readonly mouseRegion = 0xff85bfe5;
  readonly sideBarBackGround = 0xffffffff;
}

export class DarkModeTheme extends QuillonTheme {
  readonly primary = 0xff365988;
  readonly secondary = 0xffebfc32;
  readonly tertiary = 0xffee8b60;
  readonly alternate = 0xfffdfeff;
  readonly primaryText = 0xffffffff;
  readonly secondaryText = 0xff95a1ac;
  readonly primaryBackground = 0xff072134;
  readonly secondaryBackground = 0xffffffff;
  readonly accent1 = 0x4c4b39ef;
  readonly accent4 = 0xccffffff;
  readonly success = 0xff249689;
  readonly error = 0xffff5963;
  readonly info = 0xffffffff;
  readonly background1 = 0xff023666;
  readonly accent01 = 0xfff36f5e;
  readonly unchanged = 0xff023666;
  readonly mouseRegion = 0xff0e3a61;
  readonly sideBarBackGround = 0xff072134;
}

const kLightModeTheme = new LightModeTheme();
const kDarkModeTheme = new DarkModeTheme();

export interface TextShadow {
  color: Color;
  offsetX?: number;
  offsetY?: number;
  blurRadius?: number;
}

export type TextDecoration = 'none' | 'underline' | 'overline' | 'line-through';

export interface TextStyleOverride {
  color?: Color;
  decoration?: TextDecoration;
  fontSize?: number;
  fontWeight?: number;
  shadows?: readonly TextShadow[];
}

function shadowsToCss(shadows: readonly TextShadow[]): string {
  if (shadows.length === 0) return 'none';
  return shadows
    .map(
      (s) =>
        `${s.offsetX ?? 0}px ${s.offsetY ?? 0}px ${s.blurRadius ?? 0}px ${colorToCss(s.color)}`,
    )
    .join(', ');
}

export const TextStyleHelper = {
  /**
   * A new style in `fontFamily` with the given letter spacing. Colour, size and
   * weight come from `options` or else from `base`; the font style always from
   * `base`; decoration and shadows only from `options` (a base's own are dropped).
   * Nothing else of `base` is carried over.
   */
  override(
    base: TextStyle,
    fontFamily: string,
    letterSpacing: number,
    options: TextStyleOverride = {},
  ): TextStyle {
    const style: TextStyle = { fontFamily: fontStack(fontFamily), letterSpacing };
    const color = options.color !== undefined ? colorToCss(options.color) : base.color;
    if (color !== undefined) style.color = color;
    const fontSize = options.fontSize ?? base.fontSize;
    if (fontSize !== undefined) style.fontSize = fontSize;
    const fontWeight = options.fontWeight ?? base.fontWeight;
    if (fontWeight !== undefined) style.fontWeight = fontWeight;
    if (base.fontStyle !== undefined) style.fontStyle = base.fontStyle;
    if (options.decoration !== undefined) style.textDecoration = options.decoration;
    if (options.shadows !== undefined) style.textShadow = shadowsToCss(options.shadows);
    return style;
  },
};

// ---- Brightness on the page -------------------------------------------------
//
// The root view owns the theme mode; `applyThemeMode` puts it on the document.
// With "system" the page follows the device's colour scheme and keeps following
// it while the mode stays "system".

const kDarkQuery = '(prefers-color-scheme: dark)';
const brightnessListeners = new Set<() => void>();
let appliedMode: ThemeMode = 'system';
let appliedRoot: HTMLElement | null = null;
let brightness: Brightness = deviceBrightness();
let deviceQuery: MediaQueryList | null = null;

function deviceBrightness(): Brightness {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return 'light';
  return window.matchMedia(kDarkQuery).matches ? 'dark' : 'light';
}

function onDeviceChange(): void {
  if (appliedMode === 'system') refresh();
}

function refresh(): void {
  const next: Brightness = appliedMode === 'system' ? deviceBrightness() : appliedMode;
  if (appliedRoot) {
    appliedRoot.dataset.theme = next;
    appliedRoot.style.colorScheme = next;
  }
  if (next === brightness) return;
  brightness = next;
  for (const listener of [...brightnessListeners]) listener();
}

/**
 * Sets the theme mode of the whole page: `data-theme` and `color-scheme` on the
 * root element, and the brightness that `useQuillonTheme` and `QuillonTheme.of`
 * give. Does not store the mode (that is `QuillonTheme.saveThemeMode`).
 */
export function applyThemeMode(
  mode: ThemeMode,
  root: HTMLElement = document.documentElement,
): void {
  appliedMode = mode;
  appliedRoot = root;
  if (!deviceQuery && typeof window !== 'undefined' && typeof window.matchMedia === 'function') {
    deviceQuery = window.matchMedia(kDarkQuery);
    deviceQuery.addEventListener('change', onDeviceChange);
  }
  refresh();
}

/** The brightness in effect: the applied mode, or the device's for "system". */
export function currentBrightness(): Brightness {
  return brightness;
}

export function subscribeBrightness(listener: () => void): () => void {
  brightnessListeners.add(listener);
  return () => void brightnessListeners.delete(listener);
}

/** The theme of the brightness in effect; the view re-renders when it changes. */
export function useQuillonTheme(): QuillonTheme {
  const b = useSyncExternalStore(subscribeBrightness, currentBrightness, currentBrightness);
  return QuillonTheme.of(b);
}
