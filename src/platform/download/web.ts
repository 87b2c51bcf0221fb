/*
 * Turns a fetch function into a `Download` that answers once the whole body is in memory.
 */
import type { Download, DownloadedFile } from './port';

/** Downloads with the browser's fetch. */
export function createWebDownload(
  fetchFn: typeof fetch = (...args) => globalThis.fetch(...args),
): Download {
  return {
    async getBytes(url, options): Promise<DownloadedFile> {
      const response = await fetchFn(url, { method: 'GET', signal: options?.signal });
      // A connection lost mid-body rejects here, so no partial file is returned.
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('content-type'), bytes };
    },
  } satisfies Download;
}
