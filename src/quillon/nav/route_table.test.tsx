/*
 * Pins down how route names turn into pages: the table itself, the props drawn from parameters,
 * the module path derived from a widget name, and the loading of page modules. Loader maps keyed
 * by module path stand in for real imports, so a test decides whether a page exists, fails to load
 * or lacks its export. Several tests reuse one path with different modules, so they pass together
 * only while loaded pages are kept per map or loader, not per path.
 */
import { Component, Suspense, type ComponentType, type ReactNode } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  buildRouteTable,
  kListedRecordKey,
  kRouteDefinitions,
  lazyPage,
  loadRoutePage,
  pageFolderOf,
  pageModulePath,
  PageLoadError,
  preloadRoute,
  prizeParam,
  rootPageWidget,
} from './route_table';
import { QnParameters } from './qn_route';
import { QnRouterState } from './qn_router';

describe('route table', () => {
  it('declares the named routes with their paths and pages, in order', () => {
    // Compared as an array, so order counts too: the router's `match` returns the first route
    // whose path fits.
    expect(kRouteDefinitions.map((r) => [r.name, r.path, r.widget])).toEqual([
      ['_initialize', '/', 'HomeWidget'],
      ['PastResultsThai', '/pastResultsThai', 'PastResultsThaiWidget'],
      ['Home', '/home', 'HomeWidget'],
      ['PDF', '/pdf', 'PdfWidget'],
      ['PastDrawResultsThai', '/pastDrawResultsThai', 'PastDrawResultsThaiWidget'],
      ['youtube', '/youtube', 'YoutubeWidget'],
      ['LuckyNumbers', '/luckywheel', 'LuckyNumbersWidget'],
      ['SavedTickets', '/savedTickets', 'SavedTicketsWidget'],
      ['PrivacyPolicy', '/privacy_policy', 'PrivacyPolicyWidget'],
      ['LaosResults', '/laosResults', 'LaosResultsWidget'],
      ['WinningPage', '/winning_page', 'WinningPageWidget'],
      ['Statistic', '/statistic', 'StatisticWidget'],
      ['LoosingPage', '/loosing_page', 'LoosingPageWidget'],
      ['PastResultsLaos', '/lastResultsLaos', 'PastResultsLaosWidget'],
      ['PastDrawResultsLaos', '/pastDrawResultsLaos', 'PastDrawResultsLaosWidget'],
      ['Welcome', '/welcome', 'WelcomeWidget'],
      ['motivationPage', '/motivationPage', 'MotivationPageWidget'],
    ]);
  });

  // Only the query and the extra data vary; name and path parameters stay empty, so a prop in a
  // result can come from nowhere else.
  const params = (query: Record<string, string>, extra?: unknown) =>
    new QnParameters(new QnRouterState(null, '/', {}, query, extra, 'k'));

  it.each([
    ['PastDrawResultsThai', { date: '2024-01-16' }, { date: '2024-01-16' }],
    ['PastDrawResultsThai', {}, { date: undefined }],
    ['LoosingPage', { date: '2024-01-16' }, { date: '2024-01-16' }],
    ['PastDrawResultsLaos', { date: '16.01.2024' }, { date: '16.01.2024' }],
    ['WinningPage', { prize: '6000000' }, { prize: '6000000' }],
    ['WinningPage', { prize: '6,000,000' }, { prize: undefined }],
    ['Home', { date: 'x' }, {}],
  ])('%s with %j gives the page %j', (name, query, props) => {
    const route = kRouteDefinitions.find((r) => r.name === name)!;
    // A route without a `props` function counts as `{}`, as in the Home row. `toEqual` ignores
    // undefined properties, so the rows expecting undefined also pass when the key is absent.
    expect(route.props?.(params(query)) ?? {}).toEqual(props);
  });

  it('hands the single Thai draw the record a list gave in extra data, beside the date', () => {
    const route = kRouteDefinitions.find((r) => r.name === 'PastDrawResultsThai')!;
    const record = { date: '2024-01-16' };
    expect(route.props!(params({ date: '2024-01-16' }, { [kListedRecordKey]: record }))).toEqual({
      date: '2024-01-16',
      listed: record,
    });
  });

  it('takes a parameter handed in extra data over the query', () => {
    const route = kRouteDefinitions.find((r) => r.name === 'LoosingPage')!;
    // The same precedence as `QnRouterState.allParams`, which spreads the extra data last: "old"
    // from the query loses to "2024-01-16".
    expect(route.props!(params({ date: 'old' }, { date: '2024-01-16' }))).toEqual({
      date: '2024-01-16',
    });
  });

  it.each([
    ['HomeWidget', 'home'],
    ['WinningPageWidget', 'winning_page'],
    ['PastDrawResultsThaiWidget', 'past_draw_results_thai'],
    ['PdfWidget', 'pdf'],
    ['MotivationPageWidget', 'motivation_page'],
  ])('finds %s in the folder %s', (widget, folder) => {
    expect(pageFolderOf(widget)).toBe(folder);
    expect(pageModulePath(widget)).toBe(`../../pages/${folder}/${folder}_widget.tsx`);
  });

  it('marks routes whose page module is missing', () => {
    // Home and _initialize both draw HomeWidget, so the single module given marks both as present.
    // WinningPage stays in the table with `hasPage` false instead of being dropped.
    const table = buildRouteTable({ [pageModulePath('HomeWidget')]: async () => ({}) });
    const has = Object.fromEntries(table.map((r) => [r.name, r.hasPage]));
    expect([has.Home, has.WinningPage, has._initialize]).toEqual([true, false, true]);
  });

  // The table declares HomeWidget for "/", but a signed-out user gets WelcomeWidget there.
  it.each([
    [true, 'HomeWidget'],
    [false, 'WelcomeWidget'],
  ])('"/" signed in %s shows %s', (loggedIn, widget) => {
    expect(rootPageWidget(loggedIn)).toBe(widget);
  });
});

