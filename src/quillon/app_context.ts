/**
 * The state of the whole application that every screen may read and change:
 * its locale and its theme mode. The root view provides it; the screens below
 * reach it through these hooks without knowing the root view.
 */
import { createContext, useContext } from 'react';
import type { QnLocale } from './internationalization';
import type { ThemeMode } from './quillon_theme';

export interface MyAppState {
  readonly locale: QnLocale | null;
  readonly themeMode: ThemeMode;
  setLocale(language: string): void;
  setThemeMode(mode: ThemeMode): void;
}

export const MyAppContext = createContext<MyAppState | null>(null);

/**
 * The root state above the calling view, the context that `setAppLanguage`
 * and `setDarkModeSetting` take. Every screen lies below it.
 */
export function useMyAppState(): MyAppState {
  const state = useContext(MyAppContext);
  if (!state) throw new Error('useMyAppState needs MyApp above the calling view.');
  return state;
}

/** The root state above the calling view, or none for a view shown without the root (tests). */
export function useOptionalMyAppState(): MyAppState | null {
  return useContext(MyAppContext);
}

/** Switches the language of the whole application and stores the locale. */
export function setAppLanguage(context: MyAppState, language: string): void {
  context.setLocale(language);
}

/** Switches the theme mode of the whole application and stores it. */
export function setDarkModeSetting(context: MyAppState, mode: ThemeMode): void {
  context.setThemeMode(mode);
}
