import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The loader keeps, for the page's life, which files have arrived: each test
 * takes a fresh copy of the module and a fresh page head.
 */
async function freshLoader() {
  vi.resetModules();
  return import('./chunk_loader');
}

const base = new URL(import.meta.env.BASE_URL, document.baseURI).href;
const at = (file: string) => new URL(file, base).href;

let offline: Set<string>;
let requests: string[];

beforeEach(() => {
  document.head.innerHTML = '';
  offline = new Set();
  requests = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      requests.push(url);
      if (offline.has(url)) return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve(
        new Response('', {
          headers: { 'content-type': url.endsWith('.css') ? 'text/css' : 'text/javascript' },
        }),
      );
    }),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('loadChunk', () => {
  const files = ['assets/winning_page.js', 'assets/result_page.js'];

  it('fetches every file of the part before importing it, and each file only once', async () => {
    const { loadChunk } = await freshLoader();
    const importPart = vi.fn(() => {
      // By the time of the import every file has arrived.
      expect(requests.sort()).toEqual(files.map(at).sort());
      return Promise.resolve({ page: 'winning' });
    });
    expect(await loadChunk(importPart, files)).toEqual({ page: 'winning' });
    await loadChunk(importPart, ['assets/result_page.js']);
    expect(requests).toHaveLength(2);
  });

  it('does not import while a file fails, and fetches it again for real at the next ask', async () => {
    const { loadChunk, ChunkLoadError } = await freshLoader();
    offline.add(at('assets/result_page.js'));
    const importPart = vi.fn(() => Promise.resolve('page'));
    for (let ask = 1; ask <= 2; ask++) {
      await expect(loadChunk(importPart, files)).rejects.toBeInstanceOf(ChunkLoadError);
    }
    expect(importPart).not.toHaveBeenCalled();
    expect(requests.filter((url) => url === at('assets/result_page.js'))).toHaveLength(2);

    offline.clear();
    expect(await loadChunk(importPart, files)).toBe('page');
    // The page's own file had arrived at the first ask; only the failed one was asked for again.
    expect(requests.filter((url) => url === at('assets/winning_page.js'))).toHaveLength(1);
    expect(requests.filter((url) => url === at('assets/result_page.js'))).toHaveLength(3);
  });

  it.each([
    ['an answer that is not the file', () => Promise.resolve(new Response('', { status: 404 }))],
    [
      'a body cut off half-way',
      () =>
        Promise.resolve({
          ok: true,
          status: 200,
          headers: new Headers(),
          arrayBuffer: () => Promise.reject(new TypeError('network error')),
        } as unknown as Response),
    ],
    [
      'a page in place of a script',
      () =>
        Promise.resolve(
          new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } }),
        ),
    ],
  ])('counts %s as a failure', async (_name, answer) => {
    const { loadChunk } = await freshLoader();
    vi.stubGlobal('fetch', vi.fn(answer));
    const importPart = vi.fn(() => Promise.resolve('page'));
    await expect(loadChunk(importPart, files)).rejects.toThrow(/did not arrive/);
    expect(importPart).not.toHaveBeenCalled();
  });

  it("takes the page's own module preloads as arrived, waits for one under way, and fetches one that failed", async () => {
    const { loadChunk, kPreloadArrived, kPreloadFailed } = await freshLoader();
    const link = (file: string, mark?: string) => {
      const element = document.createElement('link');
      element.rel = 'modulepreload';
      element.href = at(file);
      if (mark) element.setAttribute(mark, '');
      document.head.append(element);
      return element;
    };
    link('assets/home.js', kPreloadArrived);
    link('assets/welcome.js', kPreloadFailed);
    const pending = link('assets/shared.js');

    const loading = loadChunk(
      () => Promise.resolve('home'),
      ['assets/home.js', 'assets/welcome.js', 'assets/shared.js'],
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    pending.dispatchEvent(new Event('load'));
    expect(await loading).toBe('home');
    expect(requests).toEqual([at('assets/welcome.js')]);
  });

  it('links a style sheet only once its bytes have arrived, and again after a failure', async () => {
    const { loadChunk } = await freshLoader();
    const sheet = at('assets/winning_page.css');
    offline.add(sheet);
    const importPart = () => Promise.resolve('page');
    await expect(loadChunk(importPart, ['assets/winning_page.css'])).rejects.toThrow();
    expect(document.querySelectorAll('link[rel=stylesheet]')).toHaveLength(0);

    offline.clear();
    const loading = loadChunk(importPart, ['assets/winning_page.css']);
    await vi.waitFor(() => expect(document.querySelector('link[rel=stylesheet]')).not.toBeNull());
    const linked = document.querySelector<HTMLLinkElement>('link[rel=stylesheet]')!;
    expect(linked.href).toBe(sheet);
    linked.dispatchEvent(new Event('load'));
    expect(await loading).toBe('page');
  });
});

describe('a sheet the page preloads itself', () => {
  it('is linked without another request once its preload has arrived, and fetched first where it failed', async () => {
    const { loadChunk, kPreloadArrived, kPreloadFailed } = await freshLoader();
    const preload = (file: string, mark: string) => {
      const element = document.createElement('link');
      element.rel = 'preload';
      element.setAttribute('as', 'style');
      element.href = at(file);
      element.setAttribute(mark, '');
      document.head.append(element);
    };
    preload('assets/home.css', kPreloadArrived);
    preload('assets/welcome.css', kPreloadFailed);
    const loading = loadChunk(
      () => Promise.resolve('home'),
      ['assets/home.css', 'assets/welcome.css'],
    );
    await vi.waitFor(() =>
      expect(document.querySelectorAll('link[rel=stylesheet]')).toHaveLength(2),
    );
    for (const sheet of document.querySelectorAll('link[rel=stylesheet]'))
      sheet.dispatchEvent(new Event('load'));
    expect(await loading).toBe('home');
    expect(requests).toEqual([at('assets/welcome.css')]);
  });
});

describe('chunkUrl', () => {
  it.each([
    ['assets/a.js', undefined, '/', 'http://localhost:3000/assets/a.js'],
    ['assets/a.js', undefined, '/app/', 'http://localhost:3000/app/assets/a.js'],
    [
      './b.js',
      'http://localhost:3000/app/assets/a.js',
      './',
      'http://localhost:3000/app/assets/b.js',
    ],
    ['https://cdn.example/c.js', undefined, '/', 'https://cdn.example/c.js'],
  ])('%s from %s with base %s is %s', async (file, importer, appBase, expected) => {
    const { chunkUrl } = await freshLoader();
    expect(chunkUrl(file, importer, appBase)).toBe(expected);
  });
});
