/**
 * Hands a text to the system's share sheet. Where there is none, the text is
 * put on the clipboard instead, and the answer says so, so the screen can tell
 * the user.
 */
/** Where on the screen the sheet opens from (CSS pixels). */
export interface ShareOrigin {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** How a share ended: handed to the share sheet, closed without sharing, or copied instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface Share {
  /**
   * Shares the text, with the sheet opening from `origin` where the platform
   * places it; rejects when neither sharing nor copying worked.
   */
  shareText(text: string, origin?: ShareOrigin): Promise<ShareOutcome>;
}

declare module '../services' {
  interface ServiceMap {
    share: Share;
  }
}
