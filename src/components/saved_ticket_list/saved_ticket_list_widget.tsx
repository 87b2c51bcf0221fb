/**
 * Every stored check as a ticket card, under a row of chips that narrows the
 * list to one draw. Each build reads the distinct dates for the chips and
 * then either every check or only the chosen draw's; only the cards near the
 * viewport are drawn.
 */
import { useEffect } from 'react';
import { useQnAppState } from '../../app_state';
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import type { SQLiteManager } from '../../backend/sqlite/sqlite_manager';
import { FormFieldController } from '../../quillon/form_field_controller';
import { useQnLocalizations } from '../../quillon/internationalization';
import { QuillonChoiceChips, type ChipStyle } from '../../quillon/quillon_choice_chips';
import { useComponentModel } from '../../quillon/quillon_model';
import { SavedTicketCard } from '../saved_ticket_card/saved_ticket_card';
import { SavedTicketsWaiting } from '../saved_ticket_card/saved_tickets_waiting';
import { deleteStoredCheck } from '../saved_ticket_card/delete_stored_check';
import { storedTicketsOf, type StoredTicket } from '../saved_ticket_card/use_stored_tickets';
import { useStoreRead } from '../saved_ticket_card/use_stored_checks';
import { WindowedCards } from './windowed_cards';
import { dateChipLabels, rowsOfChosenDate } from './date_filter';
import { SavedTicketListModel } from './saved_ticket_list_model';
import { TK } from '../../quillon/translations/text_keys';
import '../saved_ticket_card/saved_ticket_card.css';
import './saved_ticket_list.css';

const chipBase = {
  labelPadding: { start: 12, end: 12, top: 6, bottom: 6 },
  elevation: 0,
  borderRadius: 16,
} as const;
const selectedChip: ChipStyle = {
  ...chipBase,
  backgroundColor: 'var(--qn-primary)',
  textStyle: { color: '#ffffff', fontSize: 18, fontWeight: 500 },
};
const unselectedChip: ChipStyle = {
  ...chipBase,
  backgroundColor: '#ffffff',
  textStyle: { color: 'var(--qn-unchanged)', fontSize: 18, fontWeight: 500 },
};

interface ListRead {
  /** Every distinct stored date text, oldest first. */
  dates: readonly string[];
  /** The checks the chosen chip leaves (all when none is chosen), newest first. */
  shown: readonly StoredTicket[];
}

/** One draw can be stored under several date texts (the reader is lenient): the chip lists them all. */
async function readList(
  store: SQLiteManager,
  chosen: string | undefined,
  buddhistEra: boolean,
  languageCode: string,
): Promise<ListRead> {
  const dates = await store.getDistinctDates();
  if (!chosen) return { dates, shown: storedTicketsOf(await store.getAllNumbers()) };
  const ofChosen = rowsOfChosenDate(
    dates.map((date) => ({ date })),
    chosen,
    buddhistEra,
    languageCode,
  ).map((row) => row.date);
  return { dates, shown: storedTicketsOf(await store.getByDates(ofChosen)) };
}

export function SavedTicketListWidget() {
  const { model, setState } = useComponentModel(SavedTicketListModel);
  const appState = useQnAppState();
  const texts = useQnLocalizations();
  model.choiceChipsController ??= new FormFieldController<string[]>([]);
  const buddhistEra = appState.thaiCalendar;
  const chosen = model.choiceChipsValue;
  const {
    value: list,
    failed,
    retry,
  } = useStoreRead((store) => readList(store, chosen, buddhistEra, texts.languageCode));

  useEffect(() => {
    // Every visit starts with all checks listed, whatever the model held before.
    logFirebaseEvent('SAVED_TICKET_LIST_savedTicketList_ON_INI');
    logFirebaseEvent('savedTicketList_reset_form_fields');
    setState(() => {
      model.choiceChipsController?.reset();
    });
    setState();
  }, [model, setState]);

  if (list === null) return <SavedTicketsWaiting failed={failed} onRetry={retry} />;
  if (list.dates.length === 0) return null;

  const deleteEvent = chosen
    ? 'SAVED_TICKET_LIST_Icon_7nepcp02_ON_TAP'
    : 'SAVED_TICKET_LIST_Icon_hk8zmyyn_ON_TAP';

  return (
    <div className="saved-ticket-list">
      <div className="saved-ticket-list__chips">
        <QuillonChoiceChips
          options={dateChipLabels(
            list.dates.map((date) => ({ date })),
            buddhistEra,
          ).map((label) => ({ label }))}
          controller={model.choiceChipsController}
          onChanged={(values) =>
            setState(() => {
              model.choiceChipsValue = values[0];
            })
          }
          selectedChipStyle={selectedChip}
          unselectedChipStyle={unselectedChip}
        />
      </div>
      <WindowedCards
        className="saved-tickets-column"
        items={list.shown}
        keyOf={(ticket) => ticket.key}
        render={(ticket) => (
          <SavedTicketCard
            row={ticket}
            periodKey={TK.savedTicketListPeriod2}
            setNoKey={TK.savedTicketListSetNo2}
            buddhistEra={buddhistEra}
            checkCounter={appState.checkCounter}
            onDelete={() => deleteStoredCheck(ticket, deleteEvent, model, setState)}
          />
        )}
      />
    </div>
  );
}
