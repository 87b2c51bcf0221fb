/*
 * Checks how a tap on a star becomes a rating and what that rating leads to: the feedback sheet
 * below four stars, the store listing from four on. The decision functions are tested with plain
 * values, while the card is rendered whole on top of local services that are provided anew before
 * each test. Timers are faked, so a test has to move the clock past the card's 200 ms wait before
 * a sheet or a launch can be expected. Outcomes are then read from the page, the shared store and
 * the launcher's record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createLocalAnalytics } from '../../platform/analytics/local';
import { setAppConfigForTest } from '../../platform/config';
import { createLocalCrashReports } from '../../platform/crash_reports/local';
import type { DocumentStore } from '../../platform/document_store/port';
import { createMemoryDocumentStore } from '../../platform/document_store/local';
import { createLocalLauncher, type RecordingLauncher } from '../../platform/launcher/local';
import { createWebReview } from '../../platform/review/web';
import { provide, resetServices } from '../../platform/services';
import { QnLocalizationsProvider } from '../../quillon/internationalization';
import { currentSnackBar, hideSnackBar } from '../../quillon/qn_snack_bar';
import { ratingOutcome, ratingText, tappedRating } from './rating_decisions';
import { RatingBarWidget } from './rating_bar_widget';

/**
 * Set in the config and expected back from the launcher, which shows that the configured listing
 * is the one opened.
 */
const storeUrl = 'https://play.google.com/store/apps/details?id=test.app';
let store: DocumentStore;
let launcher: RecordingLauncher;

beforeEach(() => {
  // The clock must be faked before a card is rendered and tapped, or its wait would run in real
  // time and advancing the timers would not end it.
  vi.useFakeTimers();
  store = createMemoryDocumentStore();
  launcher = createLocalLauncher();
  provide('documentStore', store);
  provide('launcher', launcher);
  provide('review', createWebReview());
  provide('analytics', createLocalAnalytics({ expose: false }));
  provide('crashReports', createLocalCrashReports(false));
  setAppConfigForTest({ storeListingUrl: storeUrl });
});
// The snack bar, services and config live outside the rendered tree, so unmounting does not reset
// them and one test's leftovers could reach the next.
afterEach(() => {
  hideSnackBar();
  vi.useRealTimers();
  resetServices();
  setAppConfigForTest(null);
});

/**
 * The locale is fixed to English because the tests find buttons and messages by their English
 * words.
 */
function showCard() {
  render(
    <QnLocalizationsProvider locale={{ languageCode: 'en' }}>
      <RatingBarWidget />
    </QnLocalizationsProvider>,
  );
}

const star = (n: number) => screen.getByRole('radio', { name: `${n} ★` });
/**
 * The `queryAll` form returns an empty list where `getBy` would throw, so a test can also assert
 * that no sheet is open.
 */
const sheets = () => screen.queryAllByRole('dialog');
/**
 * Use only while the sheet is open; otherwise this is null in spite of the `!`.
 */
const field = () => document.querySelector<HTMLTextAreaElement>('.feedback__field')!;
const sendButton = () => screen.getByRole('button', { name: /Send/ });
/**
 * Reads the store made in `beforeEach`, even if a test has provided another one to the card.
 */
const ratings = async () => (await store.collection('rating').get()).docs.map((d) => d.data()!);

async function rate(n: number) {
  fireEvent.click(star(n));
  // 250 ms is just past the 200 ms wait. The async variant lets promises settle between timers,
  // and `act` applies the state changes that follow.
  await act(() => vi.advanceTimersByTimeAsync(250));
}

