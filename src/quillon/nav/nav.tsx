/**
 * The router of the app: a stack of pages as on a phone. Covered pages stay
 * mounted with their state (hidden and inert), so a page's start-up runs once
 * per push and not again when it is uncovered; the top page is mirrored in the
 * address bar and the history.
 *
 * ```tsx
 * // Root view, once:
 * const router = createRouter(AppStateNotifier.instance, { wrapPage: (page) => <PushNotificationsHandler>{page}</PushNotificationsHandler> });
 * <QnRouterView router={router} />
 *
 * // A page: its parameters arrive as props (`<WinningPageWidget prize="6000000" />`).
 * const router = useRouter();
 * router.pushNamed('PastDrawResultsThai', {
 *   queryParameters: NavParamExtensions.withoutNulls({ date: serializeParam(date, ParamType.String) }),
 *   extra: new TransitionInfo(true, 'rightToLeft', 300).toExtra(),
 * });
 * router.pop();   // the bottom page gives way to "/"
 *
 * // A view that answers the browser's back itself (an open drawer):
 * useBackClaim(drawerOpen, () => setDrawerOpen(false));
 *
 * // Start-up once per push (covered and uncovered pages are not remounted):
 * useEffect(() => { logFirebaseEvent('screen_view', { screen_name: 'WinningPage' }); }, []);
 * ```
 */
