/**
 * Which result sheet the page shows and offers for download. Addresses come
 * from stored documents, so only web addresses are handed to the browser.
 */

/** The newest draw's sheet, or the configured default when there is no draw or it names none. */
export function viewerAddress(pdfUrl: string | null | undefined, defaultUrl: string): string {
  return pdfUrl ? pdfUrl : defaultUrl;
}

/** The address to open for "Download PDF": the viewer's own, when it is an http(s) address; else null. */
export function downloadAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
