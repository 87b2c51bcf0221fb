/**
 * One stored check drawn as a ticket: the picture with the number, the draw
 * date, edition and serial, the green or red result band, and a bin icon
 * that deletes the check. The saved-ticket list, the Home preview and the
 * result pages all show this card; they differ only in the tag keys and the
 * delete event they pass.
 */
import type { TextKey } from '../../quillon/translations/text_keys';
import { useState } from 'react';
import { useQnLocalizations } from '../../quillon/internationalization';
import { reportUncaught } from '../../quillon/report_uncaught';
import { fittedBandSizes } from './fitted_band_font_size';
import {
  deleteLabel,
  hasWon,
  shownDrawDate,
  shownNumber,
  shownTag,
  ticketBandParts,
  type TicketFields,
} from './ticket_texts';
import './saved_ticket_card.css';
import { QnIcon, materialIcon } from '../../quillon/qn_icon';

export interface SavedTicketCardProps {
  row: TicketFields;
  /** Text keys of the two tag boxes: "Period" and "Set No". */
  periodKey: TextKey;
  setNoKey: TextKey;
  buddhistEra: boolean;
  checkCounter: number;
  onDelete: () => Promise<void>;
}

export function SavedTicketCard({
  row,
  periodKey,
  setNoKey,
  buddhistEra,
  checkCounter,
  onDelete,
}: SavedTicketCardProps) {
  const texts = useQnLocalizations();
  const language = texts.languageCode;
  const band = ticketBandParts(row, language);
  const sizes = fittedBandSizes(band.label, band.amount);
  const [deleting, setDeleting] = useState(false);

  const remove = () => {
    if (deleting) return;
    setDeleting(true);
    onDelete().then(
      () => setDeleting(false),
      (error: unknown) => {
        setDeleting(false);
        reportUncaught(error);
      },
    );
  };

  return (
    <article className="saved-ticket" aria-label={shownNumber(row)}>
      <div className="saved-ticket__picture">
        <div className="saved-ticket__fields">
          <span className="saved-ticket__number">{shownNumber(row)}</span>
          <span className="saved-ticket__date">{shownDrawDate(row, buddhistEra, language)}</span>
          <span className="saved-ticket__tags">
            <span className="saved-ticket__tag">{texts.getText(periodKey)}</span>
            <span className="saved-ticket__tag-value" data-testid="edition">
              {shownTag(row.edition)}
            </span>
            <span className="saved-ticket__tag">{texts.getText(setNoKey)}</span>
            <span className="saved-ticket__tag-value" data-testid="serial">
              {shownTag(row.serial)}
            </span>
          </span>
          {/* Transparent on purpose: a new check changes it, which makes the card draw again. */}
          <span className="saved-ticket__counter" aria-hidden="true">
            {String(checkCounter)}
          </span>
        </div>
      </div>
      <div
        className={`saved-ticket__band saved-ticket__band--${hasWon(row) ? 'won' : 'lost'}`}
        data-testid="band"
      >
        <span className="saved-ticket__band-label" style={{ fontSize: sizes.label }}>
          {band.label}
        </span>
        {band.amount !== null && (
          <span
            className="saved-ticket__band-amount"
            data-testid="band-amount"
            style={{ fontSize: sizes.amount }}
          >
            {band.amount}
          </span>
        )}
      </div>
      <button
        type="button"
        className="saved-ticket__delete"
        aria-label={deleteLabel(language, shownNumber(row))}
        aria-busy={deleting || undefined}
        onClick={remove}
      >
        <QnIcon icon={materialIcon('delete_forever')} />
      </button>
    </article>
  );
}
