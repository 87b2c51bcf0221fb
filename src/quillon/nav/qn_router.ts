/**
 * The stack navigator without its views: the pages on the stack, their
 * transitions, and the mirror of the top page in the address bar and the
 * browser history.
 *
 * The router alone writes the browser history. Each entry it writes carries
 * the stack position of its page (`qnIndex`). The browser's back button lands
 * on an entry of a lower position, which pops down to that page if it is
 * still on the stack (kept mounted, with its state) or opens it afresh when it
 * is not (after a reload only the top page is rebuilt). The router's own pops
 * call `history.go(-n)`; history writes wait until that traversal has
 * arrived, so a pop followed at once by a push cannot land on the wrong entry.
 * Its arrival is known by the entry it lands on, not by how soon it comes: a
 * busy phone may deliver it seconds later, and taking it then for the user's
 * back step would pop a page more. It can land short of the entry it was
 * heading for, when the user had jumped forward over several entries and the
 * stack holds no page for those in between; it then goes on back, and writes
 * wait until it is there.
 *
 * A view that must answer the back action itself (an open drawer, a page that
 * refuses to be left) claims it with `claimBack`. While a
 * claim holds for the top page, a second entry of the same address and
 * position (`qnGuard`) sits above the page's own, so a back step lands on the
 * page again; the router then hands the step to the newest claim and puts the
 * entry back if a claim still holds.
 */
import { AppStateNotifier } from './app_state_notifier';
import { routeObserver, type ObservedRoute, type RouteObserver } from './route_observer';
import { TransitionInfo, kTransitionInfoKey } from './transition_info';

/** Parameters of one navigation, as the page builder sees them. */
export class QnRouterState {
  constructor(
    readonly name: string | null,
    /** The location as text, path and query ("/pastDrawResultsThai?date=2024-01-16"). */
    readonly location: string,
    readonly pathParameters: Readonly<Record<string, string>>,
    readonly queryParameters: Readonly<Record<string, string>>,
    readonly extra: unknown,
    readonly pageKey: string,
  ) {}

  /** The extra data as a map; an empty map when the navigation carried none (or no map). */
  get extraMap(): Record<string, unknown> {
    const extra = this.extra;
    return typeof extra === 'object' && extra !== null && !Array.isArray(extra)
      ? (extra as Record<string, unknown>)
      : {};
  }

  get transitionInfo(): TransitionInfo {
    const info = this.extraMap[kTransitionInfoKey];
    return info instanceof TransitionInfo ? info : TransitionInfo.appDefault;
  }

  /** Path parameters, then query parameters, then extra data; a later source wins. */
  get allParams(): Record<string, unknown> {
    return { ...this.pathParameters, ...this.queryParameters, ...this.extraMap };
  }
}

/** A route of the table as the core needs it: name and path. */
export interface RouteMatch {
  readonly name: string;
  readonly path: string;
}

export type EntryPhase = 'entering' | 'shown' | 'exiting';

/**
 * A page pushed without a route name (the camera scanner): drawn by its own
 * builder over the address of the page below, and not rebuilt after it left.
 */
export interface UnnamedPage {
  readonly build: () => unknown;
  /** Told once when the page leaves the stack, however it left (back action, pop, a new stack). */
  readonly onLeave?: () => void;
}

export interface StackEntry<R extends RouteMatch = RouteMatch> extends ObservedRoute {
  readonly state: QnRouterState;
  /** Null for the error page and for an unnamed page. */
  readonly route: R | null;
  readonly unnamed?: UnnamedPage;
  readonly historyIndex: number;
  readonly transition: TransitionInfo;
  /** Length of the current animation in ms (0 when none). */
  readonly animationMs: number;
  readonly phase: EntryPhase;
}

export interface RouterSnapshot<R extends RouteMatch = RouteMatch> {
  /** The stack, bottom first; the last entry is the top page. */
  readonly entries: readonly StackEntry<R>[];
  /** Popped pages still sliding out, drawn above the stack. */
  readonly exiting: readonly StackEntry<R>[];
  /** Raised by every refresh of the notifier, so pages rebuild. */
  readonly refresh: number;
}

