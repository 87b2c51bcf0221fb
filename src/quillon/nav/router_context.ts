/**
 * The router and the page entry a view sits under. Kept apart from the
 * router's views so that the kit's overlays can claim the back action without
 * pulling in the route table.
 */
import { createContext } from 'react';
import type { QnRoute } from './qn_route';
import type { QnRouter, StackEntry } from './qn_router';

export const RouterContext = createContext<QnRouter<QnRoute> | null>(null);
export const EntryContext = createContext<StackEntry<QnRoute> | null>(null);
