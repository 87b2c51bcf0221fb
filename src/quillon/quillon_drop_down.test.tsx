import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FormFieldController } from './form_field_controller';
import { QuillonDropDown, dropDownLabels } from './quillon_drop_down';
import type { QuillonDropDownProps } from './quillon_drop_down';

function props(
  overrides: Partial<QuillonDropDownProps<string>> = {},
): QuillonDropDownProps<string> {
  return {
    controller: new FormFieldController<string>(null),
    hintText: 'Select...',
    options: ['2024-05-16', '2024-06-01'],
    optionLabels: ['16.05.2024', '01.06.2024'],
    width: 200,
    height: 48,
    fillColor: 'var(--qn-secondary-background)',
    textStyle: { fontSize: 14 },
    elevation: 2,
    borderWidth: 1,
    borderColor: 'var(--qn-alternate)',
    margin: { start: 12, end: 8, top: 4, bottom: 4 },
    isOverButton: false,
    ...overrides,
  };
}

/** What the control shows and a way to choose, for either variant. */
function driver(isOverButton: boolean) {
  if (isOverButton) {
    const select = () => screen.getByRole('combobox') as HTMLSelectElement;
    return {
      shown: () => select().selectedOptions[0]?.textContent ?? '',
      choose: (label: string) => {
        const option = within(select()).getByRole('option', { name: label }) as HTMLOptionElement;
        fireEvent.change(select(), { target: { value: option.value } });
      },
    };
  }
  return {
    shown: () => screen.getByRole('combobox').textContent ?? '',
    choose: (label: string) => {
      fireEvent.click(screen.getByRole('combobox'));
      fireEvent.click(screen.getByRole('option', { name: label }));
    },
  };
}

describe.each([
  { variant: 'styled menu', isOverButton: false },
  { variant: 'platform select', isOverButton: true },
])('QuillonDropDown ($variant)', ({ isOverButton }) => {
  it('a choice sets the controller and calls onChanged; choosing the held value does not', () => {
    const onChanged = vi.fn();
    const p = props({ isOverButton, onChanged });
    render(<QuillonDropDown {...p} />);
    const ui = driver(isOverButton);

    ui.choose('01.06.2024');
    expect(p.controller.value).toBe('2024-06-01');
    expect(onChanged).toHaveBeenLastCalledWith('2024-06-01');
    expect(ui.shown()).toBe('01.06.2024');

    ui.choose('01.06.2024');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('shows the hint for a value not among the options, and the value once the options hold it', () => {
    const controller = new FormFieldController<string>('2024-07-01');
    const p = props({ isOverButton, controller });
    const { rerender } = render(<QuillonDropDown {...p} />);
    expect(driver(isOverButton).shown()).toBe('Select...');

    rerender(<QuillonDropDown {...p} options={[...p.options, '2024-07-01']} optionLabels={null} />);
    expect(driver(isOverButton).shown()).toBe('2024-07-01');
  });

  it('a reset by code calls onChanged with the initial value', () => {
    const onChanged = vi.fn();
    const controller = new FormFieldController<string>('2024-05-16');
    render(<QuillonDropDown {...props({ isOverButton, controller, onChanged })} />);
    driver(isOverButton).choose('01.06.2024');
    act(() => void controller.reset());
    expect(onChanged).toHaveBeenLastCalledWith('2024-05-16');
    expect(driver(isOverButton).shown()).toBe('16.05.2024');
  });
});

describe('QuillonDropDown styled menu', () => {
  it('opens below the control with the selected entry marked and closes on Escape', () => {
    const controller = new FormFieldController<string>('2024-06-01');
    render(<QuillonDropDown {...props({ controller })} />);
    const button = screen.getByRole('combobox');
    fireEvent.click(button);
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByRole('option', { name: '01.06.2024' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    fireEvent.keyDown(button, { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('chooses with the keyboard', () => {
    const p = props();
    render(<QuillonDropDown {...p} />);
    const button = screen.getByRole('combobox');
    fireEvent.keyDown(button, { key: 'ArrowDown' }); // opens on the first entry
    fireEvent.keyDown(button, { key: 'ArrowDown' });
    fireEvent.keyDown(button, { key: 'Enter' });
    expect(p.controller.value).toBe('2024-06-01');
  });
});

describe('dropDownLabels', () => {
  it.each([
    {
      name: 'labels for every option',
      options: ['a', 'b'],
      labels: ['A', 'B'],
      expected: [
        ['a', 'A'],
        ['b', 'B'],
      ],
    },
    {
      name: 'fewer labels than options',
      options: ['a', 'b'],
      labels: ['A'],
      expected: [
        ['a', 'A'],
        ['b', 'b'],
      ],
    },
    { name: 'no labels', options: ['a'], labels: null, expected: [['a', 'a']] },
    {
      name: 'equal options: the later label wins',
      options: ['a', 'a'],
      labels: ['first', 'second'],
      expected: [['a', 'second']],
    },
  ])('$name', ({ options, labels, expected }) => {
    expect([...dropDownLabels(options, labels)]).toEqual(expected);
  });
});
