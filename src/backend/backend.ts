/**
 * Every read of the document store goes through three routines here: a live
 * query (a stream of record lists), a one-shot query and a page query. The
 * typed functions bind them to one record class each. A document that cannot
 * be made into a record is printed and left out; the rest of its snapshot
 * still arrives. `maybeCreateUser` makes sure the signed-in user's document
 * exists and keeps it as the current user document.
 */
import type {
  CollectionReference,
  DocumentSnapshot,
  Query,
  QuerySnapshot,
} from '../platform/document_store/port';
import { firstValue, mapStream, type Stream, type Subscription } from '../base/stream';
import { getCurrentTimestamp } from '../quillon/quillon_util';
import { safeGet } from './schema/util/firestore_util';
import { LotteryResultsRecord } from './schema/lottery_results_record';
import { ThaiLotteryStatisticRecord } from './schema/thai_lottery_statistic_record';
import { LaosScheduledResultsRecord } from './schema/laos_scheduled_results_record';
import { ThaiN3LotteryResultsRecord } from './schema/thai_n3_lottery_results_record';
import { LotteryPDFandYouTubeResultsRecord } from './schema/lottery_p_d_fand_you_tube_results_record';
import { UpdatesRecord } from './schema/updates_record';
import { UsersRecord, createUsersRecordData } from './schema/users_record';
import { PagingController } from './paging_controller';

export type RecordBuilder<T> = (snapshot: DocumentSnapshot) => T;
export type QueryBuilder = (query: Query) => Query;

export interface QueryOptions {
  queryBuilder?: QueryBuilder;
  /** Limits the query to one document; the result is still a list. */
  singleRecord?: boolean;
}

const PAGE_SIZE = 15;

function collectionText(collection: Query): string {
  return (collection as Partial<CollectionReference>).path ?? String(collection);
}

function recordsOf<T>(snapshot: QuerySnapshot, recordBuilder: RecordBuilder<T>): T[] {
  const records: T[] = [];
  for (const doc of snapshot.docs) {
    const record = safeGet(
      () => recordBuilder(doc),
      (error) => console.log(`Error serializing doc ${doc.reference.path}:\n${String(error)}`),
    );
    if (record !== null) records.push(record);
  }
  return records;
}

function refine(collection: Query, queryBuilder?: QueryBuilder, singleRecord = false): Query {
  const query = queryBuilder ? queryBuilder(collection) : collection;
  return singleRecord ? query.limit(1) : query;
}

/** The records of the query, live; a stream error is printed and passed on to the listener. */
export function queryCollection<T>(
  collection: Query,
  recordBuilder: RecordBuilder<T>,
  queryBuilder?: QueryBuilder,
  singleRecord = false,
): Stream<T[]> {
  const query = refine(collection, queryBuilder, singleRecord);
  return {
    listen(onData, onError) {
      return query.snapshots().listen(
        (snapshot) => onData(recordsOf(snapshot, recordBuilder)),
        (error) => {
          console.log(`Error querying ${collectionText(collection)}: ${String(error)}`);
          onError?.(error);
        },
      );
    },
  };
}

/** The records of one read of the query; a failed read fails the promise. */
export async function queryCollectionOnce<T>(
  collection: Query,
  recordBuilder: RecordBuilder<T>,
  queryBuilder?: QueryBuilder,
  singleRecord = false,
): Promise<T[]> {
  return recordsOf(await refine(collection, queryBuilder, singleRecord).get(), recordBuilder);
}

export interface QnFirestorePage<T> {
  /** The records of the page, in query order. */
  readonly data: T[];
  /** The same query (same limit and start) followed live. */
  readonly dataStream: Stream<T[]>;
  /** The page's last document, to fetch the page after it; null when the page is empty. */
  readonly nextPageMarker: DocumentSnapshot | null;
}

/** One page of 15 records after the marker, read from the first snapshot of the live query. */
export async function queryCollectionPage<T>(
  collection: Query,
  recordBuilder: RecordBuilder<T>,
  queryBuilder: QueryBuilder,
  nextPageMarker: DocumentSnapshot | null,
): Promise<QnFirestorePage<T>> {
  let query = queryBuilder(collection).limit(PAGE_SIZE);
  if (nextPageMarker) query = query.startAfter(nextPageMarker);
  const first = await firstValue(query.snapshots());
  return {
    data: recordsOf(first, recordBuilder),
    dataStream: mapStream(query.snapshots(), (snapshot) => recordsOf(snapshot, recordBuilder)),
    nextPageMarker: first.docs.slice(-1)[0] ?? null,
  };
}

// ---------------------------------------------------------------------------
// Paged lists

/** Keeps each document once: at the place of its first occurrence, with its last record. */
function withoutDuplicateDocuments<T extends { reference: { path: string } }>(
  items: readonly T[],
): T[] {
  const latest = new Map<string, T>();
  for (const item of items) latest.set(item.reference.path, item);
  const order = [...new Set(items.map((item) => item.reference.path))];
  return order.map((path) => latest.get(path)!);
}