import {
  Component,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { QnProgressIndicator } from '../qn_progress_indicator';
import { AppStateNotifier } from './app_state_notifier';
import { QnParameters, QnRoute, type NavContext } from './qn_route';
import { QnRouter, type HistoryHost, type StackEntry } from './qn_router';
import { routeObserver, type RouteAware } from './route_observer';
import { EntryContext, RouterContext } from './router_context';
import { buildRouteTable, PageLoadError, shownPageOf } from './route_table';
import { QnPageFailed } from './page_failed';
import './nav.css';

export type AppRouter = QnRouter<QnRoute>;

/** The router of the run, once the root view has made it (for code outside the view tree). */
export const appNavigatorKey: { current: AppRouter | null } = { current: null };

export interface CreateRouterOptions {
  /** The route table; the app's own by default. */
  routes?: readonly QnRoute[];
  /** Wraps every routed page once the splash is over (the notification handler). */
  wrapPage?: (page: ReactNode) => ReactNode;
  /** The browser; the window by default, null for a router without an address bar. */
  host?: HistoryHost | null;
  basePath?: string;
  /** Told of a location or route name that matched nothing (for logging). */
  onUnknownRoute?: (what: string) => void;
  /** Told of a page that failed to load or to render. */
  onPageError?: (error: unknown) => void;
  /** Query parameters of the opening address that no page is built with (see QnRouterOptions). */
  startQueryParameters?: readonly string[];
  /** Loads the application anew: the retry of a page whose module did not arrive. */
  reload?: () => void;
}

const pageWrappers = new WeakMap<
  AppRouter,
  Pick<CreateRouterOptions, 'wrapPage' | 'onPageError' | 'reload'>
>();

export function createRouter(
  notifier: AppStateNotifier,
  options: CreateRouterOptions = {},
): AppRouter {
  const router = new QnRouter<QnRoute>({
    routes: options.routes ?? buildRouteTable(),
    notifier,
    host:
      options.host === undefined ? (typeof window === 'undefined' ? null : window) : options.host,
    basePath: options.basePath ?? import.meta.env.BASE_URL,
    onUnknownRoute: options.onUnknownRoute,
    startQueryParameters: options.startQueryParameters,
  });
  pageWrappers.set(router, {
    wrapPage: options.wrapPage,
    onPageError: options.onPageError,
    reload: options.reload ?? (() => window.location.reload()),
  });
  appNavigatorKey.current = router;
  return router;
}

/** The router around the calling view. */
export function useRouter(): AppRouter {
  const router = useOptionalRouter();
  if (!router) throw new Error('useRouter() needs a QnRouterView above it');
  return router;
}

/** The router above the calling view, or null for a view shown outside one (a preview, a test). */
export function useOptionalRouter(): AppRouter | null {
  return useContext(RouterContext);
}

/**
 * The navigation context of a view: the router, which `safePop`,
 * `pushNamedAuth` and `prepareAuthEvent` take as their first argument.
 */
export function useNavContext(): AppRouter {
  return useRouter();
}

/** The stack entry of the page the calling view belongs to (null outside the router). */
export function useRouteEntry(): StackEntry<QnRoute> | null {
  return useContext(EntryContext);
}

/** The parameters of the calling view's page. */
export function useQnParameters(): QnParameters | null {
  const entry = useRouteEntry();
  return entry ? new QnParameters(entry.state, entry.route?.asyncParams) : null;
}

/** Subscribes the view to the route observer for its own page (didPushNext, didPopNext…). */
export function useRouteAware(aware: RouteAware): void {
  const entry = useRouteEntry();
  const latest = useRef(aware);
  useLayoutEffect(() => {
    latest.current = aware;
  });
  useEffect(() => {
    if (!entry) return;
    const forward: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    routeObserver.subscribe(forward, entry);
    return () => routeObserver.unsubscribe(forward);
    // The entry object changes with its animation phase; the page is the same.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry?.key]);
}

/** Pops the top page, or goes to "/" when it is the only one. */
export function safePop(router: AppRouter): void {
  router.pop();
}

/** The page widget a page of the stack shows ("/" shows Home or Welcome); null before it is built. */
export function pageShownBy(entry: StackEntry<QnRoute>): string | null {
  return shownPageOf(entry.state);
}

/** Pushes a route by name with no parameters, only while the calling page is mounted. */
export function pushNamedAuth(
  router: AppRouter,
  name: string,
  mounted: boolean,
  extra?: Record<string, unknown>,
): void {
  if (!mounted) return;
  router.pushNamed(name, { extra });
}

/** The sign-in that follows must not refresh the router: the caller navigates itself. */
export function prepareAuthEvent(router: AppRouter): void {
  router.notifier.notifyOnUserChange = false;
}

export const NavParamExtensions = {
  /** The entries whose value is present (a value that failed to serialise is dropped). */
  withoutNulls(
    params: Readonly<Record<string, string | null | undefined>>,
  ): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [key, value] of Object.entries(params))
      if (value !== null && value !== undefined) out[key] = value;
    return out;
  },
};

// ---- the view ----

export function QnRouterView({ router }: { router: AppRouter }) {
  const snapshot = useSyncExternalStore(router.subscribe, router.getSnapshot);
  const { entries, exiting } = snapshot;
  const top = entries[entries.length - 1];
  const context: NavContext = { router, notifier: router.notifier, refresh: snapshot.refresh };
  return (
    <RouterContext.Provider value={router}>
      <div className="qn-nav">
        {/* One keyed list: a popped page moves to the exiting part without remounting. */}
        {[
          ...entries.map((entry, i) => {
            const isTop = i === entries.length - 1;
            // The page below stays visible while the new one slides in or the top one slides out.
            const showing = isTop || (i === entries.length - 2 && top.phase === 'entering');
            return (
              <EntryView
                key={entry.key}
                entry={entry}
                context={context}
                showing={showing}
                active={isTop && exiting.length === 0}
              />
            );
          }),
          ...exiting.map((entry) => (
            <EntryView key={entry.key} entry={entry} context={context} showing active={false} />
          )),
        ]}
      </div>
    </RouterContext.Provider>
  );
}

function transitionClass(entry: StackEntry<QnRoute>): string | null {
  if (entry.animationMs <= 0) return null;
  return entry.transition.withTransition
    ? `qn-nav__page--${entry.transition.transitionKind}`
    : 'qn-nav__page--plain';
}

interface EntryViewProps {
  entry: StackEntry<QnRoute>;
  context: NavContext;
  showing: boolean;
  active: boolean;
}

function EntryView({ entry, context, showing, active }: EntryViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const scrollTop = useRef(0);
  // display: none forgets the scroll position; keep it across the cover.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    if (showing) el.scrollTop = scrollTop.current;
    const keep = () => (scrollTop.current = el.scrollTop);
    el.addEventListener('scroll', keep, { passive: true });
    return () => el.removeEventListener('scroll', keep);
  }, [showing]);

  const classes = [
    'qn-nav__page',
    transitionClass(entry),
    showing ? null : 'qn-nav__page--covered',
    entry.phase === 'exiting' ? 'qn-nav__page--exiting' : null,
  ];
  const wrappers = pageWrappers.get(context.router) ?? {};
  return (
    <div
      ref={box}
      className={classes.filter(Boolean).join(' ')}
      style={entry.animationMs > 0 ? { animationDuration: `${entry.animationMs}ms` } : undefined}
      data-route={entry.name ?? ''}
      data-phase={entry.phase}
      aria-hidden={active ? undefined : true}
      inert={!active}
    >
      <EntryContext.Provider value={entry}>
        <PageBoundary
          fallback={(error, retry) => (
            <QnPageFailed
              onRetry={error instanceof PageLoadError ? (wrappers.reload ?? retry) : retry}
            />
          )}
          onError={wrappers.onPageError}
        >
          <Suspense fallback={<LoadingIndicator />}>
            {pageOf(context, entry, wrappers.wrapPage)}
          </Suspense>
        </PageBoundary>
      </EntryContext.Provider>
    </div>
  );
}

