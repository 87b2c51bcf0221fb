import { useQnLocalizations } from '../../quillon/internationalization';
import { QnProgressIndicator } from '../../quillon/qn_progress_indicator';
import { QnRetryButton } from '../../quillon/qn_retry_button';
import { TK } from '../../quillon/translations/text_keys';
import './saved_ticket_card.css';

/**
 * What a saved-ticket view shows until its first read of the store has
 * succeeded: the progress indicator while it reads, and when the read failed
 * the failure with a way to read again. The stored checks are untouched.
 */
export function SavedTicketsWaiting({
  failed = false,
  onRetry,
}: {
  failed?: boolean;
  onRetry?: () => void;
}) {
  const texts = useQnLocalizations();
  if (failed) {
    return (
      <div className="saved-tickets-failed" role="alert">
        <p className="saved-tickets-failed__text">{texts.getText(TK.savedTicketsReadFailed)}</p>
        {onRetry ? <QnRetryButton onPressed={onRetry} /> : null}
      </div>
    );
  }
  return (
    <div className="saved-tickets-waiting" role="status">
      <QnProgressIndicator size={50} color="var(--qn-primary)" />
    </div>
  );
}
