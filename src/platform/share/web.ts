/**
 * The Web Share API, with the clipboard as the fall-back where it is missing
 * (most desktop browsers) or refuses the text.
 */
import type { Share, ShareOutcome } from './port';

interface ShareHost {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

export function createWebShare(host: ShareHost = navigator): Share {
  return {
    async shareText(text: string): Promise<ShareOutcome> {
      const data: ShareData = { text };
      if (typeof host.share === 'function' && (host.canShare?.(data) ?? true)) {
        try {
          await host.share(data);
          return 'shared';
        } catch (error) {
          // The user closed the sheet: nothing went wrong and nothing more is done.
          if (isAbort(error)) return 'dismissed';
          // Refused (no user gesture left, a policy): copying still gets the address across.
        }
      }
      if (!host.clipboard) throw new Error('Neither sharing nor the clipboard is available.');
      await host.clipboard.writeText(text);
      return 'copied';
    },
  } satisfies Share;
}
