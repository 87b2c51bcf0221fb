import { describe, expect, it, vi } from 'vitest';
import {
  buildRouteTable,
  kRouteDefinitions,
  pageFolderOf,
  pageModulePath,
  preloadRoute,
  prizeParam,
  rootPageWidget,
} from './route_table';
import { QnParameters } from './qn_route';
import { QnRouterState } from './qn_router';

describe('route table', () => {
  it('declares the named routes with their paths and pages, in order', () => {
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
    expect(route.props?.(params(query)) ?? {}).toEqual(props);
  });

  it('takes a parameter handed in extra data over the query', () => {
    const route = kRouteDefinitions.find((r) => r.name === 'LoosingPage')!;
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
    const table = buildRouteTable({ [pageModulePath('HomeWidget')]: async () => ({}) });
    const has = Object.fromEntries(table.map((r) => [r.name, r.hasPage]));
    expect([has.Home, has.WinningPage, has._initialize]).toEqual([true, false, true]);
  });

  it.each([
    [true, 'HomeWidget'],
    [false, 'WelcomeWidget'],
  ])('"/" signed in %s shows %s', (loggedIn, widget) => {
    expect(rootPageWidget(loggedIn)).toBe(widget);
  });
});

describe('prizeParam', () => {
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
    expect(winning).toHaveBeenCalledTimes(1);
    expect(losing).toHaveBeenCalledTimes(1);
    // A failed load stays quiet: it is tried again when the page is shown.
    await expect(losing.mock.results[0].value).rejects.toThrow('offline');
  });
});
