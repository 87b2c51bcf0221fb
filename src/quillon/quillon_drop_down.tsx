import { useEffect, useId, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { KeyboardEvent, ReactNode } from 'react';
import type { FormFieldController } from './form_field_controller';
import { useBackClaim } from './nav/history_guard';
import { elevationCss, paddingCss, textStyleCss } from './style_helpers';
import type { ControlTextStyle, Insets } from './style_helpers';
import './controls.css';

export interface QuillonDropDownProps<T> {
  controller: FormFieldController<T>;
  /** Shown while the controller's value is not among the options. */
  hintText: string;
  options: readonly T[];
  /** The shown text of each option by position; options past its end show their own text. */
  optionLabels?: readonly string[] | null;
  /** Called with the controller's value after every change, by the user or by code. */
  onChanged?: (value: T | null) => void;
  /** The opening arrow. */
  icon?: ReactNode;
  width: number;
  height: number;
  fillColor: string;
  textStyle: ControlTextStyle;
  elevation: number;
  borderWidth: number;
  borderColor: string;
  margin: Insets;
  /** True: the platform's own select, whose menu opens over the control; false: the styled menu below it. */
  isOverButton: boolean;
  /** Accessible name; the hint text when not given. */
  ariaLabel?: string;
}

/** The label of every option by value; of two equal options the later label wins. */
export function dropDownLabels<T>(
  options: readonly T[],
  optionLabels?: readonly string[] | null,
): Map<T, string> {
  const labels = new Map<T, string>();
  options.forEach((option, i) => {
    labels.set(option, optionLabels && optionLabels.length > i ? optionLabels[i] : String(option));
  });
  return labels;
}

function startEndOnly(margin: Insets): Insets {
  return typeof margin === 'number'
    ? { start: margin, end: margin }
    : { start: margin.start, end: margin.end };
}

/**
 * Picks one value out of a list. The value lives in the controller, so it
 * survives rebuilds and a model can reset it; `onChanged` follows the
 * controller, so it does not run when the user picks the value already held.
 */
export function QuillonDropDown<T>(props: QuillonDropDownProps<T>) {
  const { controller, options, optionLabels, onChanged } = props;
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);

  const onChangedRef = useRef(onChanged);
  useEffect(() => {
    onChangedRef.current = onChanged;
  });
  useEffect(
    () => controller.subscribe(() => onChangedRef.current?.(controller.value)),
    [controller],
  );

  const labels = useMemo(() => dropDownLabels(options, optionLabels), [options, optionLabels]);
  const selectedIndex = value === null ? -1 : options.findIndex((o) => Object.is(o, value));
  const choose = (index: number) => {
    controller.setValue(options[index]);
  };

  const frame = {
    width: props.width,
    height: props.height,
    background: props.fillColor,
    borderWidth: props.borderWidth,
    borderColor: props.borderColor,
    ...textStyleCss(props.textStyle),
  };
  const common = { ...props, labels, selectedIndex, choose };

  return (
    <div className="qn-drop-down" style={frame}>
      {props.isOverButton ? <NativeDropDown {...common} /> : <StyledDropDown {...common} />}
    </div>
  );
}

interface VariantProps<T> extends QuillonDropDownProps<T> {
  labels: Map<T, string>;
  selectedIndex: number;
  choose: (index: number) => void;
}

function NativeDropDown<T>({
  options,
  labels,
  selectedIndex,
  choose,
  hintText,
  ariaLabel,
  margin,
  icon,
  textStyle,
  fillColor,
}: VariantProps<T>) {
  return (
    <span className="qn-drop-down__native-wrap">
      <select
        className="qn-drop-down__control qn-drop-down__native"
        aria-label={ariaLabel ?? hintText}
        value={selectedIndex < 0 ? '' : String(selectedIndex)}
        onChange={(e) => {
          if (e.target.value !== '') choose(Number(e.target.value));
        }}
        style={{ ...paddingCss(margin), ...textStyleCss(textStyle), height: '100%' }}
      >
        {selectedIndex < 0 ? (
          <option value="" disabled hidden>
            {hintText}
          </option>
        ) : null}
        {options.map((option, i) => (
          <option key={i} value={String(i)} style={{ background: fillColor }}>
            {labels.get(option) ?? ''}
          </option>
        ))}
      </select>
      {icon != null ? <span className="qn-drop-down__native-icon">{icon}</span> : null}
    </span>
  );
}

function StyledDropDown<T>({
  options,
  labels,
  selectedIndex,
  choose,
  hintText,
  ariaLabel,
  margin,
  icon,
  textStyle,
  fillColor,
  elevation,
}: VariantProps<T>) {
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(-1);
  const rootRef = useRef<HTMLDivElement>(null);
  const listId = useId();
  // The open menu takes the back action before its page, as a menu route would.
  useBackClaim(open, () => setOpen(false));

  useEffect(() => {
    if (!open) return;
    const close = (event: PointerEvent) => {
      if (!rootRef.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);

  const openMenu = () => {
    setActive(selectedIndex >= 0 ? selectedIndex : 0);
    setOpen(true);
  };
  const pick = (index: number) => {
    setOpen(false);
    choose(index);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (options.length === 0) return;
    if (!open) {
      if (['ArrowDown', 'ArrowUp', 'Enter', ' '].includes(event.key)) {
        event.preventDefault();
        openMenu();
      }
      return;
    }
    if (event.key === 'ArrowDown') setActive((i) => Math.min(options.length - 1, i + 1));
    else if (event.key === 'ArrowUp') setActive((i) => Math.max(0, i - 1));
    else if (event.key === 'Home') setActive(0);
    else if (event.key === 'End') setActive(options.length - 1);
    else if (event.key === 'Enter' || event.key === ' ') {
      if (active >= 0) pick(active);
    } else if (event.key === 'Escape' || event.key === 'Tab') {
      setOpen(false);
      return;
    } else return;
    event.preventDefault();
  };

  const text = selectedIndex >= 0 ? (labels.get(options[selectedIndex]) ?? '') : hintText;
  const optionId = (i: number) => `${listId}-${i}`;

  return (
    <div ref={rootRef} className="qn-drop-down__styled" style={{ display: 'contents' }}>
      <button
        type="button"
        role="combobox"
        className="qn-drop-down__control"
        aria-label={ariaLabel ?? hintText}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-activedescendant={open && active >= 0 ? optionId(active) : undefined}
        onClick={() => (open ? setOpen(false) : openMenu())}
        onKeyDown={onKeyDown}
        style={{ ...paddingCss(margin), ...textStyleCss(textStyle) }}
      >
        <span
          className={
            selectedIndex >= 0 ? 'qn-drop-down__value' : 'qn-drop-down__value qn-drop-down__hint'
          }
        >
          {text}
        </span>
        {icon != null ? (
          <span className="qn-drop-down__icon" style={{ fontSize: 24 }}>
            {icon}
          </span>
        ) : null}
      </button>
      {open ? (
        <ul
          id={listId}
          role="listbox"
          className="qn-drop-down__menu"
          style={{ background: fillColor, ...elevationCss(Math.trunc(elevation)) }}
        >
          {options.map((option, i) => (
            <li
              key={i}
              id={optionId(i)}
              role="option"
              aria-selected={i === selectedIndex}
              data-active={i === active}
              className="qn-drop-down__option"
              style={{ ...paddingCss(startEndOnly(margin)), ...textStyleCss(textStyle) }}
              onPointerEnter={() => setActive(i)}
              onClick={() => pick(i)}
            >
              {labels.get(option) ?? ''}
            </li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