describe('prizeParam', () => {
  // Only plain ASCII digits pass, and the text comes back unconverted. The empty string must not
  // turn into "0", and Thai digits are refused although they are digits too.
  it.each([
    ['6000000', '6000000'],
    ['0', '0'],
    ['', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    ['๑๒๓', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(prizeParam(value)).toBe(expected);
  });
});

describe('preloadRoute', () => {
  it("loads the named route's page module once asked, and nothing for an unknown name", async () => {
    const winning = vi.fn(async () => ({ WinningPageWidget: () => null }));
    const losing = vi.fn(async () => {
      throw new Error('offline');
    });
    const modules = {
      '../../pages/winning_page/winning_page_widget.tsx': winning,
      '../../pages/loosing_page/loosing_page_widget.tsx': losing,
    };
    preloadRoute('WinningPage', modules);
    preloadRoute('LoosingPage', modules);
    preloadRoute('NoSuchRoute', modules);
    // Checked without awaiting anything, so `preloadRoute` has to call the loader synchronously.
    expect(winning).toHaveBeenCalledTimes(1);
    expect(losing).toHaveBeenCalledTimes(1);
    // A failed load stays quiet: it is tried again when the page is shown.
    await expect(losing.mock.results[0].value).rejects.toThrow('offline');
  });
});

describe('loadRoutePage', () => {
  // A failed load must not be remembered, or the page would stay broken after the connection
  // returns. The loader's own TypeError reaches the caller as a `PageLoadError`.
  it('fails while the module cannot be fetched and fetches it anew on the next call', async () => {
    let online = false;
    const losing = vi.fn(async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return { LoosingPageWidget: () => null };
    });
    const modules = { '../../pages/loosing_page/loosing_page_widget.tsx': losing };
    await expect(loadRoutePage('LoosingPage', modules)).rejects.toThrow(PageLoadError);
    await expect(loadRoutePage('LoosingPage', modules)).rejects.toThrow(PageLoadError);
    online = true;
    await expect(loadRoutePage('LoosingPage', modules)).resolves.toBeUndefined();
    // Once loaded, it is not fetched again.
    await loadRoutePage('LoosingPage', modules);
    // Two failed fetches and one successful one make three; the fourth `loadRoutePage` call adds
    // none.
    expect(losing).toHaveBeenCalledTimes(3);
  });
});

describe('lazyPage', () => {
  const show = (Page: ComponentType) =>
    render(
      <Suspense fallback={<p>loading</p>}>
        <Page />
      </Suspense>,
    );

  it('draws a page whose module was preloaded in the first render, without the fallback', async () => {
    const modules = {
      '../../pages/winning_page/winning_page_widget.tsx': async () => ({
        WinningPageWidget: () => <p>winning</p>,
      }),
    };
    preloadRoute('WinningPage', modules);
    // A zero timeout runs after the pending promise callbacks, so the preloaded module has settled
    // before the first render.
    await new Promise((resolve) => setTimeout(resolve, 0));
    show(lazyPage('WinningPageWidget', modules)!);
    // Read synchronously after `render`: a page that suspended even once would show "loading"
    // here.
    expect(screen.getByText('winning')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it.each([
    ['not preloaded', false],
    ['preloaded', true],
  ])('a page module without the page export fails its load (%s)', async (_case, preload) => {
    // The import itself succeeds but yields no exports, so the failure has to come from the check
    // for the page's name, on both the preloaded and the lazy way.
    const modules = { '../../pages/winning_page/winning_page_widget.tsx': async () => ({}) };
    if (preload) {
      preloadRoute('WinningPage', modules);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    const errors: unknown[] = [];
    const Page = lazyPage('WinningPageWidget', modules)!;
    // The boundary sits outside Suspense because a failed lazy load is thrown during rendering and
    // travels up to the nearest error boundary.
    render(
      <Catch onError={(error) => errors.push(error)}>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </Catch>,
    );
    await waitFor(() => expect(String(errors[0])).toContain('does not export WinningPageWidget'));
  });
});

/**
 * Error boundary that hands a render error to the test and then draws nothing. It can stand below
 * its use because test bodies run only after the whole module has been evaluated.
 */
class Catch extends Component<{ onError: (error: unknown) => void; children: ReactNode }> {
  override state = { failed: false };
  /**
   * Switches to the empty rendering; drawing the children again would only throw the same error.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  override render() {
    // `failed` is never reset, so each render that expects an error needs a fresh `Catch`.
    return this.state.failed ? null : this.props.children;
  }
}
