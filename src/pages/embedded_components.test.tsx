/**
 * The engagement components each page embeds: the page's model makes their
 * models, hands them down with the follow setting the page chose, and the
 * component draws with the page's model (a star tapped lands in it).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { setAppConfigForTest } from '../platform/config';
import { createFakeAudio } from '../platform/audio/fake';
import { createLocalCrashReports } from '../platform/crash_reports/local';
import { createFakeDownload } from '../platform/download/fake';
import { createLocalLauncher } from '../platform/launcher/local';
import type { PdfRenderer } from '../platform/pdf/port';
import { createWebReview } from '../platform/review/web';
import { provide, service } from '../platform/services';
import { createFakeVideoPlayer } from '../platform/video/fake';
import type { QuillonModel } from '../quillon/quillon_model';
import {
  renderInRouter,
  setUpStore,
  storeChecks,
  tearDownStore,
} from '../components/saved_ticket_card/saved_ticket_test_kit';
import { LuckyWheelWidgetModel } from '../components/lucky_wheel_widget/lucky_wheel_widget_model';
import { MotivationWidgetModel } from '../components/motivation_widget/motivation_widget_model';
import { RatingBarModel } from '../components/rating_bar/rating_bar_model';
import { SavedTicketForLoosingPageModel } from '../components/saved_ticket_for_loosing_page/saved_ticket_for_loosing_page_model';
import { ShareButtonModel } from '../components/share_button/share_button_model';
import { LoosingPageModel } from './loosing_page/loosing_page_model';
import { LoosingPageWidget } from './loosing_page/loosing_page_widget';
import { LuckyNumbersModel } from './lucky_numbers/lucky_numbers_model';
import { LuckyNumbersWidget } from './lucky_numbers/lucky_numbers_widget';
import { PastDrawResultsThaiModel } from './past_draw_results_thai/past_draw_results_thai_model';
import { PastDrawResultsThaiWidget } from './past_draw_results_thai/past_draw_results_thai_widget';
import { PdfModel } from './pdf/pdf_model';
import { PdfWidget } from './pdf/pdf_widget';
import { SavedTicketsModel } from './saved_tickets/saved_tickets_model';
import { SavedTicketsWidget } from './saved_tickets/saved_tickets_widget';
import { StatisticModel } from './statistic/statistic_model';
import { StatisticWidget } from './statistic/statistic_widget';
import { WinningPageModel } from './winning_page/winning_page_model';
import { WinningPageWidget } from './winning_page/winning_page_widget';
import { YoutubeModel } from './youtube/youtube_model';
import { YoutubeWidget } from './youtube/youtube_widget';

/**
 * One address serves as the configured default, as the key of the fake download and as the sheet
 * of the stored draw, so the download finds its bytes whichever of the two sources the page takes
 * it from.
 */
const SHEET = 'https://sheets.example/2026-11-01.pdf';
const VIDEO = 'https://www.youtube.com/watch?v=sZn3RworMgc';

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  await setUpStore();
  setAppConfigForTest({
    defaultPdfUrl: SHEET,
    defaultYoutubeUrl: VIDEO,
    storeListingUrl: 'https://store.example/lumora',
  });
  // Reports a single page for whatever bytes it is given and draws nothing, so the few bytes
  // served by the fake download below are enough for the result-sheet page.
  const pdf: PdfRenderer = {
    open: async () => ({ pageCount: 1, renderPage: async () => undefined, destroy: () => {} }),
  };
  provide('pdfRenderer', pdf);
  provide('download', createFakeDownload({ [SHEET]: { bytes: new TextEncoder().encode('%PDF') } }));
  provide('videoPlayer', createFakeVideoPlayer());
  provide('audio', createFakeAudio());
  provide('launcher', createLocalLauncher());
  provide('review', createWebReview());
  provide('crashReports', createLocalCrashReports(false));
  const store = service('documentStore');
  // Both documents carry 2024-05-16, the date that the losing page and the Thai single-draw page
  // are given in the cases below.
  await store.doc('lotteryResults/d').set({ date: '2024-05-16', first: { number: ['251309'] } });
  await store
    .doc('lotteryPDFandYouTubeResults/d')
    .set({ date: '2024-05-16', pdf_url: SHEET, youtube_url: VIDEO });
  // This stored check is what the "latest ticket" finder looks for: an article named by the number
  // 423224. Changing the number here means changing it there too.
  await storeChecks({ number: '423224', status: 1, amount: '2000', prize: '1st prize' });
});
afterEach(() => {
  setAppConfigForTest(null);
  tearDownStore();
  // The spies sit on prototypes shared by the whole file. Left in place, they would carry the
  // calls and contexts of one page into the next case, where the first context and the call counts
  // matter.
  vi.restoreAllMocks();
});

