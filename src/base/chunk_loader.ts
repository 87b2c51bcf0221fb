/**
 * How the production build loads a part of the code fetched after start-up (a
 * page, Home's lower cards and drawer, the ticket engine, pdf.js, the barcode
 * reader, the share picture's encoder, Firebase). The build sends every
 * `import()` of the bundle through `loadChunk`, with the files that part needs:
 * its own module first, then the shared modules it imports and its style
 * sheets (scripts/build/chunk_loading.ts).
 *
 * Safari, and Chromium up to 150 at least, keep a failed module request for the
 * life of the page: once a module's fetch has failed, every later import of it,
 * or of any module that imports it, fails at once without asking the network
 * again, even when it answers. A module preload that fails is kept the same way,
 * and so is a failed `<link rel=preload>`. A failed `fetch()` is not. So no
 * module reaches the module loader before its bytes have arrived: each script
 * of the part is fetched with `fetch()` first (into the HTTP cache, where the
 * module loader then finds it), each style sheet is linked once its bytes have
 * arrived, and only then is the part imported. A blip fails the attempt and
 * nothing else: the next ask fetches again for real.
 */

/** Scripts and sheets whose bytes have arrived in this page; they are not fetched again. */
const arrived = new Set<string>();
/** The same files while their fetch is under way, so two asks share one request. */
const arriving = new Map<string, Promise<void>>();
/**
 * Parts whose import failed even though their files had arrived (the network
 * dropped between the two, or the HTTP cache would not keep the file): the
 * module loader may now hold that failure under the part's address, so the next
 * import asks for it under a fresh one.
 */
const refused = new Map<string, number>();

function isStyleSheet(url: string): boolean {
  return new URL(url).pathname.endsWith('.css');
}

/** The content types the browser takes for a script or a style sheet; null for other files. */
function expectedType(url: string): RegExp | null {
  const path = new URL(url).pathname;
  if (/\.m?js$/.test(path)) return /javascript|ecmascript/i;
  if (path.endsWith('.css')) return /text\/css/i;
  return null;
}

/** A file the build names: relative to the importing module, or to the application's base. */
export function chunkUrl(file: string, importerUrl: string | undefined, base: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(file)) return file;
  if (file.startsWith('.') && importerUrl) return new URL(file, importerUrl).href;
  return new URL(base + file, document.baseURI).href;
}

/** The attributes with which the page's own module preloads say how they ended. */
export const kPreloadArrived = 'data-arrived';
export const kPreloadFailed = 'data-failed';

/**
 * Whether the page's own preload of `url` (the main bundle's modules, Home's
 * and the welcome page's modules and sheets) brought it: true or false once it
 * has ended, after waiting for one still under way; null where the page has
 * none. What such a preload brought is already in the browser's hands, so
 * fetching it again would only cost a request.
 */
function preloadedByPage(url: string, selector: string): Promise<boolean> | null {
  const link = [...document.querySelectorAll<HTMLLinkElement>(selector)].find(
    (candidate) => candidate.href === url,
  );
  if (!link) return null;
  if (link.hasAttribute(kPreloadArrived)) return Promise.resolve(true);
  if (link.hasAttribute(kPreloadFailed)) return Promise.resolve(false);
  return new Promise((resolve) => {
    link.addEventListener('load', () => resolve(true), { once: true });
    link.addEventListener('error', () => resolve(false), { once: true });
  });
}

/** The page's own scripts have run: this code is one of them. */
function markPageScripts(): void {
  for (const script of document.querySelectorAll<HTMLScriptElement>('script[type=module][src]'))
    arrived.add(script.src);
}
let pageScriptsMarked = false;

