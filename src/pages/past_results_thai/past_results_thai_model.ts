/**
 * The past-draws list's model: the paging controller, the base query every
 * page read uses, and one live subscription per loaded page. Closing the page
 * cancels the subscriptions; a read still running then is cancelled as soon
 * as it completes, so no page keeps listening after the page has gone.
 */
import { queryLotteryResultsRecordPage } from '../../backend/backend';
import { PagingController } from '../../backend/paging_controller';
import type { LotteryResultsRecord } from '../../backend/schema/lottery_results_record';
import type { DocumentSnapshot, Query } from '../../platform/document_store/port';
import { QuillonModel } from '../../quillon/quillon_model';
import type { Subscription } from '../../base/stream';

export type DrawPagingController = PagingController<DocumentSnapshot, LotteryResultsRecord>;

/** A query by its terms, so one built anew with the same terms is the same query. */
export interface PagingQuery {
  readonly orderBy: string;
  readonly descending: boolean;
}

export function sameQuery(a: PagingQuery | null, b: PagingQuery | null): boolean {
  return a !== null && b !== null && a.orderBy === b.orderBy && a.descending === b.descending;
}

/** The past draws, newest first: "yyyy-MM-dd" dates make text order the date order. */
export const kPastDrawsQuery: PagingQuery = { orderBy: 'date', descending: true };

export class PastResultsThaiModel extends QuillonModel {
  pagingController: DrawPagingController | null = null;
  pagingQuery: PagingQuery | null = null;
  readonly streamSubscriptions: Subscription[] = [];
  /** A page read is running: the list asks for no other until it ends. */
  private loading = false;
  private disposed = false;

  initState(): void {}

  /** The controller, made on first use; a different query starts the list again. */
  setListViewController(query: PagingQuery): DrawPagingController {
    this.pagingController ??= this._createListViewController(query);
    if (!sameQuery(query, this.pagingQuery)) {
      this.pagingQuery = query;
      this.pagingController.refresh();
    }
    return this.pagingController;
  }

  private _createListViewController(query: PagingQuery): DrawPagingController {
    this.pagingQuery ??= query;
    return new PagingController<DocumentSnapshot, LotteryResultsRecord>();
  }

  /** Whether the list would read a page now: more to come, none running, no failure shown. */
  canRequestPage(): boolean {
    const controller = this.pagingController;
    return (
      !this.disposed &&
      !this.loading &&
      controller !== null &&
      controller.hasNextPage &&
      controller.error === null
    );
  }

  /**
   * Reads the page after the last one loaded. A failure is set on the
   * controller, which the list shows with a way to try again.
   */
  async requestPage(): Promise<void> {
    if (!this.canRequestPage()) return;
    const controller = this.pagingController!;
    this.loading = true;
    try {
      await queryLotteryResultsRecordPage({
        pagingController: controller,
        nextPageMarker: controller.nextPageKey,
        queryBuilder: (collection: Query) => this.baseQuery(collection),
        streamSubscriptions: this.streamSubscriptions,
      });
    } catch (error) {
      console.log(`Error reading a page of past draws: ${String(error)}`);
      if (!this.disposed) controller.error = error ?? new Error('read failed');
    } finally {
      this.loading = false;
      // The page closed while this read ran: its late subscription must not stay.
      if (this.disposed) this.cancelSubscriptions();
    }
  }

  /** Clears a failure and reads the page that failed again. */
  retry(): Promise<void> {
    if (this.pagingController) this.pagingController.error = null;
    return this.requestPage();
  }

  private baseQuery(collection: Query): Query {
    const query = this.pagingQuery ?? kPastDrawsQuery;
    return collection.orderBy(query.orderBy, query.descending ? 'desc' : 'asc');
  }

  private cancelSubscriptions(): void {
    // Emptied in place: a read still running holds this very list and adds to it.
    for (const subscription of this.streamSubscriptions.splice(0)) subscription.cancel();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelSubscriptions();
    this.pagingController?.dispose();
  }
}
