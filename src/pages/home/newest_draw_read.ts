/**
 * Home's newest-draw read. Start-up may begin it before Home's own module has
 * run, so the read runs beside the splash instead of after it; the first Home
 * page then takes that read as its own first one. This module is part of the
 * main bundle: it holds nothing but the read.
 */
import { queryLotteryResultsRecordOnce } from '../../backend/backend';
import type { LotteryResultsRecord } from '../../backend/schema/lottery_results_record';

export function readNewestDraw(): Promise<LotteryResultsRecord[]> {
  return queryLotteryResultsRecordOnce({
    queryBuilder: (q) => q.orderBy('date', 'desc'),
    singleRecord: true,
  });
}

/** Runs a read; one that throws before it starts gives a failed read, like one that fails later. */
export function beginRead(
  read: () => Promise<LotteryResultsRecord[]>,
): Promise<LotteryResultsRecord[]> {
  try {
    return read();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** A read begun at start-up, with its records once they have arrived (null while it runs or after a failure). */
export interface EarlyDrawRead {
  readonly promise: Promise<LotteryResultsRecord[]>;
  readonly startedAt: number;
  records: LotteryResultsRecord[] | null;
}

/** A read begun longer ago than this is not taken as a page's own: the page reads anew. */
export const kEarlyReadFreshMs = 60_000;

let early: EarlyDrawRead | null = null;

/**
 * Begins the read once; a later Home page that finds it takes it as its first
 * read. Gives the read, whose failure is the caller's to report.
 */
export function startNewestDrawReadEarly(
  read: () => Promise<LotteryResultsRecord[]> = readNewestDraw,
  now: () => number = () => performance.now(),
): Promise<LotteryResultsRecord[]> {
  if (early) return early.promise;
  const promise = beginRead(read);
  const entry: EarlyDrawRead = { promise, startedAt: now(), records: null };
  promise.then(
    (records) => (entry.records = records),
    () => undefined,
  );
  early = entry;
  return promise;
}

/** The early read while it is still fresh; it stays until a page takes it. */
export function peekEarlyDrawRead(now: number = performance.now()): EarlyDrawRead | null {
  if (early && now - early.startedAt > kEarlyReadFreshMs) early = null;
  return early;
}

/** Resolves once the early read has settled, whatever its outcome; at once when there is none. */
export function earlyDrawReadSettled(): Promise<void> {
  const entry = peekEarlyDrawRead();
  if (!entry) return Promise.resolve();
  return entry.promise.then(
    () => undefined,
    () => undefined,
  );
}

/** Hands the early read to the page that shows it; from then on every read is the page's own. */
export function takeEarlyDrawRead(entry: EarlyDrawRead): void {
  if (early === entry) early = null;
}

/** Forgets any early read (tests). */
export function resetEarlyDrawRead(): void {
  early = null;
}
