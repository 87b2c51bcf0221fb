/*
 * Runs the statistic-by-date card against a document store that is set up before each test and
 * taken down after it. The tests write statistics documents, render the card with a model they
 * hold themselves, and compare the drop-down, the header and the tier columns with what was
 * written. Documents written after rendering show how the card treats later results. Logged events
 * are read from the shared `world`, and a spy stands in for the page's rebuild.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QnAppState } from '../../app_state';
import { service } from '../../platform/services';
import { QnLocalizationsProvider } from '../../quillon/internationalization';
import { createModel, wrapWithModel } from '../../quillon/quillon_model';
import { setUpStore, tearDownStore } from '../saved_ticket_card/saved_ticket_test_kit';
import { StatisticByDateModel } from './statistic_by_date_model';
import { StatisticByDateWidget } from './statistic_by_date_widget';

/**
 * Replaced before each test, so no test sees the events of another. Within a test the events add
 * up, which is why their number is noted before the action under test.
 */
let world: Awaited<ReturnType<typeof setUpStore>>;
beforeEach(async () => {
  world = await setUpStore();
});
afterEach(tearDownStore);

/**
 * Builds the full ten counts, because a list of another length yields no rows. `counts(6, 1)` is 0
 * everywhere except a 1 at index 6, drawn as "1x6".
 */
const counts = (digit: number, count: number) =>
  Array.from({ length: 10 }, (_, d) => (d === digit ? count : 0));

/** A statistics document whose first tier has `count` of the digit `digit`. */
async function putStatistic(id: string, data: Record<string, unknown>) {
  // The data is stored as given, so a tier left out here is a tier the document lacks, and the
  // card then draws no column for it.
  await service('documentStore').doc(`thaiLotteryStatistic/${id}`).set(data);
}

function show() {
  // The context finds no parent model, so the test gets a fresh model of its own and can read
  // `selectedDate` from it directly.
  const model = createModel({ findModel: () => undefined }, StatisticByDateModel);
  const pageRebuilds = vi.fn();
  render(
    <QnLocalizationsProvider locale={{ languageCode: 'en' }}>
      {wrapWithModel({ model, updateCallback: pageRebuilds, child: <StatisticByDateWidget /> })}
    </QnLocalizationsProvider>,
  );
  return { model, pageRebuilds };
}

/**
 * The card shows only the waiting indicator until the first result, so the drop-down has to be
 * awaited.
 */
const select = () => screen.findByRole<HTMLSelectElement>('combobox', { name: 'Select a date' });
/**
 * Hidden options are left out, so that the list holds just the draws and not the entry that shows
 * the hint.
 */
const optionTexts = (s: HTMLSelectElement) =>
  [...s.options].filter((o) => !o.hidden).map((o) => o.textContent);
const header = () =>
  screen.getByTestId('statistic-by-date').querySelector('.statistic-card__header')!;
/**
 * Read in document order, so comparing the result checks the column order as well as which tiers
 * are present.
 */
const columnTiers = () =>
  [...document.querySelectorAll('.statistic-column')].map((c) => c.getAttribute('data-tier'));