/**
 * These names are the keys of both records below, so a new part does not compile until it has a
 * finder and a model class.
 */
type Part = 'latest ticket' | 'wheel' | 'advice' | 'rating' | 'share';

/** Where each part shows on screen, found as a user would. */
const find: Record<Part, () => HTMLElement> = {
  'latest ticket': () => screen.getByRole('article', { name: '423224' }),
  wheel: () => screen.getByText('Spin Wheel'),
  advice: () => screen.getByRole('region', { name: 'Buddhist wisdom' }),
  rating: () => screen.getByRole('region', { name: 'Please Rate App' }),
  share: () => screen.getByRole('button', { name: 'Share' }),
};

const modelClass: Record<Part, new () => QuillonModel> = {
  'latest ticket': SavedTicketForLoosingPageModel,
  wheel: LuckyWheelWidgetModel,
  advice: MotivationWidgetModel,
  rating: RatingBarModel,
  share: ShareButtonModel,
};

interface PageCase {
  page: string;
  view: () => ReactNode;
  /**
   * The prototype is enough, because the page makes its model itself: a spy placed there catches
   * the calls of an instance the test never gets to create.
   */
  pageModel: { prototype: QuillonModel };
  /** In the order they stand on the page: [part, model field, updateOnChange]. */
  parts: [Part, string, boolean][];
}

/**
 * Each case has to include the rating part, since the test waits for it first and later taps a
 * star in it. The field names are plain strings looked up on the page's model at run time, so
 * renaming a field shows up as a failing test here and not as a type error.
 */
const cases: PageCase[] = [
  {
    page: 'winning page',
    view: () => <WinningPageWidget prize="2000" />,
    pageModel: WinningPageModel,
    parts: [
      ['latest ticket', 'savedTicketForLoosingPageModel', true],
      ['rating', 'ratingBarModel', true],
    ],
  },
  {
    page: 'losing page',
    view: () => <LoosingPageWidget date="2024-05-16" />,
    pageModel: LoosingPageModel,
    parts: [
      ['latest ticket', 'savedTicketForLoosingPageModel', true],
      ['rating', 'ratingBarModel', false],
      ['share', 'shareButtonModel', false],
    ],
  },
  {
    page: 'saved-tickets page',
    view: () => <SavedTicketsWidget />,
    pageModel: SavedTicketsModel,
    parts: [['rating', 'ratingBarModel', true]],
  },
  {
    page: 'Thai single-draw page',
    view: () => <PastDrawResultsThaiWidget date="2024-05-16" />,
    pageModel: PastDrawResultsThaiModel,
    parts: [['rating', 'ratingBarModel', true]],
  },
  {
    page: 'statistic page',
    view: () => <StatisticWidget />,
    pageModel: StatisticModel,
    parts: [['rating', 'ratingBarModel', true]],
  },
  {
    page: 'result-sheet page',
    view: () => <PdfWidget />,
    pageModel: PdfModel,
    parts: [['rating', 'ratingBarModel', true]],
  },
  {
    page: 'draw-video page',
    view: () => <YoutubeWidget />,
    pageModel: YoutubeModel,
    parts: [
      ['wheel', 'luckyWheelWidgetModel', false],
      ['advice', 'motivationWidgetModel', false],
      ['rating', 'ratingBarModel', true],
    ],
  },
  {
    page: 'lucky-numbers page',
    view: () => <LuckyNumbersWidget />,
    pageModel: LuckyNumbersModel,
    parts: [
      ['wheel', 'luckyWheelWidgetModel', false],
      ['advice', 'motivationWidgetModel', false],
      ['rating', 'ratingBarModel', true],
    ],
  },
];