// 3.9 pins the boundary: the rating is compared with 4 as it is, without rounding up.
describe('rating decisions', () => {
  it.each([
    [0, 'feedback'],
    [3, 'feedback'],
    [3.9, 'feedback'],
    [4, 'review'],
    [5, 'review'],
  ] as const)('%f stars: %s', (stars, outcome) => {
    expect(ratingOutcome(stars)).toBe(outcome);
  });

  // Only the first star can clear, and only while the rating shown is above 0 and at most 1. With
  // 0 or 3 shown the same tap reports 1.
  it.each([
    [1, 0, 1],
    [1, 1, 0],
    [1, 0.5, 0],
    [1, 3, 1],
    [4, 1, 4],
  ])('a tap on star %i with %f shown reports %i', (n, current, expected) => {
    expect(tappedRating(n, current)).toBe(expected);
  });

  it('formats the rating with one digit', () => {
    expect(ratingText(3)).toBe('3.0');
  });
});

describe('rating card', () => {
  it('three stars open the feedback sheet; sending writes the rating with the text', async () => {
    showCard();
    await rate(3);
    expect(sheets()).toHaveLength(1);
    expect(launcher.opened).toEqual([]);
    fireEvent.change(field(), { target: { value: 'The font is small' } });
    fireEvent.click(sendButton());
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(sheets()).toHaveLength(0);
    const written = await ratings();
    expect(written).toHaveLength(1);
    expect(written[0]).toMatchObject({
      uid: '',
      ratingValue: '3.0',
      feedback: 'The font is small',
    });
    // The stars keep the rating after the sheet has closed.
    expect(star(3).getAttribute('aria-checked')).toBe('true');
    // Every star up to the rating counts as checked, so 3 is the last checked one and 4 the first
    // unchecked.
    expect(star(4).getAttribute('aria-checked')).toBe('false');
  });

  it.each([4, 5])('%i stars ask for a review: the store listing opens', async (n) => {
    showCard();
    await rate(n);
    expect(sheets()).toHaveLength(0);
    // Comparing the whole list also proves that the listing was opened exactly once.
    expect(launcher.opened).toEqual([storeUrl]);
  });

  it('two quick ratings open one sheet, and one send writes one document', async () => {
    showCard();
    fireEvent.click(star(2));
    // Only 50 ms have passed, so the first rating is still waiting when the second arrives. The
    // first gives up at 200 ms and the second decides at 250, well within the 350 ms the test
    // runs.
    await act(() => vi.advanceTimersByTimeAsync(50));
    fireEvent.click(star(3));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(sheets()).toHaveLength(1);
    fireEvent.click(sendButton());
    // The second click comes before the clock moves on, while the first send is still under way.
    // It must not add a document.
    fireEvent.click(sendButton());
    await act(() => vi.advanceTimersByTimeAsync(50));
    const written = await ratings();
    expect(written).toHaveLength(1);
    expect(written[0].ratingValue).toBe('3.0');
    expect(written[0].feedback).toBe('');
  });

  it('a failed write keeps the sheet open with its text and says so', async () => {
    const failing = createMemoryDocumentStore();
    // Bound to its store, because it is called below as a plain function.
    const collection = failing.collection.bind(failing);
    provide('documentStore', {
      ...failing,
      collection: (id: string) => {
        const c = collection(id);
        return {
          ...c,
          // Only `set` is replaced, so the sheet gets as far as writing and fails there.
          doc: () => ({ ...c.doc(), set: () => Promise.reject(new Error('offline')) }),
        };
      },
    } as DocumentStore);
    showCard();
    await rate(2);
    fireEvent.change(field(), { target: { value: 'Keep me' } });
    fireEvent.click(sendButton());
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(sheets()).toHaveLength(1);
    expect(field().value).toBe('Keep me');
    expect(currentSnackBar()).toBe('Your feedback could not be sent. Please try again.');
    // The button is free again: no progress indicator is left spinning.
    expect(sendButton().getAttribute('aria-busy')).toBeNull();
    expect(document.querySelector('.qn-button__spinner')).toBeNull();
  });

  it('after one star, a tap on the first star clears the rating and opens the sheet with "0.0"', async () => {
    showCard();
    await rate(1);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(sheets()).toHaveLength(0);
    // Closing the sheet left the rating at 1, so this second tap on the first star turns it into
    // 0, which is below four and opens the sheet again.
    await rate(1);
    expect(star(1).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(sendButton());
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect((await ratings())[0].ratingValue).toBe('0.0');
  });
});
