import type { UrlLauncher } from './port';

/**
 * Address kinds the browser may hand on. Anything else (javascript:, data:,
 * blob:, file:) could run or show content under this application's origin, and
 * addresses reach the launcher from stored documents, so they are refused.
 */
const WEB_SCHEMES = new Set(['http:', 'https:']);
const HANDLER_SCHEMES = new Set(['mailto:', 'tel:', 'sms:', 'market:']);

export function isLaunchableScheme(protocol: string): boolean {
  return WEB_SCHEMES.has(protocol) || HANDLER_SCHEMES.has(protocol);
}

export function createWebLauncher(win: Window = window): UrlLauncher {
  return {
    async launchUrl(url: URL): Promise<boolean> {
      if (WEB_SCHEMES.has(url.protocol)) {
        // noopener: the opened page gets no handle back to this one.
        win.open(url.href, '_blank', 'noopener,noreferrer');
        return true;
      }
      if (HANDLER_SCHEMES.has(url.protocol)) {
        win.location.href = url.href;
        return true;
      }
      throw new Error(`addresses of the kind "${url.protocol}" are not opened`);
    },
  } satisfies UrlLauncher;
}
