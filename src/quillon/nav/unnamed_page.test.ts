/*
 * Checks how the router treats a page pushed as a build function instead of a route name, against
 * jsdom's window history. The tests start with a named page on top, push the unnamed one over it,
 * then leave by the browser's back step, by a pop or by a new stack. The page stack and the
 * browser's history are read separately: the address and entry index are polled because they may
 * settle later, while the top page is read straight after a call into the router.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStateNotifier } from './app_state_notifier';
import { QnRouter, type RouteMatch } from './qn_router';

const routes: RouteMatch[] = [
  { name: 'Home', path: '/home' },
  { name: 'LoosingPage', path: '/loosing_page' },
];

/**
 * Kept outside the tests so that the router is disposed even when an expectation throws half way.
 */
let router: QnRouter | null = null;

/** A router on jsdom's history, showing the losing page of a date under Home. */
function start(): QnRouter {
  // The window's history outlives a test, so the current entry gets the start address and an empty
  // state before the router reads it.
  window.history.replaceState(null, '', '/home');
  router = new QnRouter({ routes, notifier: new AppStateNotifier(), host: window });
  router.pushNamed('LoosingPage', { queryParameters: { date: '2024-01-16' } });
  return router;
}

const address = () => location.pathname + location.search;
/**
 * Throws while the entry's state is still null; inside vi.waitFor that only means another try.
 */
const entryIndex = () => (history.state as { qnIndex: number }).qnIndex;

afterEach(() => {
  router?.dispose();
  router = null;
});

describe('a page pushed without a route name', () => {
  it('lies on top with no name, keeps the address of the page below and closes on the back action', async () => {
    const router = start();
    await vi.waitFor(() => expect(address()).toBe('/loosing_page?date=2024-01-16'));
    const below = router.top;
    const onLeave = vi.fn();
    const key = router.pushPage({ build: () => 'scanner', onLeave });
    expect(router.top.key).toBe(key);
    expect(router.top.name).toBeNull();
    expect(router.top.unnamed?.build()).toBe('scanner');
    // The address cannot show that the push has arrived, since it stays the same; only the index,
    // one higher, can.
    await vi.waitFor(() => expect(entryIndex()).toBe(below.historyIndex + 1));
    expect(address()).toBe('/loosing_page?date=2024-01-16');

    history.back();
    await vi.waitFor(() => expect(router.top.key).toBe(below.key));
    expect(onLeave).toHaveBeenCalledTimes(1);
    // It goes at once, with no exit slide to draw.
    expect(router.getSnapshot().exiting).toEqual([]);
    expect(entryIndex()).toBe(below.historyIndex);
  });

  it.each([
    ['popped by the application', (r: QnRouter) => r.pop(), 'LoosingPage'],
    ['replaced with a new stack', (r: QnRouter) => r.go('/home'), 'Home'],
  ])('is told once that it left when %s', async (_case, leaveBy, shown) => {
    const router = start();
    const onLeave = vi.fn();
    router.pushPage({ build: () => null, onLeave });
    // Nothing is awaited here: the callback must have run by the time the router's method returns.
    leaveBy(router);
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(router.top.name).toBe(shown);
    expect(router.getSnapshot().entries.some((e) => e.unnamed)).toBe(false);
  });

  it('is not built again by a forward step after it left: the step is undone', async () => {
    const router = start();
    await vi.waitFor(() => expect(address()).toBe('/loosing_page?date=2024-01-16'));
    const below = router.top;
    router.pushPage({ build: () => null });
    await vi.waitFor(() => expect(entryIndex()).toBe(below.historyIndex + 1));
    history.back();
    await vi.waitFor(() => expect(router.top.key).toBe(below.key));
    await vi.waitFor(() => expect(entryIndex()).toBe(below.historyIndex));

    const stack = router.getSnapshot().entries.map((e) => e.key);
    // The index checked at the end is also the index before the forward step, so by itself it
    // would pass before anything had moved. Counting the two popstate events proves that the step
    // happened and was taken back.
    let steps = 0;
    const count = () => void steps++;
    window.addEventListener('popstate', count);
    try {
      history.forward();
      // The forward step, then the router's own step back off the left page's entry.
      await vi.waitFor(() => expect(steps).toBe(2));
    } finally {
      // The window is shared between tests, so the listener goes even when the wait fails.
      window.removeEventListener('popstate', count);
    }
    expect(entryIndex()).toBe(below.historyIndex);
    expect(router.getSnapshot().entries.map((e) => e.key)).toEqual(stack);
    expect(router.top.key).toBe(below.key);
  });
});
