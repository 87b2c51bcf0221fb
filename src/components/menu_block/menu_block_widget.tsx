/**
 * One row of the home drawer: a gap that lines the icons up, the icon and the
 * label on a rounded background that lights up while a mouse pointer is over
 * it. Taps belong to the caller's tap area around the row.
 */
import { useEffect, type PointerEvent, type ReactNode } from 'react';
import { useComponentModel } from '../../quillon/quillon_model';
import { MenuBlockModel } from './menu_block_model';
import './menu_block.css';

export interface MenuBlockWidgetProps {
  label: string;
  icon: ReactNode;
  leadingWidth: number;
  labelColor: string;
}

export function MenuBlockWidget({ label, icon, leadingWidth, labelColor }: MenuBlockWidgetProps) {
  const { model, setState } = useComponentModel(MenuBlockModel);
  useEffect(() => {
    setState();
  }, [setState]);

  // A finger on a touch screen is no hover: only a mouse pointer lights the row.
  const hover = (value: boolean) => (event: PointerEvent) => {
    if (event.pointerType !== 'mouse') return;
    setState(() => {
      model.isHovered = value;
    });
  };

  return (
    <div
      className={`menu-block${model.isHovered ? ' menu-block--hovered' : ''}`}
      data-hovered={model.isHovered}
      onPointerEnter={hover(true)}
      onPointerLeave={hover(false)}
    >
      <span className="menu-block__gap" style={{ width: leadingWidth }} />
      {icon}
      <span className="menu-block__label" style={{ color: labelColor }}>
        {label}
      </span>
    </div>
  );
}
