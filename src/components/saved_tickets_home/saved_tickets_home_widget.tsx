/** A short preview of the stored checks: the five newest cards and the way to all of them. */
import { useEffect } from 'react';
import { useQnAppState } from '../../app_state';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { SQLiteManager } from '../../backend/sqlite/sqlite_manager';
import { useQnLocalizations } from '../../quillon/internationalization';
import { useRouter } from '../../quillon/nav/nav';
import { useComponentModel } from '../../quillon/quillon_model';
import { QnButtonWidget } from '../../quillon/qn_button';
import { SavedTicketCard } from '../saved_ticket_card/saved_ticket_card';
import { SavedTicketsWaiting } from '../saved_ticket_card/saved_tickets_waiting';
import { deleteStoredCheck } from '../saved_ticket_card/delete_stored_check';
import { useStoredTickets } from '../saved_ticket_card/use_stored_tickets';
import { SavedTicketsHomeModel } from './saved_tickets_home_model';
import { TK } from '../../quillon/translations/text_keys';
import '../saved_ticket_card/saved_ticket_card.css';

export const kHomePreviewSize = 5;

const readPreview = (store: SQLiteManager) => store.getNewest(kHomePreviewSize);

export function SavedTicketsHomeWidget() {
  const { model, setState } = useComponentModel(SavedTicketsHomeModel);
  const appState = useQnAppState();
  const texts = useQnLocalizations();
  const router = useRouter();
  const { value: tickets, failed, retry } = useStoredTickets(readPreview);

  useEffect(() => {
    setState();
  }, [setState]);

  if (tickets === null) return <SavedTicketsWaiting failed={failed} onRetry={retry} />;
  if (tickets.length === 0) return null;

  const openAll = () => {
    logFirebaseEvent('SAVED_TICKETS_HOME_OPEN_ALL_BTN_ON_TAP');
    logFirebaseEvent('Button_navigate_to');
    router.pushNamed('SavedTickets');
  };

  return (
    <div className="saved-tickets-column">
      {tickets.map((ticket) => (
        <SavedTicketCard
          key={ticket.key}
          row={ticket}
          periodKey={TK.savedTicketsHomePeriod}
          setNoKey={TK.savedTicketsHomeSetNo}
          buddhistEra={appState.thaiCalendar}
          checkCounter={appState.checkCounter}
          onDelete={() =>
            deleteStoredCheck(ticket, 'SAVED_TICKETS_HOME_Icon_2epljxk7_ON_TAP', model, setState)
          }
        />
      ))}
      <div className="saved-tickets-home__open-all">
        <QnButtonWidget
          text={texts.getText(TK.savedTicketsHomeOpenAll)}
          onPressed={openAll}
          options={{
            width: null,
            height: 40,
            padding: { start: 24, end: 24 },
            iconPadding: 0,
            color: '#166eed',
            textStyle: {
              fontFamily:
                "'Readex Pro', 'Noto Sans Thai', 'Noto Sans Lao', 'Noto Sans Myanmar', sans-serif",
              color: '#ffffff',
              fontSize: 20,
              fontWeight: 500,
            },
            elevation: 3,
            borderRadius: 8,
            borderSide: { color: 'transparent', width: 1 },
          }}
        />
      </div>
    </div>
  );
}
