import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import './controls.css';
import { fontStack } from './quillon_theme';

/**
 * The labelled push button of every screen, and the small style values the
 * kit's controls share. Colours are CSS colour texts, normally theme tokens
 * such as `var(--qn-primary)`.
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

/**
 * Hands a failure to the page's uncaught-error path (what crash reporting
 * listens to) without leaving an unhandled promise behind the click.
 */
export function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
  } else {
    setTimeout(() => {
      throw error;
    });
  }
}

/**
 * The press rule of the kit's buttons: a press while the previous action still
 * runs is ignored; the running flag clears when the action ends, whether it
 * succeeded or failed, unless the view has gone meanwhile. A ref holds the flag
 * so two presses in one frame cannot both start the action.
 */
export function usePressGuard(action: () => Promise<unknown> | unknown): {
  running: boolean;
  press: () => void;
} {
  const [running, setRunning] = useState(false);
  const runningRef = useRef(false);
  const mountedRef = useRef(true);
  const actionRef = useRef(action);
  useEffect(() => {
    actionRef.current = action;
  });
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const press = useCallback(() => {
    if (runningRef.current) return;
    runningRef.current = true;
    setRunning(true);
    const finish = () => {
      runningRef.current = false;
      if (mountedRef.current) setRunning(false);
    };
    let outcome: Promise<unknown>;
    try {
      outcome = Promise.resolve(actionRef.current());
    } catch (error) {
      outcome = Promise.reject(error);
    }
    outcome.then(finish, (error: unknown) => {
      finish();
      reportUncaught(error);
    });
  }, []);

  return { running, press };
}

/** The small circular progress indicator of the kit. */
export function QnProgressIndicator({
  size = 23,
  color,
  className,
}: {
  size?: number;
  color?: string;
  className?: string;
}) {
  return (
    <span
      className={['qn-spinner', className].filter(Boolean).join(' ')}
      aria-hidden="true"
      style={{ width: size, height: size, ...(color ? { color } : {}) }}
    />
  );
}

export interface QnButtonOptions {
  /** Style of the label; its colour is the foreground; a font size of 0 hides the label. */
  textStyle: ControlTextStyle;
  elevation: number;
  height: number;
  /** None gives the natural width. */
  width?: number | null;
  padding: Insets;
  color: string;
  iconPadding: Insets;
  borderRadius: CornerRadii;
  /** None gives no outline. */
  borderSide?: BorderLine | null;
}

export interface QnButtonWidgetProps {
  text: string;
  /** Optional leading icon view. */
  icon?: ReactNode;
  onPressed: () => Promise<unknown> | unknown;
  options: QnButtonOptions;
  /** Whether the label gives way to a progress indicator while the action runs (on by default). */
  showLoadingIndicator?: boolean;
  /** Accessible name when it should differ from the label (an icon-only button uses the label). */
  ariaLabel?: string;
}

const MIN_FIT_FONT_SIZE = 12;

/**
 * Shrinks the label's font size in steps of 1 (not below 12) while its text
 * does not fit on one line; whatever still overflows is cut by the CSS ellipsis.
 */
function useFittedFontSize(
  text: string,
  fontSize: number | undefined,
  width: number | null | undefined,
) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || fontSize === undefined) return;
    let size = fontSize;
    // Written only when it differs: an unchanged label is then measured without forcing a
    // layout of its own, so a long list of buttons shares one layout.
    if (el.style.fontSize !== `${size}px`) el.style.fontSize = `${size}px`;
    while (size - 1 >= MIN_FIT_FONT_SIZE && el.scrollWidth > el.clientWidth) {
      size -= 1;
      el.style.fontSize = `${size}px`;
    }
  }, [text, fontSize, width]);
  return ref;
}

export function QnButtonWidget({
  text,
  icon,
  onPressed,
  options,
  showLoadingIndicator = true,
  ariaLabel,
}: QnButtonWidgetProps) {
  const { running, press } = usePressGuard(onPressed);
  const fontSize = fontSizeOf(options.textStyle);
  const labelHidden = fontSize === 0;
  const label = labelHidden ? '' : text;
  const foreground = options.textStyle.color ?? '#ffffff';
  const fittedRef = useFittedFontSize(label, fontSize, options.width);
  const loading = running && showLoadingIndicator;

  const shape: CSSProperties = {
    background: options.color,
    color: foreground,
    ...elevationCss(options.elevation),
    ...paddingCss(options.padding),
    ...radiusCss(options.borderRadius),
    ...borderCss(options.borderSide),
  };
  const box: CSSProperties = {
    height: options.height,
    ...(options.width != null ? { width: options.width } : {}),
  };

  // While loading, the label stays in place but invisible, so the indicator
  // takes exactly the label's measured width (or the fixed width) and height.
  const labelContent = (
    <span className="qn-button__label-box">
      <span
        ref={fittedRef}
        className="qn-button__label"
        style={{
          ...textStyleCss(options.textStyle, false),
          visibility: loading ? 'hidden' : undefined,
        }}
      >
        {label}
      </span>
      {loading ? <QnProgressIndicator className="qn-button__spinner" color={foreground} /> : null}
    </span>
  );
  const name = ariaLabel ?? (text || undefined);

  if (icon != null && labelHidden && !loading) {
    return (
      <div
        className="qn-button-icon-only"
        style={{ ...box, ...radiusCss(options.borderRadius), ...borderCss(options.borderSide) }}
      >
        <button
          type="button"
          className="qn-button qn-button--icon-only"
          style={{ ...shape, border: 'none', width: '100%', height: '100%' }}
          aria-label={name}
          aria-busy={running || undefined}
          onClick={press}
        >
          <span
            className="qn-button__icon"
            aria-hidden="true"
            style={paddingCss(options.iconPadding)}
          >
            {icon}
          </span>
        </button>
      </div>
    );
  }

  return (
    <button
      type="button"
      className="qn-button"
      style={{ ...shape, ...box }}
      aria-label={loading || labelHidden ? name : ariaLabel}
      aria-busy={running || undefined}
      onClick={press}
    >
      {icon != null && !loading ? (
        <span
          className="qn-button__icon"
          aria-hidden="true"
          style={paddingCss(options.iconPadding)}
        >
          {icon}
        </span>
      ) : null}
      {labelContent}
    </button>
  );
}
