/** The delete behind a saved-ticket card's bin icon. */
import { logFirebaseEvent } from '../../backend/firebase_analytics/analytics';
import { SQLiteManager } from '../../backend/sqlite/sqlite_manager';
import type { QuillonModel } from '../../quillon/quillon_model';
import type { TicketFields } from './ticket_texts';

/**
 * Removes the card's check: its number for its own draw only, so a check of
 * the same number against another draw stays. The store is awaited before
 * the page is asked to rebuild, so the re-read cannot see the deleted row; a
 * failed delete throws before the rebuild, and the card stays.
 *
 * The page's update callback rebuilds the view with the page. A view that made
 * its own model has no page listening, so it rebuilds itself instead.
 */
export async function deleteStoredCheck(
  row: Pick<TicketFields, 'number' | 'date'>,
  deleteEvent: string,
  model: QuillonModel,
  rebuildOwnView: () => void,
): Promise<void> {
  logFirebaseEvent(deleteEvent);
  logFirebaseEvent('Icon_backend_call');
  await SQLiteManager.instance.deleteTickets(row.number, row.date);
  logFirebaseEvent('Icon_update_app_state');
  model.updatePage(() => {});
  if (model.disposeWithWidget) rebuildOwnView();
}