function mergeLivePage<T extends { reference: { id: string; path: string } }>(
  controller: PagingController<DocumentSnapshot, T>,
  records: readonly T[],
): void {
  for (const record of records) {
    const items = controller.itemList ?? [];
    const positions = new Map<string, number>();
    items.forEach((item, index) => positions.set(item.reference.id, index));
    const position = positions.get(record.reference.id);
    // Records that are not on the list (added on the server later) do not enter through here.
    if (position === undefined) continue;
    const updated = [...items];
    updated[position] = record;
    controller.itemList = withoutDuplicateDocuments(updated);
  }
}

// ---------------------------------------------------------------------------
// Typed queries

export function queryLotteryResultsRecordOnce(
  options: QueryOptions = {},
): Promise<LotteryResultsRecord[]> {
  return queryCollectionOnce(
    LotteryResultsRecord.collection,
    LotteryResultsRecord.fromSnapshot,
    options.queryBuilder,
    options.singleRecord,
  );
}

export function queryThaiLotteryStatisticRecord(
  options: QueryOptions = {},
): Stream<ThaiLotteryStatisticRecord[]> {
  return queryCollection(
    ThaiLotteryStatisticRecord.collection,
    ThaiLotteryStatisticRecord.fromSnapshot,
    options.queryBuilder,
    options.singleRecord,
  );
}

export function queryLaosScheduledResultsRecord(
  options: QueryOptions = {},
): Stream<LaosScheduledResultsRecord[]> {
  return queryCollection(
    LaosScheduledResultsRecord.collection,
    LaosScheduledResultsRecord.fromSnapshot,
    options.queryBuilder,
    options.singleRecord,
  );
}

export function queryThaiN3LotteryResultsRecord(
  options: { queryBuilder?: QueryBuilder } = {},
): Stream<ThaiN3LotteryResultsRecord[]> {
  return queryCollection(
    ThaiN3LotteryResultsRecord.collection,
    ThaiN3LotteryResultsRecord.fromSnapshot,
    options.queryBuilder,
    true,
  );
}

export function queryLotteryPDFandYouTubeResultsRecord(
  options: { queryBuilder?: QueryBuilder } = {},
): Stream<LotteryPDFandYouTubeResultsRecord[]> {
  return queryCollection(
    LotteryPDFandYouTubeResultsRecord.collection,
    LotteryPDFandYouTubeResultsRecord.fromSnapshot,
    options.queryBuilder,
    true,
  );
}

/** The first document of "updates", unordered. */
export function queryUpdatesRecordOnce(): Promise<UpdatesRecord[]> {
  return queryCollectionOnce(UpdatesRecord.collection, UpdatesRecord.fromSnapshot, undefined, true);
}

/**
 * Appends one page of draws to the controller (a page without a marker ends the
 * list) and keeps the page's records up to date in place while the page model
 * holds the subscription.
 */
export async function queryLotteryResultsRecordPage(options: {
  pagingController: PagingController<DocumentSnapshot, LotteryResultsRecord>;
  nextPageMarker: DocumentSnapshot | null;
  queryBuilder: QueryBuilder;
  streamSubscriptions: Subscription[];
}): Promise<QnFirestorePage<LotteryResultsRecord>> {
  const { pagingController, streamSubscriptions } = options;
  const page = await queryCollectionPage(
    LotteryResultsRecord.collection,
    LotteryResultsRecord.fromSnapshot,
    options.queryBuilder,
    options.nextPageMarker,
  );
  if (page.nextPageMarker) pagingController.appendPage(page.data, page.nextPageMarker);
  else pagingController.appendLastPage(page.data);
  streamSubscriptions.push(
    page.dataStream.listen((records) => mergeLivePage(pagingController, records)),
  );
  return page;
}

// ---------------------------------------------------------------------------
// The user document

/** The signed-in user as the authentication service describes it. */
export interface AuthUserInfo {
  uid: string;
  email?: string | null;
  displayName?: string | null;
  photoUrl?: string | null;
  phoneNumber?: string | null;
  providerData?: readonly { email?: string | null }[];
}

let currentUser: UsersRecord | null = null;

/** The signed-in user's document, set at sign-in and by the user-document stream. */
export const currentUserDocument = {
  get(): UsersRecord | null {
    return currentUser;
  },
  set(record: UsersRecord | null): void {
    currentUser = record;
  },
};

/**
 * Reads the user's document, creating it on the first sign-in. The new
 * document holds only the values the user has (an anonymous user: uid and
 * creation time) and becomes the current user document without a second read.
 */
export async function maybeCreateUser(
  user: AuthUserInfo,
  currentAuthUser?: () => AuthUserInfo | null,
): Promise<void> {
  const userRecord = UsersRecord.collection.doc(user.uid);
  const existing = await userRecord.get();
  if (existing.exists) {
    currentUserDocument.set(await UsersRecord.getDocumentOnce(userRecord));
    return;
  }
  const signedIn = currentAuthUser?.() ?? null;
  const userData = createUsersRecordData({
    email: user.email ?? signedIn?.email ?? user.providerData?.[0]?.email ?? null,
    displayName: user.displayName ?? signedIn?.displayName ?? null,
    photoUrl: user.photoUrl,
    uid: user.uid,
    phoneNumber: user.phoneNumber,
    createdTime: getCurrentTimestamp(),
  });
  await userRecord.set(userData);
  currentUserDocument.set(UsersRecord.getDocumentFromData(userData, userRecord));
}
