import { QuillonModel } from '../../quillon/quillon_model';
import { TK, type TextKey } from '../../quillon/translations/text_keys';

/** The welcome page keeps nothing of its own. */
export class WelcomeModel extends QuillonModel {
  initState(): void {}
  dispose(): void {}
}

/**
 * The greeting's lines, top to bottom, as text-table keys. The Myanmar
 * greeting puts the name first, so "Welcome to " gives way to the phrase
 * after it. The choice follows the stored language wish, not the locale.
 */
export function welcomeLines(language: string): TextKey[] {
  return language === 'my'
    ? [TK.welcomeLumoraQr, TK.welcomeEmpty, TK.welcomeWeWishYouLuckHealth]
    : [TK.welcomeWelcomeTo, TK.welcomeLumoraQr, TK.welcomeWeWishYouLuckHealth];
}

/** The application's name in pale yellow on the dark theme, coral on the light one. */
export function welcomeNameColor(brightness: 'light' | 'dark'): string {
  return brightness === 'dark' ? '#E7DE92' : '#DD6854';
}
