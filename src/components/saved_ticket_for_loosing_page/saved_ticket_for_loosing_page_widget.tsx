/** The newest stored check, shown on the result pages right after a check. */
import { useEffect } from 'react';
import { useQnAppState } from '../../app_state';
import type { SQLiteManager } from '../../backend/sqlite/sqlite_manager';
import { useComponentModel } from '../../quillon/quillon_model';
import { SavedTicketCard } from '../saved_ticket_card/saved_ticket_card';
import { SavedTicketsWaiting } from '../saved_ticket_card/saved_tickets_waiting';
import { deleteStoredCheck } from '../saved_ticket_card/delete_stored_check';
import { useStoredTickets } from '../saved_ticket_card/use_stored_tickets';
import { SavedTicketForLoosingPageModel } from './saved_ticket_for_loosing_page_model';
import { TK } from '../../quillon/translations/text_keys';
import '../saved_ticket_card/saved_ticket_card.css';

const readNewest = (store: SQLiteManager) => store.getNewest(1);

export function SavedTicketForLoosingPageWidget() {
  const { model, setState } = useComponentModel(SavedTicketForLoosingPageModel);
  const appState = useQnAppState();
  const { value: tickets, failed, retry } = useStoredTickets(readNewest);

  useEffect(() => {
    setState();
  }, [setState]);

  if (tickets === null) return <SavedTicketsWaiting failed={failed} onRetry={retry} />;
  // Whatever is newest in the store when the read runs, not picked by number or draw.
  const newest = tickets[0];
  if (!newest) return null;
  return (
    <div className="saved-tickets-column">
      <SavedTicketCard
        key={newest.key}
        row={newest}
        periodKey={TK.savedTicketForLoosingPeriod}
        setNoKey={TK.savedTicketForLoosingSetNo}
        buddhistEra={appState.thaiCalendar}
        checkCounter={appState.checkCounter}
        onDelete={() =>
          deleteStoredCheck(newest, 'SAVED_TICKET_FOR_LOOSING_Icon_b21k3cbk_O', model, setState)
        }
      />
    </div>
  );
}
