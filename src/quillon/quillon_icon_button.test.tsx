import { kMaterialGlyphs } from './icon_glyphs';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QuillonIconButton, materialIcon } from './quillon_icon_button';

describe('QuillonIconButton', () => {
  it('ignores presses while its action runs, without an indicator', async () => {
    let finish!: () => void;
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <QuillonIconButton
        icon={materialIcon('arrow_back')}
        borderRadius={20}
        size={40}
        onPressed={action}
        ariaLabel="Back"
      />,
    );
    const button = screen.getByRole('button', { name: 'Back' });

    fireEvent.click(button);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(button.querySelector('.qn-spinner')).toBeNull();

    await act(async () => finish());
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('shows a new glyph and colour handed by its parent', () => {
    const props = { borderRadius: 8, size: 40, onPressed: () => undefined, ariaLabel: 'Menu' };
    const { rerender } = render(
      <QuillonIconButton {...props} icon={materialIcon('menu', 24, 'rgb(1, 1, 1)')} />,
    );
    rerender(<QuillonIconButton {...props} icon={materialIcon('close', 30, 'rgb(2, 2, 2)')} />);
    const glyph = screen.getByRole('button').querySelector('.qn-icon') as HTMLElement;
    const closePath = /\sd="([^"]+)"/.exec(kMaterialGlyphs['filled/close'])?.[1];
    expect(glyph.querySelector('path')?.getAttribute('d')).toBe(closePath);
    expect(glyph.style.color).toBe('rgb(2, 2, 2)');
    expect(glyph.style.fontSize).toBe('30px');
  });

  it('gives a transparent, zero-width border when none is set', () => {
    render(
      <QuillonIconButton
        icon={materialIcon('menu')}
        borderRadius={8}
        size={40}
        onPressed={() => undefined}
        ariaLabel="Menu"
      />,
    );
    const button = screen.getByRole('button');
    expect(button.style.border).toBe('0px solid transparent');
    expect(button.style.width).toBe('40px');
  });
});
