import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import './controls.css';
import './qn_button.css';
import { usePressGuard } from './press_guard';
import { QnProgressIndicator } from './qn_progress_indicator';
import {
  borderCss,
  elevationCss,
  fontSizeOf,
  paddingCss,
  radiusCss,
  textStyleCss,
  type BorderLine,
  type ControlTextStyle,
  type CornerRadii,
  type Insets,
} from './style_helpers';

/** The labelled push button of every screen. */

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
