// Times the embedded document store in the browser: seeding a fresh IndexedDB
// store from the bundled draws, the newest-draw query and 15-draw pages.
import { createLocalDocumentStore } from '../../src/platform/document_store/local';
import type { DocumentSnapshot, Query } from '../../src/platform/document_store/port';
import { loadLocalSeed, type FetchLike } from '../../src/platform/document_store/local_seed';
import { queryCollectionPage } from '../../src/backend/backend';
import { LotteryResultsRecord } from '../../src/backend/schema/lottery_results_record';

export interface LocalStoreBenchOptions {
  runs?: number;
  /** For runs outside a browser: how the seed files are read. */
  fetch?: FetchLike;
  seedBaseUrl?: string;
}

/**
 * Sorts a copy, so the caller's array keeps its order. An even count averages the middle two: 10,
 * 1, 3, 2 gives 2.5.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Runs one after another, so they do not compete. The median keeps a single slow run from shifting
 * the figure, which is in ms to three decimals: 1.23456 becomes 1.235. It needs at least one run,
 * as an empty list has no median.
 */
async function timed(runs: number, action: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await action();
    times.push(performance.now() - start);
  }
  return Math.round(median(times) * 1000) / 1000;
}

export async function runLocalStoreBench(
  options: LocalStoreBenchOptions = {},
): Promise<{ label: string; value: number; unit: string }[]> {
  const runs = options.runs ?? 9;
  const seed = () => loadLocalSeed(options.fetch, options.seedBaseUrl);
  // The time and a random part make the database name new for each run, so the store starts empty
  // and the seeding is really measured.
  const store = createLocalDocumentStore({
    databaseName: `bench_${Date.now()}_${Math.random().toString(36).slice(2)}`,
    seed,
  });
  const draws = store.collection('lotteryResults');
  const newestFirst = (q: Query) => q.orderBy('date', 'desc');

  const seedStart = performance.now();
  // The first read has to wait for the seed, so its time covers seeding plus reading every draw.
  // It is measured once, because later reads find the store filled.
  const all = await draws.get();
  const seedMs = Math.round((performance.now() - seedStart) * 1000) / 1000;

  const newest = await timed(runs, async () => {
    const snap = await draws.orderBy('date', 'desc').limit(1).get();
    // An empty store would answer quickly and give a meaningless figure.
    if (snap.empty) throw new Error('The seeded store has no draws.');
  });
  const page = (marker: DocumentSnapshot | null) =>
    queryCollectionPage(draws, LotteryResultsRecord.fromSnapshot, newestFirst, marker);
  const firstPage = await timed(runs, () => page(null));
  // Walks two pages untimed to get the marker where the third begins; with pages of 15, that is
  // after draw 30. Only the third page's query is then timed.
  const second = await page((await page(null)).nextPageMarker);
  const laterPage = await timed(runs, () => page(second.nextPageMarker));

  return [
    { label: `seed a fresh store (${all.size} draws)`, value: seedMs, unit: 'ms' },
    { label: 'newest draw (date desc, limit 1)', value: newest, unit: 'ms' },
    { label: 'first page of 15 draws', value: firstPage, unit: 'ms' },
    { label: 'third page of 15 draws', value: laterPage, unit: 'ms' },
  ];
}