export interface NavigateOptions {
  pathParameters?: Record<string, string>;
  queryParameters?: Record<string, string>;
  extra?: unknown;
}

/** What the router needs of the browser; the window's in the app, a fake or jsdom's in tests. */
export interface HistoryHost {
  readonly history: History;
  readonly location: { pathname: string; search: string };
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

export interface QnRouterOptions<R extends RouteMatch = RouteMatch> {
  routes: readonly R[];
  notifier?: AppStateNotifier;
  /** The browser; none keeps the stack in memory only. */
  host?: HistoryHost | null;
  /** The address prefix the app is served under ("/" by default). */
  basePath?: string;
  observer?: RouteObserver<ObservedRoute>;
  /** Told of every navigation the router could not serve (unknown name or location). */
  onUnknownRoute?: (what: string) => void;
  /**
   * Query parameters of the opening address that belong to the start of the
   * run, not to a page (a notification's payload): the first page is built
   * without them and they leave the address, so a reload does not act on them again.
   */
  startQueryParameters?: readonly string[];
}

/** Popping always slides back in this long, whatever the push asked for. */
export const kReverseTransitionMs = 300;
/** The plain page transition keeps its own length; a duration asked for applies only to the custom kinds. */
export const kPlainTransitionMs = 300;

interface BackClaim {
  /** The page the claim holds for while it is on top; null for whatever page is on top. */
  readonly pageKey: string | null;
  readonly onBack: () => void;
}

/** A step back of the router's own, on its way. */
interface Traversal {
  /** The stack position it is heading for. */
  readonly to: number;
  /** The stack position of the entry it left. */
  readonly from: number;
}

let nextKey = 0;

export class QnRouter<R extends RouteMatch = RouteMatch> {
  readonly notifier: AppStateNotifier;
  readonly routes: readonly R[];
  private readonly host: HistoryHost | null;
  private readonly base: string;
  private readonly observer: RouteObserver<ObservedRoute>;
  private readonly onUnknownRoute?: (what: string) => void;
  private snapshot: RouterSnapshot<R>;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Our own traversals on their way, oldest first. */
  private readonly awaitedArrivals: Traversal[] = [];
  private readonly historyQueue: (() => void)[] = [];
  private readonly claims: BackClaim[] = [];
  private readonly stopNotifier: () => void;

  constructor(options: QnRouterOptions<R>) {
    this.routes = options.routes;
    this.notifier = options.notifier ?? AppStateNotifier.instance;
    this.host = options.host ?? null;
    this.base = (options.basePath ?? '/').replace(/\/+$/, '');
    this.observer = options.observer ?? routeObserver;
    this.onUnknownRoute = options.onUnknownRoute;

    const initialLocation = this.host
      ? withoutQueryParameters(this.readAddress(), options.startQueryParameters ?? [])
      : '/';
    const initialIndex = this.host ? (historyIndexOf(this.host.history.state) ?? 0) : 0;
    const first = this.makeEntry(initialLocation, undefined, initialIndex, 'shown');
    this.reportUnknown(first, initialLocation);
    this.snapshot = { entries: [first], exiting: [], refresh: 0 };
    if (this.host) {
      // A reload on a guard entry keeps it one: the page's claims come back once it is built.
      const guard = isGuardState(this.host.history.state);
      this.host.history.replaceState(this.historyState(first, guard), '', this.addressOf(first));
      this.host.addEventListener('popstate', this.onPopState);
    }
    this.observer.didPush(first, null);
    this.stopNotifier = this.notifier.addListener(() =>
      this.set({ ...this.snapshot, refresh: this.snapshot.refresh + 1 }),
    );
  }

  // ---- reading ----

  getSnapshot = (): RouterSnapshot<R> => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get top(): StackEntry<R> {
    const { entries } = this.snapshot;
    return entries[entries.length - 1];
  }