describe('StatisticByDateWidget', () => {
  it('lists the draws newest first, shows the newest, and keeps the choice when a newer one arrives', async () => {
    // The documents are written out of date order, so neither the order of writing nor that of the
    // ids could give the expected list.
    await putStatistic('a', { date: '2024-11-16', first: { number: counts(1, 1) } });
    await putStatistic('b', { date: '2024-12-16', first: { number: counts(6, 1) } });
    await putStatistic('c', { date: '2024-12-01', first: { number: counts(3, 2) } });
    const { model } = show();
    const s = await select();
    expect(optionTexts(s)).toEqual(['16.12.2024', '01.12.2024', '16.11.2024']);
    expect(s.selectedOptions[0].textContent).toBe('16.12.2024');
    expect(header().textContent).toBe('Draw 16 December 2024');

    await putStatistic('d', { date: '2025-01-02', first: { number: counts(9, 4) } });
    // Waiting for the new option first matters: the checks below would also pass before the new
    // draw had arrived, and so prove nothing.
    await waitFor(() => expect(optionTexts(s)[0]).toBe('02.01.2025'));
    expect(s.selectedOptions[0].textContent).toBe('16.12.2024');
    expect(header().textContent).toBe('Draw 16 December 2024');
    expect(model.selectedDate).toBe('2024-12-16');
  });

  it('a choice changes the header and columns, logs its two events and rebuilds the page', async () => {
    await putStatistic('b', {
      date: '2024-12-16',
      first: { number: counts(6, 1) },
      last2: { number: counts(2, 1) },
    });
    await putStatistic('c', { date: '2024-12-01', second: { number: counts(3, 2) } });
    const { pageRebuilds } = show();
    const s = await select();
    expect(columnTiers()).toEqual(['first', 'last2']);
    const before = world.events().length;

    // Option values are positions in the list, so '1' is the second newest draw, 1 December.
    await userEvent.selectOptions(s, '1');
    expect(header().textContent).toBe('Draw 1 December 2024');
    // This draw has only a second tier. The columns of the earlier draw disappear, since tiers
    // without counts are skipped.
    expect(columnTiers()).toEqual(['second']);
    expect(document.querySelector('.statistic-row')?.textContent).toBe('2x3');
    expect(world.events().slice(before)).toEqual([
      'STATISTIC_BY_DATE_DropDown_vmc4mz7p_ON_F',
      'DropDown_update_app_state',
    ]);
    expect(pageRebuilds).toHaveBeenCalled();

    // The draw already shown: nothing is logged.
    await userEvent.selectOptions(s, '1');
    expect(world.events()).toHaveLength(before + 2);
  });

  it('the calendar switch relabels the options and the header, the choice stays', async () => {
    await putStatistic('b', { date: '2024-12-16', first: { number: counts(6, 1) } });
    await putStatistic('c', { date: '2024-12-01', first: { number: counts(3, 2) } });
    show();
    const s = await select();
    await userEvent.selectOptions(s, '1');
    // `act` lets the rebuild finish before the checks that follow, which do not wait. The Buddhist
    // year is 543 ahead: 2024 becomes 2567.
    act(() => QnAppState.instance().update(() => (QnAppState.instance().thaiCalendar = true)));
    expect(optionTexts(s)).toEqual(['16.12.2567', '01.12.2567']);
    expect(s.selectedOptions[0].textContent).toBe('01.12.2567');
    expect(header().textContent).toBe('Draw 1 December 2567');
  });

  it('a document with an unreadable or no date keeps its own raw option and breaks nothing', async () => {
    await putStatistic('b', { date: '2024-12-16', first: { number: counts(6, 1) } });
    await putStatistic('x', { date: '2024-13-45', first: { number: counts(0, 5) } });
    await putStatistic('y', { date: '', first: { number: counts(8, 7) } });
    await putStatistic('z', { date: '2024-12-01', first: { number: counts(3, 2) } });
    show();
    const s = await select();
    // Text order of the stored dates: the unreadable one sorts as text, the empty one last.
    expect(optionTexts(s)).toEqual(['2024-13-45', '16.12.2024', '01.12.2024', '-']);
    // The initial choice is simply the first record, even when its date cannot be read.
    // "2024-13-45" comes first because its "13" sorts above "12" as text.
    expect(s.selectedOptions[0].textContent).toBe('2024-13-45');
    expect(header().textContent).toBe('Draw 2024-13-45');
    // Position 3 is the document whose date is the empty string. That is a real choice, unlike
    // null, so the header and the rows change to it.
    await userEvent.selectOptions(s, '3');
    expect(header().textContent).toBe('Draw -');
    expect(document.querySelector('.statistic-row')?.textContent).toBe('7x8');
    await userEvent.selectOptions(s, '2');
    expect(header().textContent).toBe('Draw 1 December 2024');
  });

  it('an empty collection shows nothing; draws arriving later show the newest without a made-up choice', async () => {
    const { model } = show();
    // The indicator disappears once the first result is in. Here that result is empty, which fixes
    // the choice at null before any draw is written.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(model.selectedDate).toBeNull();

    await putStatistic('b', { date: '2024-12-16', first: { number: counts(6, 1) } });
    const s = await select();
    // No draw is selected in the drop-down, yet the header and columns show the newest one, as
    // `shownRecord` falls back to the first record.
    expect(s.value).toBe('');
    expect(header().textContent).toBe('Draw 16 December 2024');
    expect(columnTiers()).toEqual(['first']);
  });

  it('shows a tier with a list of the wrong length as its label over an empty box', async () => {
    // Only a list of length 0 counts as a missing tier. Three counts keep the column but give no
    // rows, and ten zeros do the same because digits that never occur are dropped.
    await putStatistic('b', {
      date: '2024-12-16',
      first: { number: [1, 2, 3] },
      third: { number: counts(1, 0) },
    });
    show();
    await select();
    expect(columnTiers()).toEqual(['first', 'third']);
    expect(document.querySelectorAll('.statistic-row')).toHaveLength(0);
  });
});
