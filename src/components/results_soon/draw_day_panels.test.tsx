/*
 * Renders the awaiting row, the live-draw button and the dashes panel together and checks which of
 * them appear at a frozen clock time, then what a tap on each of the two buttons logs and opens.
 * The panels choose what to show while they build, so each case sets the clock before rendering.
 * The same stored draw date goes to both result panels, while the live-draw button gets none.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { resetServices } from '../../platform/services';
import { renderInRouter } from '../../pages/home/home_test_kit';
import { EmptyResultsComponentWidget } from '../empty_results_component/empty_results_component_widget';
import { LiveDrawButtonWidget } from '../live_draw_button/live_draw_button_widget';
import { ResultsSoonWidget } from './results_soon_widget';
import { TransitionInfo } from '../../quillon/nav/transition_info';

// The panels follow the device's local day and the live-draw hour in Thailand time.
beforeAll(() => {
  // The case times carry +07:00, so in this zone the local day and hour are the ones written in
  // the string, whatever machine runs the tests.
  process.env.TZ = 'Asia/Bangkok';
});
// Just Date is faked: timers stay real, so asynchronous rendering can still finish.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => {
  vi.useRealTimers();
  resetServices();
});

/**
 * Older than both June days tested below, so on 16 June the result still counts as missing.
 */
const PREVIOUS_DRAW = '2026-06-01';

function panels(latest: string | undefined, six = false) {
  return () => (
    <>
      <ResultsSoonWidget date={latest} />
      <LiveDrawButtonWidget />
      <EmptyResultsComponentWidget date={latest} color="red" six={six} />
    </>
  );
}

/**
 * The query forms return null for an absent panel, which reads as false here instead of throwing.
 * A string is matched against an element's whole text, so '- - -' does not match the six-dash row.
 */
async function shownAt(time: string, latest: string | undefined) {
  vi.setSystemTime(new Date(time));
  await renderInRouter(panels(latest));
  return {
    awaiting: screen.queryByTestId('results-soon') !== null,
    live: screen.queryByText('Live Draw!') !== null,
    dashes: screen.queryByText('- - -') !== null,
  };
}

describe('draw-day panels', () => {
  // The booleans stand for awaiting, live and dashes, in that order. The live window includes its
  // first minute and excludes its last: 14:51:00 shows the button, 15:50:00 no longer does.
  it.each([
    [
      'a draw day at 15:00 before the result is in',
      '2026-06-16T15:00:00+07:00',
      PREVIOUS_DRAW,
      [true, true, true],
    ],
    [
      '14:50:30, just before the live window',
      '2026-06-16T14:50:30+07:00',
      PREVIOUS_DRAW,
      [true, false, true],
    ],
    ['14:51:00, the window opens', '2026-06-16T14:51:00+07:00', PREVIOUS_DRAW, [true, true, true]],
    [
      '15:50:00, the window has closed',
      '2026-06-16T15:50:00+07:00',
      PREVIOUS_DRAW,
      [true, false, true],
    ],
    [
      'the draw day once its result is stored',
      '2026-06-16T18:00:00+07:00',
      '2026-06-16',
      [false, false, false],
    ],
    [
      'a day that is no draw day',
      '2026-06-10T15:00:00+07:00',
      PREVIOUS_DRAW,
      [false, false, false],
    ],
  ])('on %s', async (_case, time, latest, [awaiting, live, dashes]) => {
    expect(await shownAt(time, latest)).toEqual({ awaiting, live, dashes });
  });

  // With no date the awaiting row falls back to its built-in non-draw date and still shows, while
  // the dashes stay hidden. 09:00 is before the live window.
  it('without a stored date shows the awaiting row on a draw day but no dashes', async () => {
    expect(await shownAt('2026-06-16T09:00:00+07:00', undefined)).toEqual({
      awaiting: true,
      live: false,
      dashes: false,
    });
  });

  it('draws six dashes when asked', async () => {
    vi.setSystemTime(new Date('2026-06-16T09:00:00+07:00'));
    await renderInRouter(panels(PREVIOUS_DRAW, true));
    expect(screen.getByText('- - - - - -')).toBeTruthy();
  });
});

describe('panel taps', () => {
  // Each control is a function because its button exists only after the case has rendered.
  it.each([
    [
      'the awaiting row opens a fresh home page with a fade',
      () => screen.getByRole('button', { name: 'Awaiting results' }),
      ['RESULTS_SOON_COMP_BUTTON_BTN_ON_TAP', 'Button_navigate_to'],
      'Home',
      new TransitionInfo(true, 'fade', 300),
    ],
    [
      'the live-draw button opens the draw video with a slide',
      () => screen.getByRole('button', { name: /Live Draw!/ }),
      ['LIVE_DRAW_BUTTON_Container_3om20haa_ON_T', 'Container_navigate_to'],
      'youtube',
      new TransitionInfo(true, 'rightToLeft', 500),
    ],
  ])('%s', async (_case, control, events, route, transition) => {
    // 15:00 on a draw day is inside the live window, so both buttons are on screen.
    vi.setSystemTime(new Date('2026-06-16T15:00:00+07:00'));
    const world = await renderInRouter(panels(PREVIOUS_DRAW));
    // Spied on after the first render, so only the tap's navigation is counted.
    const push = vi.spyOn(world.router, 'pushNamed');
    await act(async () => {
      fireEvent.click(control());
      await Promise.resolve();
    });
    // The whole list is compared in order, so an event logged by merely rendering would fail the
    // case.
    expect(world.events()).toEqual(events);
    expect(push).toHaveBeenCalledExactlyOnceWith(route, { extra: transition.toExtra() });
  });
});