  canPop(): boolean {
    return this.snapshot.entries.length > 1;
  }

  /** The location text of a named route with its parameters; null for an unknown name. */
  namedLocation(
    name: string,
    options: Pick<NavigateOptions, 'pathParameters' | 'queryParameters'> = {},
  ): string | null {
    const route = this.routes.find((r) => r.name === name);
    if (!route) return null;
    const path = route.path.replace(/:(\w+)/g, (_m, key: string) =>
      encodeURIComponent(options.pathParameters?.[key] ?? ''),
    );
    return path + queryText(options.queryParameters ?? {});
  }

  // ---- navigating ----

  push(location: string, options: Pick<NavigateOptions, 'extra'> = {}): void {
    this.pushEntry(location, options.extra, location);
  }

  /**
   * Pushes a page that no route serves, at once and without a transition. It
   * keeps the address of the page below, so a reload shows that page. Gives
   * the page's key.
   */
  pushPage(page: UnnamedPage): string {
    const below = this.top;
    const made = this.makeEntry(below.location, undefined, below.historyIndex + 1, 'shown');
    // The address the page below has, texts of its extra data included.
    const { pathParameters, queryParameters, extra } = below.state;
    const state = new QnRouterState(
      null,
      made.location,
      pathParameters,
      queryParameters,
      extra,
      made.key,
    );
    const entry: StackEntry<R> = { ...made, name: null, route: null, state, unnamed: page };
    this.set({ ...this.snapshot, entries: [...this.snapshot.entries, entry] });
    this.writeHistory('push', entry);
    this.observer.didPush(entry, below);
    this.syncGuard();
    return entry.key;
  }

  pushNamed(name: string, options: NavigateOptions = {}): void {
    const location = this.namedLocation(name, options);
    // An unknown name keeps its place in the address, so that a reload shows the same error page.
    if (location === null) this.pushEntry(unknownNameLocation(name), options.extra, name);
    else this.pushEntry(location, options.extra, location);
  }

  /**
   * Removes the top page. The bottom page (after a reload, or opened by a
   * link) has nothing below it to uncover: "/" takes its place.
   */
  pop(): void {
    if (!this.canPop()) {
      this.go('/');
      return;
    }
    const entries = this.snapshot.entries.slice(0, -1);
    this.removeTop(entries, true);
  }

  /** Replaces the whole stack with the page of `location`. */
  go(location: string, options: Pick<NavigateOptions, 'extra'> = {}): void {
    this.goEntry(location, options.extra, location);
  }

  goNamed(name: string, options: NavigateOptions = {}): void {
    const location = this.namedLocation(name, options);
    if (location === null) this.goEntry(unknownNameLocation(name), options.extra, name);
    else this.goEntry(location, options.extra, location);
  }

  /**
   * Takes the browser's back action while the page `pageKey` is on top (while
   * any page is, for null): a back step then calls `onBack` and moves
   * nothing. The newest claim that holds answers. Gives the release.
   */
  claimBack(pageKey: string | null, onBack: () => void): () => void {
    const claim: BackClaim = { pageKey, onBack };
    this.claims.push(claim);
    this.syncGuard();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const at = this.claims.indexOf(claim);
      if (at >= 0) this.claims.splice(at, 1);
      this.syncGuard();
    };
  }

