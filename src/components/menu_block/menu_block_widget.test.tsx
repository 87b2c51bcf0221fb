import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { wrapWithModel } from '../../quillon/quillon_model';
import { MenuBlockModel } from './menu_block_model';
import { MenuBlockWidget } from './menu_block_widget';

function row(model: MenuBlockModel, leadingWidth = 8) {
  return wrapWithModel({
    model,
    updateCallback: () => undefined,
    child: (
      <MenuBlockWidget
        label="Lucky Numbers"
        icon={<i />}
        leadingWidth={leadingWidth}
        labelColor="#95a1ac"
      />
    ),
  });
}

describe('a drawer menu row', () => {
  it('lights up while a mouse pointer is over it and keeps the flag in its model', async () => {
    const model = new MenuBlockModel();
    const view = render(row(model));
    const box = view.container.querySelector('.menu-block')!;
    expect(box.classList.contains('menu-block--hovered')).toBe(false);
    await act(async () => fireEvent.pointerEnter(box, { pointerType: 'mouse' }));
    expect(box.classList.contains('menu-block--hovered')).toBe(true);
    expect(model.isHovered).toBe(true);
    // The drawer is drawn anew: the flag lives in the model.
    view.rerender(row(model));
    expect(view.container.querySelector('.menu-block--hovered')).not.toBeNull();
    await act(async () => fireEvent.pointerLeave(box, { pointerType: 'mouse' }));
    expect(model.isHovered).toBe(false);
  });

  it('a finger on a touch screen never sets the hover flag', async () => {
    const model = new MenuBlockModel();
    const view = render(row(model));
    const box = view.container.querySelector('.menu-block')!;
    await act(async () => fireEvent.pointerEnter(box, { pointerType: 'touch' }));
    expect(model.isHovered).toBe(false);
  });

  it('leaves its gap the given width and lets a tap through to the handler around it', () => {
    const onTap = vi.fn();
    const view = render(<button onClick={onTap}>{row(new MenuBlockModel(), 16)}</button>);
    const gap = view.container.querySelector<HTMLElement>('.menu-block__gap')!;
    expect(gap.style.width).toBe('16px');
    fireEvent.click(view.getByText('Lucky Numbers'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
