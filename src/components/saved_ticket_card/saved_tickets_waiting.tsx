import { QnProgressIndicator } from '../../quillon/qn_progress_indicator';
import './saved_ticket_card.css';

/** What a saved-ticket view shows until its first read of the store has succeeded. */
export function SavedTicketsWaiting() {
  return (
    <div className="saved-tickets-waiting" role="status">
      <QnProgressIndicator size={50} color="var(--qn-primary)" />
    </div>
  );
}
