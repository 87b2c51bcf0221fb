/*
 * Checks the pure functions behind the statistic-by-date card, without rendering or a store. The
 * cases follow a stored date from option to label, to the record shown and to the header, with
 * emphasis on dates that are missing or unreadable.
 */
import { describe, expect, it } from 'vitest';
import {
  initialSelection,
  shownRecord,
  statisticHeaderDate,
  statisticOptionLabel,
  statisticOptions,
} from './statistic_choice';

/**
 * The id is the position in the list, so a test can tell which record was found even where dates
 * are odd or empty.
 */
const at = (...dates: string[]) => dates.map((date, id) => ({ date, id }));

describe('statisticOptionLabel', () => {
  // Only a real date in ISO form is reformatted. 30 February does not exist and "16.12.2024" is
  // not ISO, so both come back as stored.
  it.each([
    ['2024-12-16', false, '16.12.2024'],
    ['2024-12-16', true, '16.12.2567'],
    ['16.12.2024', false, '16.12.2024'],
    ['2024-02-30', false, '2024-02-30'],
    ['soon', true, 'soon'],
    ['', false, '-'],
  ])('%j (Buddhist era %s) is labelled %j', (date, buddhistEra, label) => {
    expect(statisticOptionLabel(date, buddhistEra)).toBe(label);
  });
});

describe('the choice', () => {
  it('offers every record in order, an unreadable or missing date with its own option', () => {
    const records = at('2024-12-16', 'soon', '', '2024-12-01');
    expect(statisticOptions(records)).toEqual(['2024-12-16', 'soon', '', '2024-12-01']);
    // A document without a date does not pose as any real draw.
    expect(shownRecord(records, '')?.id).toBe(2);
    expect(shownRecord(records, '2024-12-01')?.id).toBe(3);
  });

  it.each([
    [[], null],
    [at('2024-12-16', '2024-12-01'), '2024-12-16'],
    [at('', '2024-12-01'), ''],
  ])('the first result %j fixes %j', (records, selection) => {
    expect(initialSelection(records)).toBe(selection);
  });

  it.each([
    ['a date that matches nothing', '2020-01-01'],
    ['no choice at all', null],
  ])('%s shows the newest record', (_case, selected) => {
    // Id 0 is the newest, as the records are passed newest first.
    expect(shownRecord(at('2024-12-16', '2024-12-01'), selected)?.id).toBe(0);
    expect(shownRecord([], selected)).toBeUndefined();
  });
});

describe('statisticHeaderDate', () => {
  it.each([
    ['2024-12-16', false, 'en', '16 December 2024'],
    ['2024-12-16', true, 'en', '16 December 2567'],
    ['2024-12-16', true, 'th', '16 ธันวาคม 2567'],
    ['soon', false, 'en', 'soon'],
    ['', false, 'en', '-'],
  ])('%j (Buddhist era %s, %s) reads %j', (date, buddhistEra, language, text) => {
    expect(statisticHeaderDate(date, buddhistEra, language)).toBe(text);
  });
});
