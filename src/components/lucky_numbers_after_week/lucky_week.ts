/**
 * The weekly lucky number's cycle. For seven days from 00:00 of a draw day
 * the number is cleared and the card rolls; from then until the next draw day
 * one number is drawn, kept in the app state and shown under the next draw's
 * date. The card tests the phase only when it is shown and at each roll step.
 */
import { nextDrawDate, timeAfterNextDrawPlusWeek } from '../../quillon/custom_functions';
import { hasOwn } from '../../base/has_own';

/** The language code the week test is asked with: Thai for an empty one. */
export function weekLanguage(lang: string): string {
  return lang === '' ? 'th' : lang;
}

/** Whether the week after the latest draw is over (the reveal phase). */
export function weekIsOver(lang: string): boolean {
  return timeAfterNextDrawPlusWeek(weekLanguage(lang)) === 'true';
}

const kHeadingPrefixes: Readonly<Record<string, string>> = {
  en: 'Lucky Numbers for ',
  lo: 'ເລກໂຊກດີສໍາລັບ ',
  my: 'အကြိုက်ဆုံးနံပါတ်များ ',
};

/** The heading's prefix in the reveal phase; Thai for any other code. */
export function headingPrefix(lang: string): string {
  return hasOwn(kHeadingPrefixes, lang) ? kHeadingPrefixes[lang] : 'เลขนำโชคสำหรับ ';
}

/** The heading: the next draw's date in the reveal phase, else the time left in the week. */
export function luckyHeading(lang: string, buddhistEra: boolean): string {
  if (weekIsOver(lang)) return headingPrefix(lang) + nextDrawDate(buddhistEra, lang);
  return timeAfterNextDrawPlusWeek(lang);
}