/** The page "/" would build: what a location or a name that matches no route shows. */
function errorPage(context: NavContext, entry: StackEntry<QnRoute>): ReactNode {
  const root = context.router.routes.find((r) => r.path === '/');
  return root ? root.builder(context, new QnParameters(entry.state)) : null;
}

function pageOf(
  context: NavContext,
  entry: StackEntry<QnRoute>,
  wrapPage?: (page: ReactNode) => ReactNode,
): ReactNode {
  if (entry.unnamed) return entry.unnamed.build() as ReactNode;
  const route = entry.route;
  // No progress indicator and no notification handler around the error page.
  if (!route || !route.hasPage) return errorPage(context, entry);
  // Until the user is known and the splash is over, no page is built, so none starts up early.
  if (context.notifier.loading) return <LoadingIndicator />;
  const page = route.builder(context, new QnParameters(entry.state, route.asyncParams));
  return wrapPage ? wrapPage(page) : page;
}

/** The start-up indicators turn in step with the page's clock (see index.html), so one takes over from another without a jump. */
function spinPhase(): CSSProperties {
  return { '--qn-spin-phase': `${-(performance.now() % 2400)}ms` } as CSSProperties;
}

function LoadingIndicator() {
  const [phase] = useState(spinPhase);
  return (
    <div className="qn-nav__loading" role="progressbar" style={phase}>
      <QnProgressIndicator size={50} color="var(--qn-primary)" />
    </div>
  );
}

interface PageBoundaryProps {
  /** What shows in place of the page; `retry` draws the page afresh. */
  fallback: (error: unknown, retry: () => void) => ReactNode;
  onError?: (error: unknown) => void;
  children: ReactNode;
}

interface PageBoundaryState {
  failed: boolean;
  error: unknown;
}

/**
 * A page that fails to load or render shows the failure view instead of taking
 * the app down. Not the root page: that may be the very page that failed.
 */
class PageBoundary extends Component<PageBoundaryProps, PageBoundaryState> {
  override state: PageBoundaryState = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): PageBoundaryState {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError?.(error);
  }

  private readonly retry = () => this.setState({ failed: false, error: null });

  override render(): ReactNode {
    return this.state.failed
      ? this.props.fallback(this.state.error, this.retry)
      : this.props.children;
  }
}
