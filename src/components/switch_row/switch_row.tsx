/**
 * A drawer row with an on/off switch: an icon and a label on the left, and on
 * the right a switch that the label names for assistive technology.
 */
import { useId, type HTMLAttributes } from 'react';
import { QnIcon, type IconData } from '../../quillon/qn_icon';
import './switch_row.css';

export interface SwitchRowProps extends Omit<HTMLAttributes<HTMLDivElement>, 'className'> {
  /** The row's own class, beside the shared one. */
  rowClass: string;
  icon: IconData;
  iconClassName?: string;
  label: string;
  on: boolean;
  onSwitch: (on: boolean) => void;
}

export function SwitchRow({
  rowClass,
  icon,
  iconClassName,
  label,
  on,
  onSwitch,
  ...rest
}: SwitchRowProps) {
  const labelId = useId();
  return (
    <div {...rest} className={`switch-row ${rowClass}`}>
      <span className="switch-row__label">
        <QnIcon icon={icon} className={iconClassName} />
        <span id={labelId}>{label}</span>
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-labelledby={labelId}
        className={`switch-row__switch${on ? ' switch-row__switch--on' : ''}`}
        onClick={() => onSwitch(!on)}
      >
        <span className="switch-row__thumb" />
      </button>
    </div>
  );
}
