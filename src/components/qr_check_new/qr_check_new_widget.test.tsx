/*
 * Mounts the check form under a chosen locale with replaced services, then types, pastes and
 * clicks, and reads the outcome from the page and from the recorded service calls. Most groups
 * fake the draw query, the ticket insert, the scanner and the result page, so a check runs without
 * a database or a router. The last group leaves the insert real and puts it on an in-memory
 * database file that refuses writes. App state is one instance shared by the tests, so it is reset
 * around each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { QnLocalizationsProvider, createLocale } from '../../quillon/internationalization';
import { wrapWithModel } from '../../quillon/quillon_model';
import { QnAppState } from '../../app_state';
import type { LotteryResultsRecord } from '../../backend/schema/lottery_results_record';
import { CheckServicesContext, type CheckServiceOverrides } from './check_services_context';
import { QrCheckNewModel } from './qr_check_new_model';
import { QrCheckNewWidget } from './qr_check_new_widget';
import { SQLiteManager } from '../../backend/sqlite/sqlite_manager';
import { createMemoryDatabaseFile } from '../../platform/database_file/local';
import { createLocalCrashReports } from '../../platform/crash_reports/local';
import { provide, resetServices } from '../../platform/services';
import { kAppTextsMap } from '../../quillon/translations/app_texts';
import { kLanguageColumn } from '../../quillon/translations/translations';
import { TK } from '../../quillon/translations/text_keys';

// Tests below compare checkCounter with exact values such as 0 and 1, so a count left over from an
// earlier test would break them.
beforeEach(() => QnAppState.resetForTest());
afterEach(() => QnAppState.resetForTest());

/**
 * 423224 is the only number that wins anything here, so a match can come only from the first
 * prize. Its price of 6000000 should come back as the stored amount and as the prize parameter of
 * the result page. The cast lets the object hold just the prize fields.
 */
const firstPrizeDraw = {
  first: { number: ['423224'], price: '6000000' },
  second: { number: [], price: '' },
  third: { number: [], price: '' },
  fourth: { number: [], price: '' },
  fifth: { number: [], price: '' },
  last2: { number: [], price: '' },
  last3b: { number: [], price: '' },
  last3f: { number: [], price: '' },
  near1: { number: [], price: '' },
} as unknown as LotteryResultsRecord;

/**
 * Makes new spies on each call, so call counts don't leak from one test to the next. The overrides
 * are spread last and replace single services. The faked wait resolves at once, so delays that a
 * check awaits through it take no real time.
 */
function services(overrides: CheckServiceOverrides = {}) {
  return {
    log: vi.fn(),
    queryDraw: vi.fn(async () => firstPrizeDraw),
    insertTicket: vi.fn(async () => {}),
    openResult: vi.fn(),
    scan: vi.fn(async () => ''),
    wait: vi.fn(async () => {}),
    ...overrides,
  };
}

/**
 * Renders in English unless told otherwise, and the English texts asserted below depend on that.
 * The fakes go in through the context, where the form spreads them over its real services, so a
 * service left out of the set stays real. They are returned with the view so that a test can
 * inspect the calls.
 */
function show(
  ui: ReactNode,
  { language = 'en', fakes = services() as CheckServiceOverrides } = {},
) {
  const view = render(
    <QnLocalizationsProvider locale={createLocale(language)}>
      <CheckServicesContext.Provider value={fakes}>{ui}</CheckServicesContext.Provider>
    </QnLocalizationsProvider>,
  );
  return { ...view, fakes };
}

/**
 * Looks the input up anew at each use, which matters once a form has been unmounted and shown
 * again. The name is the English hint, so this finds nothing under another locale.
 */
const field = () => screen.getByRole('textbox', { name: 'Enter number' });

