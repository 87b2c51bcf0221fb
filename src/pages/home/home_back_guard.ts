/**
 * The browser's back action must not leave the application from the home
 * page, nor return to the welcome page that pushed it: while nothing but the
 * welcome page lies below Home, the router keeps a back step on Home. With
 * another page below Home the router's own back handling pops to it as usual.
 */
import { useSyncExternalStore } from 'react';
import { pageShownBy, useRouteEntry, useRouter } from '../../quillon/nav/nav';
import { useBackClaim } from '../../quillon/nav/history_guard';

const refuse = () => undefined;

export function useHomeBackGuard(): void {
  const router = useRouter();
  const entry = useRouteEntry();
  const { entries } = useSyncExternalStore(router.subscribe, router.getSnapshot);
  const at = entry === null ? -1 : entries.findIndex((e) => e.key === entry.key);
  const refuses =
    at >= 0 && entries.slice(0, at).every((below) => pageShownBy(below) === 'WelcomeWidget');
  useBackClaim(refuses, refuse);
}