  /** Stops listening to the browser and the notifier (tests; the app keeps its router). */
  dispose(): void {
    this.host?.removeEventListener('popstate', this.onPopState);
    this.stopNotifier();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  // ---- internals ----

  private set(snapshot: RouterSnapshot<R>): void {
    this.snapshot = snapshot;
    for (const listener of [...this.listeners]) listener();
  }

  /** `asked` is what the caller named: told to the unknown-route handler when nothing serves it. */
  private pushEntry(location: string, extra: unknown, asked: string): void {
    const below = this.top;
    const entry = this.makeEntry(location, extra, below.historyIndex + 1, 'entering');
    this.reportUnknown(entry, asked);
    this.set({ ...this.snapshot, entries: [...this.snapshot.entries, entry] });
    this.writeHistory('push', entry);
    this.observer.didPush(entry, below);
    this.settle(entry);
    this.syncGuard();
  }

  private goEntry(location: string, extra: unknown, asked: string): void {
    const before = this.top;
    const entry = this.makeEntry(location, extra, before.historyIndex, 'entering');
    this.reportUnknown(entry, asked);
    const left = this.snapshot.entries;
    this.set({ ...this.snapshot, entries: [entry] });
    leave(left);
    // The guard of the page replaced goes first; the new page's own entry takes its place.
    this.queueHistory(() => {
      const state: unknown = this.host!.history.state;
      if (isGuardState(state)) this.back(1, historyIndexOf(state)!);
    });
    this.writeHistory('replace', entry);
    this.observer.didPush(entry, before);
    this.settle(entry);
    this.syncGuard();
  }

  private reportUnknown(entry: StackEntry<R>, asked: string): void {
    if (!entry.route) this.onUnknownRoute?.(asked);
  }

  /**
   * Tells the unknown-route handler of a page name that a caller will not
   * navigate to because nothing serves it (a notification naming no page).
   */
  reportUnknownRoute(asked: string): void {
    this.onUnknownRoute?.(asked);
  }

  private match(location: string): {
    route: R | null;
    path: string;
    query: Record<string, string>;
    pathParameters: Record<string, string>;
  } {
    const queryAt = location.indexOf('?');
    const rawPath = queryAt < 0 ? location : location.slice(0, queryAt);
    const query =
      queryAt < 0 ? {} : Object.fromEntries(new URLSearchParams(location.slice(queryAt + 1)));
    let path = rawPath.replace(/#.*$/, '') || '/';
    if (path.length > 1) path = path.replace(/\/+$/, '') || '/';
    for (const route of this.routes) {
      const pathParameters = matchPath(route.path, path);
      if (pathParameters) return { route, path, query, pathParameters };
    }
    return { route: null, path, query, pathParameters: {} };
  }

  private makeEntry(
    location: string,
    extra: unknown,
    historyIndex: number,
    phase: EntryPhase,
  ): StackEntry<R> {
    const { route, path, query, pathParameters } = this.match(location);
    const key = `p${++nextKey}`;
    const normalized = path + queryText(query);
    const state = new QnRouterState(
      route?.name ?? null,
      normalized,
      pathParameters,
      query,
      extra,
      key,
    );
    const transition = state.transitionInfo;
    return {
      key,
      name: route?.name ?? null,
      location: normalized,
      state,
      route,
      historyIndex,
      transition,
      animationMs:
        phase !== 'entering'
          ? 0
          : transition.withTransition
            ? transition.transitionDuration
            : kPlainTransitionMs,
      phase,
    };
  }

  /** Ends an entering animation after its duration, so the page below can be hidden. */
  private settle(entry: StackEntry<R>): void {
    const finish = () => {
      const entries = this.snapshot.entries.map((e) =>
        e.key === entry.key ? { ...e, phase: 'shown' as const, animationMs: 0 } : e,
      );
      this.set({ ...this.snapshot, entries });
    };
    if (entry.animationMs <= 0) finish();
    else this.later(entry.animationMs, finish);
  }

  private removeTop(entries: StackEntry<R>[], fromApp: boolean): void {
    const removed = this.snapshot.entries.slice(entries.length);
    // An unnamed page goes at once, as it came.
    const exiting = removed
      .filter((e) => !e.unnamed)
      .map((e) => ({
        ...e,
        phase: 'exiting' as const,
        animationMs: kReverseTransitionMs,
      }));
    this.set({ ...this.snapshot, entries, exiting: [...this.snapshot.exiting, ...exiting] });
    leave(removed);
    const newTop = entries[entries.length - 1];
    for (let i = removed.length - 1; i >= 0; i--)
      this.observer.didPop(removed[i], i === 0 ? newTop : removed[i - 1]);
    if (fromApp) {
      // The guard entry above the page's own is stepped over too.
      this.queueHistory(() =>
        this.back(
          removed.length + (isGuardState(this.host!.history.state) ? 1 : 0),
          newTop.historyIndex,
        ),
      );
      this.syncGuard();
    }
    const keys = new Set(exiting.map((e) => e.key));
    this.later(kReverseTransitionMs, () =>
      this.set({
        ...this.snapshot,
        exiting: this.snapshot.exiting.filter((e) => !keys.has(e.key)),
      }),
    );
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }

  // ---- history ----

  private readAddress(): string {
    const { pathname, search } = this.host!.location;
    let path = pathname;
    if (this.base && (path === this.base || path.startsWith(`${this.base}/`)))
      path = path.slice(this.base.length);
    return (path || '/') + search;
  }

  /** The address of a page: its location plus the texts it was handed in extra data, so a reload keeps them. */
  private addressOf(entry: StackEntry<R>): string {
    const texts: Record<string, string> = {};
    for (const [k, v] of Object.entries(entry.state.extraMap))
      if (typeof v === 'string' && k !== kTransitionInfoKey) texts[k] = v;
    const query = { ...entry.state.queryParameters, ...texts };
    const path = entry.location.split('?')[0];
    return this.base + path + queryText(query);
  }

  private historyState(
    entry: StackEntry<R>,
    guard = false,
  ): { qnIndex: number; qnGuard?: true; qnUnnamed?: true } {
    return {
      qnIndex: entry.historyIndex,
      ...(guard ? { qnGuard: true as const } : {}),
      ...(entry.unnamed ? { qnUnnamed: true as const } : {}),
    };
  }

  /** The claim that answers a back step now: the newest one that holds for the top page. */
  private activeClaim(): BackClaim | undefined {
    const key = this.top.key;
    for (let i = this.claims.length - 1; i >= 0; i--) {
      const claim = this.claims[i];
      if (claim.pageKey === null || claim.pageKey === key) return claim;
    }
    return undefined;
  }

  /** Puts the guard entry above the top page's own while a claim holds, and takes it away when none does. */
  private syncGuard(): void {
    this.queueHistory(() => {
      const h = this.host!.history;
      const wanted = this.activeClaim() !== undefined;
      const onGuard = isGuardState(h.state);
      if (wanted && !onGuard)
        h.pushState(this.historyState(this.top, true), '', this.addressOf(this.top));
      else if (!wanted && onGuard) this.back(1, historyIndexOf(h.state)!);
    });
  }

  private writeHistory(kind: 'push' | 'replace', entry: StackEntry<R>): void {
    if (!this.host) return;
    this.queueHistory(() => {
      const h = this.host!.history;
      if (kind === 'push') h.pushState(this.historyState(entry), '', this.addressOf(entry));
      else h.replaceState(this.historyState(entry), '', this.addressOf(entry));
    });
  }

  private queueHistory(op: () => void): void {
    if (!this.host) return;
    this.historyQueue.push(op);
    this.flushHistory();
  }

  private flushHistory(): void {
    while (this.awaitedArrivals.length === 0 && this.historyQueue.length > 0)
      this.historyQueue.shift()!();
  }

  /**
   * Steps back over `steps` entries onto the one written for stack position
   * `to`. Writes wait for its arrival with no time limit: a traversal given up
   * for lost and then delivered would be read as the user's step.
   */
  private back(steps: number, to: number): void {
    const from = historyIndexOf(this.host!.history.state) ?? to;
    this.awaitedArrivals.push({ to, from });
    this.host!.history.go(-steps);
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const target = historyIndexOf(event.state);
    const own = target === null ? -1 : this.awaitedArrivals.findIndex((a) => a.to === target);
    if (own >= 0) {
      // The traversal of one of our own steps, however late: the stack is already right.
      this.awaitedArrivals.splice(0, own + 1);
      this.flushHistory();
      return;
    }
    const oldest = this.awaitedArrivals[0];
    if (target !== null && oldest && oldest.to < target && target <= oldest.from) {
      // Our oldest step, landed on an entry between the one it left and the one it was heading
      // for: each entry back lowers the position by one at most, so the rest of the way is at
      // least this many entries, and a step that lands short again goes on from there.
      this.awaitedArrivals.shift();
      this.back(target - oldest.to, oldest.to);
      return;
    }
    const location = this.readAddress();
    const { entries } = this.snapshot;
    const top = this.top;
    if (target === null) {
      // An entry the router did not write (a hand-edited address): show it as the only page.
      const entry = this.makeEntry(location, undefined, top.historyIndex + 1, 'shown');
      this.reportUnknown(entry, location);
      this.replaceStack(entry, top);
      this.host!.history.replaceState(this.historyState(entry), '', this.addressOf(entry));
      this.syncGuard();
      return;
    }
    if (target === top.historyIndex) {
      if (isGuardState(event.state)) {
        // Forward onto the guard again: nothing moves.
        this.syncGuard();
        return;
      }
      // A back step off the guard onto the page's own entry.
      const claim = this.activeClaim();
      if (claim) {
        claim.onBack();
        this.syncGuard();
      } else {
        // A guard nobody claims any more (left by a reload): the step goes on to the entry below.
        this.host!.history.back();
      }
      return;
    }
    if (target > top.historyIndex && isUnnamedState(event.state)) {
      // Forward onto an unnamed page that has left: it cannot be built again, so the step is undone.
      this.back(1, top.historyIndex);
      return;
    }
    if (target > top.historyIndex) {
      // Forward again: the page was popped, so it opens afresh.
      const entry = this.makeEntry(location, undefined, target, 'shown');
      this.reportUnknown(entry, location);
      this.set({ ...this.snapshot, entries: [...entries, entry] });
      this.observer.didPush(entry, top);
      this.syncGuard();
      return;
    }
    const keep = entries.filter((e) => e.historyIndex <= target);
    if (keep.length > 0 && keep[keep.length - 1].historyIndex === target) {
      this.removeTop(keep, false);
      this.syncGuard();
      return;
    }
    // Below what the stack holds (after a reload): that page opens afresh as the only one.
    const entry = this.makeEntry(location, undefined, target, 'shown');
    this.reportUnknown(entry, location);
    this.replaceStack(entry, top);
    this.syncGuard();
  };

  private replaceStack(entry: StackEntry<R>, before: StackEntry<R>): void {
    const left = this.snapshot.entries;
    this.set({ ...this.snapshot, entries: [entry] });
    leave(left);
    this.observer.didPush(entry, before);
  }
}

function withoutQueryParameters(location: string, names: readonly string[]): string {
  const at = location.indexOf('?');
  if (at < 0 || names.length === 0) return location;
  const query = new URLSearchParams(location.slice(at + 1));
  for (const name of names) query.delete(name);
  const rest = query.toString();
  return location.slice(0, at) + (rest ? `?${rest}` : '');
}

function unknownNameLocation(name: string): string {
  return `/${encodeURIComponent(name)}`;
}

/** Tells the unnamed pages among `entries` that they have left the stack. */
function leave(entries: readonly StackEntry[]): void {
  for (const entry of entries) entry.unnamed?.onLeave?.();
}

function isUnnamedState(state: unknown): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as { qnUnnamed?: unknown }).qnUnnamed === true
  );
}

function isGuardState(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as { qnGuard?: unknown }).qnGuard === true
  );
}

function historyIndexOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const index = (state as { qnIndex?: unknown }).qnIndex;
  return typeof index === 'number' && Number.isInteger(index) ? index : null;
}

function queryText(query: Readonly<Record<string, string>>): string {
  const text = new URLSearchParams(query).toString();
  return text ? `?${text}` : '';
}

/** Path parameters of `path` under `pattern` ("/a/:id"), or null when it does not match. */
function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const have = path.split('/');
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      try {
        params[want[i].slice(1)] = decodeURIComponent(have[i]);
      } catch {
        return null;
      }
    } else if (want[i] !== have[i]) return null;
  }
  return params;
}