describe('QrCheckNewWidget label', () => {
  it.each([
    ['en', 'check for 1 November 2026'],
    ['lo', 'ກວດ 1 Phachik 2026'],
    ['my', 'စစ်ဆေးပါ။ 1 Nòwìnbā 2026'],
    ['th', 'ตรวจหวย 1 พฤศจิกายน 2026'],
  ])('for the locale %s reads %s', (language, label) => {
    // The label joins two parts that are localised separately: the prefix from checkLabelPrefix,
    // where Thai is the default branch, and the date from stringDateToStringDate. Each row
    // therefore pins both.
    show(<QrCheckNewWidget date="2026-11-01" pastMode={false} />, { language });
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('is left out in the past-draw card', () => {
    show(<QrCheckNewWidget date="01.11.2026" pastMode />);
    // Only visible text is searched. The search button still carries "check for" in its
    // aria-label, which queryByText does not read.
    expect(screen.queryByText(/check for/)).toBeNull();
  });
});

describe('QrCheckNewWidget field', () => {
  it('keeps digits only, at most six, and names the search icon after the number', async () => {
    show(<QrCheckNewWidget date="2026-11-01" pastMode={false} />);
    expect(screen.getByRole('button', { name: 'check for Enter number' })).toBeTruthy();
    // The letter, the dash and the blank are dropped as they are typed, which leaves 423224 after
    // the first 4 of "4999". The three 9s would be seventh digits and are refused.
    await userEvent.type(field(), '42a3-22 4999');
    expect((field() as HTMLInputElement).value).toBe('423224');
    // The button takes the number into its name only when the field holds exactly six digits.
    // Until then it uses the hint, as asserted before the typing.
    expect(screen.getByRole('button', { name: 'check for 423224' })).toBeTruthy();
  });

  // Thai digits start at U+0E50, Lao at U+0ED0, Myanmar at U+1040 and full-width ones at U+FF10,
  // each in digit order.
  const thai = (ascii: string) =>
    ascii.replace(/[0-9]/g, (d) => String.fromCodePoint(0x0e50 + Number(d)));
  const wide = (ascii: string) =>
    ascii.replace(/[0-9]/g, (d) => String.fromCodePoint(0xff10 + Number(d)));
  const lao = (ascii: string) =>
    ascii.replace(/[0-9]/g, (d) => String.fromCodePoint(0x0ed0 + Number(d)));
  const myanmar = (ascii: string) =>
    ascii.replace(/[0-9]/g, (d) => String.fromCodePoint(0x1040 + Number(d)));
  // Typing keeps the first six digits (a seventh keystroke is refused); a paste is taken
  // only when it holds exactly one six-digit run once blanks and dashes between digits go.
  it.each<[string, string, string, string | null]>([
    ['Thai digits', thai('423224'), '423224', '423224'],
    ['full-width digits', wide('423224'), '423224', '423224'],
    ['every Thai digit', thai('0123456789'), '012345', null],
    ['every full-width digit', wide('9876543210'), '987654', null],
    ['Thai, full-width and ASCII mixed', `${thai('42')}${wide('32')}24`, '423224', '423224'],
    ['Thai letters and spaces around them', `ก ${thai('423')} ข ${thai('224')}`, '423224', null],
    ['Lao digits', lao('423224'), '423224', '423224'],
    ['Myanmar digits', myanmar('987650'), '987650', '987650'],
  ])(
    '%s turn into the ASCII digits they stand for, typed or pasted',
    async (_c, text, typed, pasted) => {
      // Sends the same text down both input paths: key by key through onChange, then whole through
      // onPaste. They can differ: ten Thai digits typed stop at 012345, while the same ten pasted
      // are one run of ten and are refused.
      const { fakes } = show(<QrCheckNewWidget date="2026-11-01" pastMode={false} />);
      await userEvent.type(field(), text);
      expect((field() as HTMLInputElement).value).toBe(typed);
      // A refused paste keeps what the field held, so the field has to be emptied first for the
      // expected value to be blank and not the number just typed.
      await userEvent.clear(field());
      field().focus();
      await userEvent.paste(text);
      expect((field() as HTMLInputElement).value).toBe(pasted ?? '');
      if (pasted === null) {
        expect(screen.getByRole('alert').textContent).toBe('Must be 6 characters');
      }
      await userEvent.click(screen.getByRole('button', { name: /check for/ }));
      if (pasted !== null) {
        // The click handler starts the check without awaiting it, so the insert may come after the
        // click has resolved.
        await vi.waitFor(() =>
          expect(fakes.insertTicket).toHaveBeenCalledWith(
            expect.objectContaining({ number: pasted }),
          ),
        );
      } else {
        // The click validates the field again, and as it is empty the paste message gives way to
        // the one for a missing number.
        expect(screen.getByRole('alert').textContent).toBe('Field is required');
        expect(fakes.queryDraw).not.toHaveBeenCalled();
      }
    },
  );

  it.each<[string, string, string]>([
    ['a seven-digit number', '4232245', 'Must be 6 characters'],
    ['a date before the number, joined by blanks', '16 11 69 423224', 'Must be 6 characters'],
    ['two ticket numbers', '423224 999999', 'Must be 6 characters'],
  ])(
    'pasting %s over a typed number keeps the typed one and says why',
    async (_c, text, message) => {
      const { fakes } = show(<QrCheckNewWidget date="2026-11-01" pastMode={false} />);
      // Typing leaves the focus in the field, so the paste lands there. In the last two rows the
      // blanks go and the digits join into one run of twelve, which is why neither 423224 is
      // picked out.
      await userEvent.type(field(), '42');
      await userEvent.paste(text);
      expect((field() as HTMLInputElement).value).toBe('42');
      expect(screen.getByRole('alert').textContent).toBe(message);
      expect(fakes.queryDraw).not.toHaveBeenCalled();
      expect(fakes.insertTicket).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['42 32 24', '423224'],
    ['423-224', '423224'],
    ['งวด 16/11/69 เลข 423224', '423224'],
  ])('pasting "%s" replaces the field with %s and clears its message', async (text, number) => {
    show(<QrCheckNewWidget date="2026-11-01" pastMode={false} />);
    field().focus();
    // This refused paste puts a message on the page first. Without it, the closing assertion would
    // pass even if a good paste did not clear the message.
    await userEvent.paste('4232245');
    expect(screen.getByRole('alert')).toBeTruthy();
    await userEvent.paste(text);
    expect((field() as HTMLInputElement).value).toBe(number);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Phone keyboards paste from their clipboard strip as one input event carrying the whole text,
  // with no paste event. A keystroke brings one character; a composition is still being written.
  it.each<[string, string, string, string, string | null]>([
    ['insertText', '', 'งวด 16/11/69 เลข 423224', '423224', null],
    ['insertFromPaste', '42', '42 32 24', '423224', null],
    ['insertText', '42', '4232245', '42', 'Must be 6 characters'],
    ['insertFromPaste', '', '16 11 69 423224', '', 'Must be 6 characters'],
    ['insertText', '42', '3', '423', null],
    ['insertCompositionText', '42', '3a', '423', null],
  ])(
    'an input event %s after "%s" that brings "%s" leaves "%s" with the message %s',
    async (inputType, typed, text, value, message) => {
      const { fakes } = show(<QrCheckNewWidget date="2026-11-01" pastMode={false} />);
      if (typed) await userEvent.type(field(), typed);
      // Sets the whole new value and passes the inserted part as data, with no paste event, so
      // onPaste stays out of it and onChange must tell the cases apart. "3" after "42" is one
      // character and is handled as typing. "3a" is longer, but as a composition it is handled as
      // typing too, and the letter is dropped.
      fireEvent.input(field(), { target: { value: typed + text }, inputType, data: text });
      expect((field() as HTMLInputElement).value).toBe(value);
      // Read before the click, because the click runs the validator and would replace this
      // message, for example with "Field is required" in the row that leaves the field blank.
      expect(screen.queryByRole('alert')?.textContent ?? null).toBe(message);
      await userEvent.click(screen.getByRole('button', { name: /check for/ }));
      if (value.length === 6) {
        await vi.waitFor(() =>
          expect(fakes.insertTicket).toHaveBeenCalledWith(
            expect.objectContaining({ number: value }),
          ),
        );
      } else {
        expect(fakes.queryDraw).not.toHaveBeenCalled();
      }
    },
  );

  it.each([
    ['', 'Field is required'],
    ['12345', 'Must be 6 characters'],
  ])('checking "%s" shows "%s" and runs no check', async (typed, message) => {
    const { fakes } = show(<QrCheckNewWidget date="2026-11-01" pastMode={false} />);
    // Five digits is the longest text the validator can refuse for its length here, since typing
    // stops at six.
    if (typed) await userEvent.type(field(), typed);
    await userEvent.click(screen.getByRole('button', { name: /check for/ }));
    expect(screen.getByRole('alert').textContent).toBe(message);
    expect(fakes.queryDraw).not.toHaveBeenCalled();
  });

  it('a draw date from a link that names no day shows the field message', async () => {
    const { fakes } = show(<QrCheckNewWidget date="2026-02-30" pastMode={false} />);
    // A full number passes the field validator and leaves no field error. The form then falls back
    // to the model's drawDateError, which is the message expected below.
    await userEvent.type(field(), '423224');
    await userEvent.click(screen.getByRole('button', { name: /check for/ }));
    expect(screen.getByRole('alert').textContent).toBe('Choose Date');
    expect(fakes.insertTicket).not.toHaveBeenCalled();
  });
});

describe('QrCheckNewWidget checks', () => {
  it('a typed win stores the row, opens the winning page, clears the field and rebuilds the parent', async () => {
    const model = new QrCheckNewModel();
    // The test owns this model and hands it down through wrapWithModel, so it calls _init itself
    // before the form is mounted.
    model._init({ findModel: () => undefined });
    const parent = vi.fn();
    const { fakes } = show(
      wrapWithModel({
        model,
        updateCallback: parent,
        child: <QrCheckNewWidget date="2026-11-01" pastMode={false} />,
      }),
    );
    await userEvent.type(field(), '423224');
    await userEvent.click(screen.getByRole('button', { name: 'check for 423224' }));
    // No waitFor is used from here on, so these assertions rely on fakes that resolve during the
    // click. A fake that takes real time would need one.
    expect(fakes.insertTicket).toHaveBeenCalledWith(
      expect.objectContaining({
        number: '423224',
        status: 1,
        prize: '1st prize',
        amount: '6000000',
      }),
    );
    expect(fakes.openResult).toHaveBeenCalledWith({
      name: 'WinningPage',
      queryParameters: { prize: '6000000' },
    });
    expect((field() as HTMLInputElement).value).toBe('');
    expect(parent).toHaveBeenCalled();
    expect(QnAppState.instance().checkCounter).toBe(1);
  });

  it('a result page that fails to open is offered again; the retry opens it and stores nothing more', async () => {
    // The first opening rejects, as when a page's code can't be loaded, and the second succeeds.
    const openResult = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(undefined);
    const { fakes } = show(<QrCheckNewWidget date="2026-11-01" pastMode={false} />, {
      fakes: services({ openResult }),
    });
    await userEvent.type(field(), '423224');
    await userEvent.click(screen.getByRole('button', { name: 'check for 423224' }));
    const status = await screen.findByRole('status');
    expect(status.textContent).toContain('The result could not be opened.');
    // The number stays in the field until the result page has opened, so a failed opening does not
    // lose it.
    expect((field() as HTMLInputElement).value).toBe('423224');
    await userEvent.click(screen.getByRole('button', { name: 'Open again' }));
    await vi.waitFor(() => expect(openResult).toHaveBeenCalledTimes(2));
    // Equal arguments show that the retry reopens the result already found. The single insert and
    // the counter of 1 below show that no second check ran.
    expect(openResult.mock.calls[1]).toEqual(openResult.mock.calls[0]);
    expect(fakes.insertTicket).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect((field() as HTMLInputElement).value).toBe(''));
    expect(screen.queryByRole('status')).toBeNull();
    expect(QnAppState.instance().checkCounter).toBe(1);
  });

  it('leaving the scanner without a code shows the scan error of the language setting', async () => {
    const { fakes } = show(<QrCheckNewWidget date="2026-11-01" pastMode={false} />);
    await userEvent.click(screen.getByRole('button', { name: 'Scan QR' }));
    // The form is shown in English, yet this message is Thai: it follows the language setting in
    // app state, not the locale given to the provider.
    expect(screen.getByRole('status').textContent).toBe('ข้อผิดพลาดในการสแกนหรือรหัสไม่ถูกต้อง');
    expect(fakes.insertTicket).not.toHaveBeenCalled();
  });

  it('a handed-down model keeps the typed digits when the form is made again', async () => {
    const model = new QrCheckNewModel();
    model._init({ findModel: () => undefined });
    // Builds new elements around the same model at each call, so the second mount shares nothing
    // with the first except the model.
    const form = () =>
      wrapWithModel({
        model,
        updateCallback: () => {},
        child: <QrCheckNewWidget date="2026-11-01" pastMode={false} />,
      });
    const first = show(form());
    await userEvent.type(field(), '123456');
    // Unmounting discards the component's own state. The digits survive because the text
    // controller sits on the model, and the form makes one only when the model has none.
    first.unmount();
    show(form());
    expect((field() as HTMLInputElement).value).toBe('123456');
    // Lets updates still pending after the second mount settle inside act before the test ends.
    await act(async () => {});
  });
});

describe('QrCheckNewWidget when the ticket store cannot write', () => {
  // The store manager and the provided services are shared by the whole module, so without this a
  // later test would get the file that refuses writes.
  afterEach(() => {
    SQLiteManager.resetForTests();
    resetServices();
  });

  it.each(['en', 'th', 'my', 'lo'] as const)(
    'in %s it says the check failed, reports it as not fatal and stores nothing',
    async (language) => {
      const file = createMemoryDatabaseFile();
      // Writes are accepted while the store is initialised and refused after that, so the failure
      // falls on the ticket insert and not on the setup.
      let writable = true;
      provide('databaseFile', {
        ...file,
        write: (name, bytes) =>
          writable ? file.write(name, bytes) : Promise.reject(new Error('quota exceeded')),
      });
      const crashReports = createLocalCrashReports(false);
      provide('crashReports', crashReports);
      // Drops any earlier store instance, so that initialize runs with the file provided above.
      SQLiteManager.resetForTests();
      await SQLiteManager.initialize();
      writable = false;
      // The key is taken out and not set to undefined: the form spreads these fakes over its real
      // services, and an undefined value would hide the real insert.
      const { insertTicket: _real, ...fakes } = services();
      show(<QrCheckNewWidget date="2026-11-01" pastMode={false} />, { language, fakes });

      // The accessible name changes with the language, so the input is found by its class. The
      // button below can be found by the number, which its name contains in all four languages.
      const input = document.querySelector<HTMLInputElement>('.qr-check__input')!;
      await userEvent.type(input, '423224');
      await userEvent.click(screen.getByRole('button', { name: /423224/ }));

      // The expected text comes from the translation table, and the check that the row exists
      // makes a missing key fail here with a clear cause.
      const row = kAppTextsMap.get(TK.qrCheckNewCheckFailed);
      expect(row).toBeDefined();
      expect((await screen.findByRole('status')).textContent).toBe(row![kLanguageColumn[language]]);
      expect(crashReports.reports).toEqual([
        expect.objectContaining({ fatal: false, error: expect.any(Error) }),
      ]);
      // Reads the real store back: the refused write must leave no row. The number also stays in
      // the field and the counter at 0, so a failed check does not count as one.
      expect(await SQLiteManager.instance.getAllNumbers()).toEqual([]);
      expect(fakes.openResult).not.toHaveBeenCalled();
      expect(input.value).toBe('423224');
      expect(QnAppState.instance().checkCounter).toBe(0);
    },
  );
});
