/**
 * The named screens, their addresses and parameters. Page modules are found
 * by their file name (src/pages/<page>/<page>_widget.tsx exporting
 * <Page>Widget) and loaded on first show, so the first screen ships only what
 * it draws. A route whose module is not there yet shows the error page.
 */
import { lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';
import { latePart } from '../../base/late_part';
import { QnRoute, type NavContext, type QnParameters } from './qn_route';
import type { QnRouterState } from './qn_router';
import { ParamType } from './serialization_util';

type PageProps = Record<string, unknown>;
type PageModule = Record<string, unknown>;

const pageModules = import.meta.glob<PageModule>('../../pages/*/*_widget.tsx');

/** "PastDrawResultsThaiWidget" → "past_draw_results_thai". */
export function pageFolderOf(widgetName: string): string {
  return widgetName
    .replace(/Widget$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase();
}

export function pageModulePath(widgetName: string): string {
  const folder = pageFolderOf(widgetName);
  return `../../pages/${folder}/${folder}_widget.tsx`;
}

type PageComponent = ComponentType<PageProps>;

/**
 * A page's module did not arrive (no connection, a new release replaced it).
 * The next ask for the page requests it again.
 */
export class PageLoadError extends Error {
  constructor(path: string, cause: unknown) {
    super(`The page module ${path} did not load.`, { cause });
    this.name = 'PageLoadError';
  }
}

/** One page module's export: fetched once, and known once it has arrived. */
interface PageEntry {
  fetch(): Promise<PageComponent>;
  readonly loaded: PageComponent | null;
  /** What the router draws: the page itself when its module is at hand, else a lazy stand-in. */
  view: PageComponent;
}

// One entry per module and export: a new view per render would remount the page.
const pageEntries = new WeakMap<object, Map<string, PageEntry>>();

function pageEntry(
  widgetName: string,
  modules: Record<string, () => Promise<PageModule>>,
): PageEntry | undefined {
  const path = pageModulePath(widgetName);
  const load = modules[path];
  if (!load) return undefined;
  let cache = pageEntries.get(modules);
  if (!cache) pageEntries.set(modules, (cache = new Map()));
  const known = cache.get(widgetName);
  if (known) return known;

  const page = latePart(() =>
    load().then(
      (module) => {
        const component = module[widgetName];
        if (
          typeof component !== 'function' &&
          (typeof component !== 'object' || component === null)
        ) {
          throw new Error(`${path} does not export ${widgetName}`);
        }
        return component as PageComponent;
      },
      (error: unknown) => {
        throw new PageLoadError(path, error);
      },
    ),
  );
  const fetch = () => page.load();
  const Lazy: LazyExoticComponent<PageComponent> = lazy(async () => ({ default: await fetch() }));
  // A page whose module was preloaded is drawn in the router's first frame for it: a lazy page
  // always suspends once, and the reveal after a suspension waits for the next batch of reveals.
  // The choice is made once per page, since switching from one to the other would remount it.
  function PageView(props: PageProps) {
    const [Shown] = useState<PageComponent>(() => entry.loaded ?? Lazy);
    return <Shown {...props} />;
  }
  const entry: PageEntry = {
    fetch,
    get loaded() {
      return page.loaded();
    },
    view: PageView,
  };
  cache.set(widgetName, entry);
  return entry;
}

/** The page component, loaded on first render; undefined when its module does not exist. */
export function lazyPage(
  widgetName: string,
  modules: Record<string, () => Promise<PageModule>> = pageModules,
): PageComponent | undefined {
  return pageEntry(widgetName, modules)?.view;
}

/**
 * Requests a page's module and every module and style sheet it imports at
 * once (the build turns the page loader into one module preload of them all),
 * before the router draws the page; once loaded, the page is drawn on its
 * first render without waiting. Failures are left to the page's own load.
 */
export function preloadPage(
  widgetName: string,
  modules: Record<string, () => Promise<PageModule>> = pageModules,
): void {
  void pageEntry(widgetName, modules)
    ?.fetch()
    .catch(() => undefined);
}

/**
 * Once the user is known: the page "/" will show, and for someone signed out
 * also Home, which the welcome page opens right after its sign-in, so Home's
 * modules arrive while the welcome page shows.
 */
export function preloadRootPages(
  loggedIn: boolean,
  modules: Record<string, () => Promise<PageModule>> = pageModules,
): void {
  preloadPage(rootPageWidget(loggedIn), modules);
  if (!loggedIn) preloadPage('HomeWidget', modules);
}

/**
 * Resolves once a page's module has arrived, or has failed to (the page then
 * shows its failure when drawn); at once for a page that does not exist.
 */
export function pageReady(
  widgetName: string,
  modules: Record<string, () => Promise<PageModule>> = pageModules,
): Promise<void> {
  const entry = pageEntry(widgetName, modules);
  if (!entry) return Promise.resolve();
  return entry.fetch().then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Loads the page of a named route; fails when its module cannot be fetched,
 * so a caller can keep the user where they are instead of opening a page that
 * can only show its failure. A later call fetches again.
 */
export async function loadRoutePage(
  name: string,
  modules: Record<string, () => Promise<PageModule>> = pageModules,
): Promise<void> {
  const route = kRouteDefinitions.find((entry) => entry.name === name);
  const entry = route ? pageEntry(route.widget, modules) : undefined;
  if (entry) await entry.fetch();
}

/** Starts loading the page of a named route ahead of its first show. */
export function preloadRoute(
  name: string,
  modules: Record<string, () => Promise<PageModule>> = pageModules,
): void {
  const route = kRouteDefinitions.find((entry) => entry.name === name);
  if (route) preloadPage(route.widget, modules);
}

// The pages pushed without a route name, found by their file names as the named ones are.
const kScannerPagePath = '../../pages/q_r_view_example/q_r_view_example.tsx';
const unnamedPageModules = import.meta.glob<PageModule>(
  '../../pages/q_r_view_example/q_r_view_example.tsx',
);

export interface ScannerPageProps {
  /** Told the text of the first code read. */
  onScanned: (code: string) => void;
}

/** The camera scanner page, loaded on first use; fails when its module cannot be fetched. */
export async function loadScannerPage(
  modules: Record<string, () => Promise<PageModule>> = unnamedPageModules,
): Promise<ComponentType<ScannerPageProps>> {
  const load = modules[kScannerPagePath];
  if (!load) throw new Error(`${kScannerPagePath} is not part of this build.`);
  const component = (await load())['QRViewExample'];
  if (typeof component !== 'function') {
    throw new Error(`${kScannerPagePath} does not export QRViewExample`);
  }
  return component as ComponentType<ScannerPageProps>;
}

/**
 * The extra-data key under which a list hands the record of the row tapped to
 * the page it opens, so the page can draw it at once; an address carries none.
 */
export const kListedRecordKey = 'listedRecord';

/** A prize is an amount in digits; anything else is treated as absent, so no link can announce an invented win. */
export function prizeParam(value: string | null | undefined): string | undefined {
  return typeof value === 'string' && /^\d+$/.test(value) ? value : undefined;
}

/** One named route: its name, address, page and how its parameters reach the page. */
export interface RouteDefinition {
  name: string;
  path: string;
  /** The page widget; for "/" the one shown when signed in. */
  widget: string;
  /** Route parameter → the page prop it feeds. */
  props?: (params: QnParameters) => PageProps;
}

const textParam = (name: string) => (params: QnParameters) => ({
  [name]: params.getParam<string>(name, ParamType.String) ?? undefined,
});

export const kRouteDefinitions: readonly RouteDefinition[] = [
  { name: '_initialize', path: '/', widget: 'HomeWidget' },
  { name: 'PastResultsThai', path: '/pastResultsThai', widget: 'PastResultsThaiWidget' },
  { name: 'Home', path: '/home', widget: 'HomeWidget' },
  { name: 'PDF', path: '/pdf', widget: 'PdfWidget' },
  {
    name: 'PastDrawResultsThai',
    path: '/pastDrawResultsThai',
    widget: 'PastDrawResultsThaiWidget',
    props: (params) => ({
      ...textParam('date')(params),
      listed: params.state.extraMap[kListedRecordKey],
    }),
  },
  { name: 'youtube', path: '/youtube', widget: 'YoutubeWidget' },
  { name: 'LuckyNumbers', path: '/luckywheel', widget: 'LuckyNumbersWidget' },
  { name: 'SavedTickets', path: '/savedTickets', widget: 'SavedTicketsWidget' },
  { name: 'PrivacyPolicy', path: '/privacy_policy', widget: 'PrivacyPolicyWidget' },
  { name: 'LaosResults', path: '/laosResults', widget: 'LaosResultsWidget' },
  {
    name: 'WinningPage',
    path: '/winning_page',
    widget: 'WinningPageWidget',
    props: (params) => ({ prize: prizeParam(params.getParam<string>('prize', ParamType.String)) }),
  },
  { name: 'Statistic', path: '/statistic', widget: 'StatisticWidget' },
  {
    name: 'LoosingPage',
    path: '/loosing_page',
    widget: 'LoosingPageWidget',
    props: textParam('date'),
  },
  { name: 'PastResultsLaos', path: '/lastResultsLaos', widget: 'PastResultsLaosWidget' },
  {
    name: 'PastDrawResultsLaos',
    path: '/pastDrawResultsLaos',
    widget: 'PastDrawResultsLaosWidget',
    props: textParam('date'),
  },
  { name: 'Welcome', path: '/welcome', widget: 'WelcomeWidget' },
  { name: 'motivationPage', path: '/motivationPage', widget: 'MotivationPageWidget' },
];

/** The page "/" shows: Home when signed in, Welcome otherwise. Also the error page. */
export function rootPageWidget(loggedIn: boolean): string {
  return loggedIn ? 'HomeWidget' : 'WelcomeWidget';
}

/**
 * The page widget each page of the stack was last built with. "/" decides at
 * a refresh of the router and keeps its choice until the next one: the
 * sign-in of the welcome page refreshes nothing, so the welcome page stays
 * under the Home it pushes and no second Home is built beneath.
 */
const rootChoices = new WeakMap<QnRouterState, { refresh: number; widget: string }>();
const shownPages = new WeakMap<QnRouterState, string>();

function rootWidgetAt(context: NavContext, state: QnRouterState): string {
  let choice = rootChoices.get(state);
  if (choice?.refresh !== context.refresh) {
    choice = { refresh: context.refresh, widget: rootPageWidget(context.notifier.loggedIn) };
    rootChoices.set(state, choice);
  }
  shownPages.set(state, choice.widget);
  return choice.widget;
}

/** The page widget a page of the stack shows; null before it is first built. */
export function shownPageOf(state: QnRouterState): string | null {
  return shownPages.get(state) ?? null;
}

function renderPage(
  widget: string,
  props: PageProps,
  modules?: Record<string, () => Promise<PageModule>>,
) {
  const Page = lazyPage(widget, modules);
  return Page ? <Page {...props} /> : null;
}

/** The route table, in declared order. `modules` replaces the page modules (tests). */
export function buildRouteTable(modules?: Record<string, () => Promise<PageModule>>): QnRoute[] {
  return kRouteDefinitions.map((route) => {
    if (route.name === '_initialize') {
      const builder = (context: NavContext, params: QnParameters) =>
        renderPage(rootWidgetAt(context, params.state), {}, modules);
      return new QnRoute(route.name, route.path, builder);
    }
    const available = lazyPage(route.widget, modules) !== undefined;
    const builder = (_context: NavContext, params: QnParameters) => {
      shownPages.set(params.state, route.widget);
      return renderPage(route.widget, route.props?.(params) ?? {}, modules);
    };
    return new QnRoute(route.name, route.path, builder, { hasPage: available });
  });
}