describe('engagement components on the pages', () => {
  // Takes one page through its whole life: it is drawn in a router, its parts are located and
  // compared in order, its model is inspected, a star is tapped, and the page is left so that its
  // model is released.
  it.each(cases)('the $page embeds its parts with its own models', async (c) => {
    // The spies have to be in place before the page is drawn, as its model is initialised during
    // that. They still call the original methods, so the page works as usual.
    const init = vi.spyOn(c.pageModel.prototype, 'initState');
    const dispose = vi.spyOn(c.pageModel.prototype, 'dispose');
    // The parts that hold something: the wheel its timer, the form its fields.
    const releases = {
      wheel: vi.spyOn(LuckyWheelWidgetModel.prototype, 'dispose'),
      advice: vi.spyOn(MotivationWidgetModel.prototype, 'dispose'),
    };
    // The extra route gives the test somewhere to go at the end, which is what makes the page let
    // go of its model.
    const { router } = renderInRouter(c.view, { others: ['Other'] });
    // The finders throw while their element is missing, and waitFor repeats until a pass completes
    // without a throw. This first wait allows three seconds instead of the library's default of
    // one, as it also covers the page's own loading.
    await waitFor(() => expect(find.rating()).toBeTruthy(), { timeout: 3000 });
    await waitFor(() => {
      for (const [part] of c.parts) expect(find[part]()).toBeTruthy();
    });

    // They stand in the order given.
    const shown = c.parts.map(([part]) => find[part]());
    // Compares neighbours, so three parts give two comparisons and a page with a single part gives
    // none.
    for (let i = 1; i < shown.length; i++) {
      // The result is a bit mask, and exact equality asks for more than order: a part nested
      // inside the one before it would give 20 (contained by, plus following) instead of 4, and
      // fail.
      expect(shown[i - 1].compareDocumentPosition(shown[i])).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    }

    // contexts holds the "this" of each recorded call, so its first entry is the model the page
    // made for itself. The children are then read from it by field name.
    const page = init.mock.contexts[0] as unknown as Record<string, QuillonModel>;
    for (const [part, field, follows] of c.parts) {
      const child = page[field];
      // The field name is passed as the message, so a failure inside the loop tells which part it
      // was about.
      expect(child, field).toBeInstanceOf(modelClass[part]);
      // Handed down: the page's model releases it, not the component.
      expect(child.disposeWithWidget, field).toBe(false);
      expect(child.updateOnChange, field).toBe(follows);
    }

    // The stars drawn are the page's: a tap lands in the page's rating model.
    const stars = page.ratingBarModel as RatingBarModel;
    // The tap goes through the drawn radio button and not through the model. It has to arrive on
    // the losing page as well, where the rating model has updateOnChange set to false.
    await act(async () => {
      fireEvent.click(within(find.rating()).getByRole('radio', { name: '5 ★' }));
    });
    expect(stars.stars).toBe(5);

    await act(async () => void router.go('/Other'));
    // Leaving the page must release its model exactly once; the children are checked after that,
    // since it is the page's model that releases them.
    await waitFor(() => expect(dispose).toHaveBeenCalledTimes(1));
    for (const [part, field] of c.parts) {
      // Just these two parts have a spy in releases, and the condition also narrows part to the
      // keys of that object for the compiler.
      if (part !== 'wheel' && part !== 'advice') continue;
      // The list must have a single entry, the model from the page's field. A component that
      // released its model as well would add a second one and fail here.
      expect(releases[part].mock.contexts, field).toEqual([page[field]]);
    }
  });
});
