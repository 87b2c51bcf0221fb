import { QuillonModel } from '../../quillon/quillon_model';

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
export function welcomeLines(language: string): string[] {
  return language === 'my'
    ? ['tgjcz4zj', '6nzt7hew', 't01giwcu']
    : ['9aeptdz9', 'tgjcz4zj', 't01giwcu'];
}

/** The application's name in pale yellow on the dark theme, coral on the light one. */
export function welcomeNameColor(brightness: 'light' | 'dark'): string {
  return brightness === 'dark' ? '#E7DE92' : '#DD6854';
}
