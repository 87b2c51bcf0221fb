import { useRef, useSyncExternalStore } from 'react';
import type { FormFieldController } from './form_field_controller';
import { elevationCss, paddingCss, radiusCss, textStyleCss } from './style_helpers';
import type { ControlTextStyle, CornerRadii, Insets } from './style_helpers';
import './controls.css';

/** One chip; its label is also the value the controller holds while it is selected. */
export interface ChipData {
  label: string;
}

export interface ChipStyle {
  backgroundColor: string;
  textStyle: ControlTextStyle;
  labelPadding: Insets;
  elevation: number;
  borderRadius: CornerRadii;
}

export interface QuillonChoiceChipsProps {
  options: readonly ChipData[];
  /** Called after every tap on a chip with the selection as handled. */
  onChanged?: (values: string[]) => void;
  controller: FormFieldController<string[]>;
  selectedChipStyle: ChipStyle;
  unselectedChipStyle: ChipStyle;
  /** Accessible name of the row. */
  ariaLabel?: string;
}

/**
 * The selection after a tap on the chip labelled `label`, given the held
 * selection: an unselected chip becomes the only selected one; a tap on the
 * selected chip keeps it, so a selection cannot be cleared by tapping.
 */
export function choiceChipsAfterTap(
  held: readonly string[] | null,
  label: string,
): { values: string[]; changed: boolean } {
  const current = [...(held ?? [])];
  if (current.includes(label)) return { values: current, changed: false };
  return { values: [label], changed: true };
}

/** A horizontal row of chips of which at most one is selected. */
export function QuillonChoiceChips({
  options,
  onChanged,
  controller,
  selectedChipStyle,
  unselectedChipStyle,
  ariaLabel,
}: QuillonChoiceChipsProps) {
  const held = useSyncExternalStore(controller.subscribe, () => controller.value);
  // The selection as last handled; refreshed from the controller on every tap.
  const choiceChipValues = useRef<string[]>([...(held ?? [])]);

  const tap = (label: string) => {
    const { values, changed } = choiceChipsAfterTap(controller.value, label);
    choiceChipValues.current = values;
    if (changed) controller.setValue([...values]);
    onChanged?.(choiceChipValues.current);
  };

  return (
    <div className="qn-choice-chips" role="group" aria-label={ariaLabel}>
      {options.map((chip, i) => {
        const selected = (held ?? []).includes(chip.label);
        const style = selected ? selectedChipStyle : unselectedChipStyle;
        return (
          <button
            key={`${i}:${chip.label}`}
            type="button"
            className="qn-chip"
            aria-pressed={selected}
            onClick={() => tap(chip.label)}
            style={{
              background: style.backgroundColor,
              ...textStyleCss(style.textStyle),
              ...paddingCss(style.labelPadding),
              ...radiusCss(style.borderRadius),
              ...elevationCss(0),
            }}
          >
            {chip.label}
          </button>
        );
      })}
    </div>
  );
}
