/** The six lower prizes of a Laos draw: three rows of two, each label, amount and winning number. */
import { QnAutoSizeText } from '../../quillon/qn_auto_size_text';
import type { LaosTierCell } from './laos_draw_texts';
import './laos_draw.css';

function Cell({ cell }: { cell: LaosTierCell }) {
  return (
    <div className="laos-tiers__cell" data-tier={cell.field}>
      <p className="laos-tiers__label">{cell.label}</p>
      <p className="laos-tiers__amount">{cell.amount}</p>
      <QnAutoSizeText className="laos-tiers__number" max={32} min={14}>
        {cell.number}
      </QnAutoSizeText>
    </div>
  );
}

export function LaosPrizeTiers({ cells }: { cells: readonly LaosTierCell[] }) {
  const rows: LaosTierCell[][] = [];
  for (let i = 0; i < cells.length; i += 2) rows.push(cells.slice(i, i + 2));
  return (
    <div className="laos-tiers">
      {rows.map((row) => (
        <div className="laos-tiers__row" key={row[0].field}>
          {row.map((cell) => (
            <Cell key={cell.field} cell={cell} />
          ))}
        </div>
      ))}
    </div>
  );
}
