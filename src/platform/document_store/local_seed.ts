/**
 * The seed of the embedded document store: the published draw results bundled
 * with the application under /assets/seed/, one JSON file per collection, each
 * an array of {id, data}. Every file of a part must load and check out, or
 * none of that part is written, so no collection is ever left half filled.
 */
import type { LocalSeed, SeedDocument, SeedPart } from './local';
import { DocumentsUnavailableError } from './port';

/**
 * The revision of the bundled seed files. Raise it with every change to them:
 * an installation seeded from an older revision then adds and replaces the
 * seeded documents on its next start.
 */
export const bundledSeedRevision = 1;

/** The collections the application ships; the file of each is "<collection>.json". */
export const seedCollections = [
  'lotteryResults',
  'lotteryPDFandYouTubeResults',
  'thai_n3_lottery_results',
  'thaiLotteryStatistic',
  'laosScheduledResults',
  'updates',
] as const;

export type FetchLike = (
  url: string,
) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

function checkDocuments(collection: string, value: unknown): SeedDocument[] {
  if (!Array.isArray(value))
    throw new Error(`The seed of "${collection}" is not a list of documents.`);
  // Every bundled collection holds documents: an empty list is a damaged file. Stored, it would
  // be recorded as seeded and leave the screens without data for good; failed, it is fetched
  // again on the next use.
  if (value.length === 0)
    throw new DocumentsUnavailableError(`The seed file of "${collection}" holds no documents.`);
  return value.map((entry: unknown, index) => {
    const doc = entry as { id?: unknown; data?: unknown };
    const valid =
      typeof doc === 'object' &&
      doc !== null &&
      typeof doc.id === 'string' &&
      doc.id.length > 0 &&
      !doc.id.includes('/') &&
      typeof doc.data === 'object' &&
      doc.data !== null &&
      !Array.isArray(doc.data);
    if (!valid)
      throw new Error(`Seed document ${index} of "${collection}" needs a text id and a data map.`);
    return { id: doc.id as string, data: doc.data as Record<string, unknown> };
  });
}

async function loadCollection(fetchFn: FetchLike, url: string) {
  let response;
  try {
    response = await fetchFn(url);
  } catch (error) {
    throw new DocumentsUnavailableError(`The seed file ${url} could not be fetched.`, {
      cause: error,
    });
  }
  if (!response.ok)
    throw new DocumentsUnavailableError(
      `The seed file ${url} could not be read (status ${response.status}).`,
    );
  try {
    return await response.json();
  } catch (error) {
    // A download cut short reads as broken JSON.
    throw new DocumentsUnavailableError(`The seed file ${url} did not arrive whole.`, {
      cause: error,
    });
  }
}

export async function loadLocalSeed(
  fetchFn: FetchLike = (url) => fetch(url),
  baseUrl = `${import.meta.env.BASE_URL ?? '/'}assets/seed/`,
  collections: readonly string[] = seedCollections,
): Promise<LocalSeed> {
  const entries = await Promise.all(
    collections.map(async (collection) => {
      const url = `${baseUrl}${collection}.json`;
      return [collection, checkDocuments(collection, await loadCollection(fetchFn, url))] as const;
    }),
  );
  return Object.fromEntries(entries);
}

/**
 * The collections of the first screen's read, seeded before the rest: Home's
 * newest draw is drawn from them while the other files still download.
 */
export const firstSeedCollections: readonly string[] = ['lotteryResults'];

/**
 * The bundled seed in parts: the first screen's collections, then every other
 * collection on its own, so a file that cannot be read leaves only its own
 * screens without data (and able to try again) while the others are stored.
 */
export function localSeedParts(
  fetchFn: FetchLike = (url) => fetch(url),
  baseUrl = `${import.meta.env.BASE_URL ?? '/'}assets/seed/`,
): SeedPart[] {
  const rest = seedCollections.filter((c) => !firstSeedCollections.includes(c));
  return [firstSeedCollections, ...rest.map((c) => [c])].map((collections) => ({
    collections,
    load: () => loadLocalSeed(fetchFn, baseUrl, collections),
  }));
}
