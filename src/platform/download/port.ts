/**
 * Downloads the bytes at an address with a plain GET. The answer's status and
 * content type come back with the body, so the caller decides what counts as
 * a usable file; only a request that gets no answer at all fails.
 */
export interface DownloadedFile {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

export interface Download {
  getBytes(url: string, options?: { signal?: AbortSignal }): Promise<DownloadedFile>;
}

declare module '../services' {
  interface ServiceMap {
    download: Download;
  }
}
