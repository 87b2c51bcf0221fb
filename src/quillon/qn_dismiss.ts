/**
 * What a view inside a sheet or dialog calls to close the overlay it sits in
 * (the phone's "pop the top route" for a modal). Outside an overlay it does
 * nothing.
 */
import { createContext, useContext } from 'react';

export const QnDismissContext = createContext<() => void>(() => {});

export function useDismissOverlay(): () => void {
  return useContext(QnDismissContext);
}