async function fetchOnce(url: string, fetchFile: (url: string) => Promise<void>): Promise<void> {
  if (!pageScriptsMarked) {
    pageScriptsMarked = true;
    markPageScripts();
  }
  if (arrived.has(url)) return;
  const preloaded = preloadedByPage(url, 'link[rel=modulepreload]');
  if (preloaded && (await preloaded)) {
    arrived.add(url);
    return;
  }
  let pending = arriving.get(url);
  if (!pending) {
    pending = fetchFile(url).then(
      () => {
        arrived.add(url);
        arriving.delete(url);
      },
      (error: unknown) => {
        arriving.delete(url);
        throw error;
      },
    );
    arriving.set(url, pending);
  }
  return pending;
}

export class ChunkLoadError extends Error {
  constructor(url: string, cause: unknown) {
    super(`A part of the application (${url}) did not arrive.`, { cause });
    this.name = 'ChunkLoadError';
  }
}

async function fetchFile(url: string): Promise<void> {
  let response: Response;
  try {
    response = await fetch(url, { credentials: 'same-origin' });
  } catch (error) {
    throw new ChunkLoadError(url, error);
  }
  if (!response.ok) throw new ChunkLoadError(url, new Error(`HTTP ${response.status}`));
  // A page in place of the file (a captive portal, a host's fallback page): the browser would
  // refuse it as a module or a sheet, and keep that refusal.
  const type = response.headers.get('content-type');
  const expected = expectedType(url);
  if (type !== null && expected !== null && !expected.test(type))
    throw new ChunkLoadError(url, new Error(`answered with ${type}`));
  // The whole body, so the file is complete in the cache before the module loader asks.
  try {
    await response.arrayBuffer();
  } catch (error) {
    throw new ChunkLoadError(url, error);
  }
}

function linkedSheet(url: string): HTMLLinkElement | null {
  for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel=stylesheet]')) {
    if (link.href === url && link.sheet) return link;
  }
  return null;
}

async function linkSheet(url: string): Promise<void> {
  if (linkedSheet(url)) return;
  const preloaded = preloadedByPage(url, 'link[rel=preload][as=style]');
  if (!(preloaded && (await preloaded))) await fetchFile(url);
  await new Promise<void>((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.crossOrigin = '';
    link.href = url;
    const nonce = document.querySelector<HTMLMetaElement>('meta[property=csp-nonce]')?.nonce;
    if (nonce) link.nonce = nonce;
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => {
      link.remove();
      reject(new ChunkLoadError(url, new Error('The style sheet did not apply.')));
    });
    document.head.appendChild(link);
  });
}

/**
 * Fetches a file that a library will ask for by itself (pdf.js its worker, the
 * barcode reader its WebAssembly) and keeps the failure of for good, so that
 * a blip fails here, where the next ask tries again, and the library then
 * finds the file in the HTTP cache.
 */
export function fetchAhead(url: string): Promise<void> {
  return fetchOnce(new URL(url, document.baseURI).href, fetchFile);
}

/**
 * Fetches every file of a part, then imports it. `files` is what the build
 * lists for this `import()`: the part's own module first.
 */
export async function loadChunk<T>(
  importPart: () => Promise<T>,
  files?: readonly string[],
  importerUrl?: string,
): Promise<T> {
  const urls = (files ?? []).map((file) => chunkUrl(file, importerUrl, import.meta.env.BASE_URL));
  await Promise.all(urls.map((url) => fetchOnce(url, isStyleSheet(url) ? linkSheet : fetchFile)));
  const own = urls.find((url) => !isStyleSheet(url));
  const attempt = own === undefined ? undefined : refused.get(own);
  try {
    if (own !== undefined && attempt !== undefined) {
      // A fragment makes a new entry in the module loader without changing the request.
      return (await import(/* @vite-ignore */ `${own}#retry-${attempt}`)) as T;
    }
    return await importPart();
  } catch (error) {
    if (own !== undefined) {
      refused.set(own, (attempt ?? 0) + 1);
      for (const url of urls) arrived.delete(url);
    }
    throw error;
  }
}

// The name under which the build's `import()` calls reach the loader.
export { loadChunk as __vitePreload };
