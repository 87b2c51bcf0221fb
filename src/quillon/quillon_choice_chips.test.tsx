import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FormFieldController } from './form_field_controller';
import { QuillonChoiceChips } from './quillon_choice_chips';
import type { ChipStyle } from './quillon_choice_chips';

const style = (backgroundColor: string): ChipStyle => ({
  backgroundColor,
  textStyle: { fontSize: 14 },
  labelPadding: { start: 8, end: 8 },
  elevation: 0,
  borderRadius: 16,
});
const selectedStyle = style('rgb(0, 128, 0)');
const unselectedStyle = style('rgb(200, 200, 200)');

function setup(initial: string[] = []) {
  const controller = new FormFieldController<string[]>(initial);
  const onChanged = vi.fn();
  render(
    <QuillonChoiceChips
      options={[{ label: '16 May 2024' }, { label: '1 Jun 2024' }]}
      onChanged={onChanged}
      controller={controller}
      selectedChipStyle={selectedStyle}
      unselectedChipStyle={unselectedStyle}
    />,
  );
  const chip = (label: string) => screen.getByRole('button', { name: label });
  const selected = () =>
    screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
  return { controller, onChanged, chip, selected };
}

describe('QuillonChoiceChips', () => {
  it('a tap on an unselected chip selects it alone', () => {
    const { controller, onChanged, chip, selected } = setup(['16 May 2024']);
    fireEvent.click(chip('1 Jun 2024'));
    expect(selected()).toEqual(['1 Jun 2024']);
    expect(controller.value).toEqual(['1 Jun 2024']);
    expect(onChanged).toHaveBeenCalledWith(['1 Jun 2024']);
    expect(chip('1 Jun 2024').style.background).toBe(selectedStyle.backgroundColor);
    expect(chip('16 May 2024').style.background).toBe(unselectedStyle.backgroundColor);
  });

  it('a tap on the selected chip keeps it selected and still reports it', () => {
    const { controller, onChanged, chip, selected } = setup(['16 May 2024']);
    const held = controller.value;
    fireEvent.click(chip('16 May 2024'));
    expect(selected()).toEqual(['16 May 2024']);
    expect(controller.value).toBe(held);
    expect(onChanged).toHaveBeenCalledWith(['16 May 2024']);
  });

  it('a reset to the empty initial list shows no chip selected', () => {
    const { controller, chip, selected } = setup();
    fireEvent.click(chip('16 May 2024'));
    act(() => void controller.reset());
    expect(selected()).toEqual([]);
  });
});
