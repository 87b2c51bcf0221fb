/**
 * The named screens, their addresses and parameters. Page modules are found
 * by their file name (src/pages/<page>/<page>_widget.tsx exporting
 * <Page>Widget) and loaded on first show, so the first screen ships only what
 * it draws. A route whose module is not there yet shows the error page.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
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

type LazyPage = LazyExoticComponent<ComponentType<PageProps>>;
type PageExport = { default: ComponentType<PageProps> };
// One lazy component per module and export: a new one per render would remount the page.
const lazyPages = new WeakMap<object, Map<string, LazyPage>>();
// The exports of page modules already loaded, per module table and path.
const loadedPages = new WeakMap<object, Map<string, PageModule>>();

function loadPageModule(
  path: string,
  modules: Record<string, () => Promise<PageModule>>,
): Promise<PageModule> | undefined {
  const load = modules[path];
  if (!load) return undefined;
  return load().then((module) => {
    let loaded = loadedPages.get(modules);
    if (!loaded) loadedPages.set(modules, (loaded = new Map()));
    loaded.set(path, module);
    return module;
  });
}

function pageExport(path: string, widgetName: string, module: PageModule): PageExport {
  const component = module[widgetName];
  if (typeof component !== 'function' && (typeof component !== 'object' || component === null)) {
    throw new Error(`${path} does not export ${widgetName}`);
  }
  return { default: component as ComponentType<PageProps> };
}

/**
 * A thenable already settled with the page. The lazy component takes the page
 * from it in the same render instead of suspending: a suspended page would show
 * the loading indicator and then hold the page back for React's fallback delay
 * (a few hundred milliseconds) although its module was already there.
 */
function settledPage(page: PageExport): Promise<PageExport> {
  const settled = {
    status: 'fulfilled',
    value: page,
    then(onFulfilled?: (value: PageExport) => unknown) {
      onFulfilled?.(page);
      return settled;
    },
  };
  return settled as unknown as Promise<PageExport>;
}

/** The page component, loaded on first render; undefined when its module does not exist. */
export function lazyPage(
  widgetName: string,
  modules: Record<string, () => Promise<PageModule>> = pageModules,
): LazyPage | undefined {
  const path = pageModulePath(widgetName);
  if (!modules[path]) return undefined;
  let cache = lazyPages.get(modules);
  if (!cache) lazyPages.set(modules, (cache = new Map()));
  let page = cache.get(widgetName);
  if (!page) {
    page = lazy(() => {
      const loaded = loadedPages.get(modules)?.get(path);
      if (loaded) {
        try {
          return settledPage(pageExport(path, widgetName, loaded));
        } catch (error) {
          return Promise.reject(error instanceof Error ? error : new Error(String(error)));
        }
      }
      return loadPageModule(path, modules)!.then((module) => pageExport(path, widgetName, module));
    });
    cache.set(widgetName, page);
  }
  return page;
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
  void loadPageModule(pageModulePath(widgetName), modules)?.catch(() => undefined);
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

/** Starts loading the page of a named route ahead of its first show. */
export function preloadRoute(
  name: string,
  modules: Record<string, () => Promise<PageModule>> = pageModules,
): void {
  const route = kRouteDefinitions.find((entry) => entry.name === name);
  if (route) preloadPage(route.widget, modules);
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
