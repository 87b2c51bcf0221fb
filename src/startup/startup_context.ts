/**
 * The start-up of the page for the screens below the root view: Home takes
 * the early newest-draw read from it and says when its first screen is drawn.
 * A screen shown without the root view (tests) finds none.
 */
import { createContext, useContext } from 'react';
import type { Startup } from './startup';

export const StartupContext = createContext<Startup | null>(null);

export function useOptionalStartup(): Startup | null {
  return useContext(StartupContext);
}
