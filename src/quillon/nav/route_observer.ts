/**
 * The one route observer of the run. The router reports pushes and pops to it;
 * a view subscribes for its own page's route to hear when another page covers
 * it or uncovers it again (a video pauses when a page is pushed over it).
 */

export interface RouteAware {
  /** This route was pushed (also called once on subscribing). */
  didPush?(): void;
  /** This route was popped. */
  didPop?(): void;
  /** Another route was pushed on top of this one. */
  didPushNext?(): void;
  /** The route on top of this one was popped; this one shows again. */
  didPopNext?(): void;
}

export class RouteObserver<R> {
  private readonly listeners = new Map<unknown, Set<RouteAware>>();

  /**
   * `identify` names the page a route stands for. The router hands over a new
   * object for the same page whenever its animation phase changes, so pages
   * are told apart by their key, not by object identity.
   */
  constructor(private readonly identify: (route: R) => unknown = (route) => route) {}

  subscribe(routeAware: RouteAware, route: R): void {
    const id = this.identify(route);
    let set = this.listeners.get(id);
    if (!set) this.listeners.set(id, (set = new Set()));
    if (set.has(routeAware)) return;
    set.add(routeAware);
    routeAware.didPush?.();
  }

  unsubscribe(routeAware: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(routeAware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  didPush(route: R, previousRoute: R | null): void {
    if (previousRoute !== null) this.each(previousRoute, (a) => a.didPushNext?.());
  }

  didPop(route: R, previousRoute: R | null): void {
    if (previousRoute !== null) this.each(previousRoute, (a) => a.didPopNext?.());
    this.each(route, (a) => a.didPop?.());
  }

  private each(route: R, call: (aware: RouteAware) => void): void {
    // Copy: a listener may unsubscribe while being told.
    for (const aware of [...(this.listeners.get(this.identify(route)) ?? [])]) call(aware);
  }
}

/** A page on the router's stack as the observer sees it. */
export interface ObservedRoute {
  readonly key: string;
  readonly name: string | null;
  readonly location: string;
}

export const routeObserver = new RouteObserver<ObservedRoute>((route) => route.key);
