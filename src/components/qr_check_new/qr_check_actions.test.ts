import { describe, expect, it, vi } from 'vitest';
import type { LotteryResultsRecord } from '../../backend/schema/lottery_results_record';
import {
  runQrCheck,
  runTypedCheck,
  scanErrorText,
  type CheckEnvironment,
  type TicketRow,
} from './qr_check_actions';
import { TextController } from './field_state';
import { QrCheckNewModel } from './qr_check_new_model';
import type { PrizeTierSource, TierField } from './prize_check';
import { TK } from '../../quillon/translations/text_keys';

const TIERS: TierField[] = [
  'first',
  'second',
  'third',
  'fourth',
  'fifth',
  'last2',
  'last3b',
  'last3f',
  'near1',
];

function record(overrides: Partial<Record<TierField, PrizeTierSource>> = {}): LotteryResultsRecord {
  const tiers = Object.fromEntries(TIERS.map((t) => [t, { number: [], price: '' }]));
  return { ...tiers, date: '2026-11-01', ...overrides } as unknown as LotteryResultsRecord;
}

const TICKET_CODE = '12-34-56-423224-7890';

interface Harness {
  env: CheckEnvironment;
  model: QrCheckNewModel;
  /** Logged events and effects, in order. */
  trace: string[];
  rows: TicketRow[];
  queried: string[];
  snacks: string[];
  /** Failures recorded as crash reports that are not fatal. */
  reported: unknown[];
  parentUpdates: number;
  /** The actions offered beside a message, newest last. */
  actions: { label: string; run: () => void }[];
  /** Whether opening a result page fails now; the test may lift it. */
  failNavigation: boolean;
}

function harness(
  options: {
    draws?: Record<string, LotteryResultsRecord>;
    text?: string;
    scan?: string | null;
    valid?: boolean;
    thaiCalendar?: boolean;
    language?: string;
    failInsert?: boolean;
    failQuery?: boolean;
    failNavigation?: boolean;
    failScan?: boolean;
  } = {},
): Harness {
  const trace: string[] = [];
  const rows: TicketRow[] = [];
  const queried: string[] = [];
  const snacks: string[] = [];
  const reported: unknown[] = [];
  const model = new QrCheckNewModel();
  model._init({ findModel: () => undefined });
  model.textController = new TextController();
  model.textController.text = options.text ?? '';
  model.formKey.currentState = {
    validate: () =>
      options.valid ?? model._textControllerValidator(texts, model.textController?.text) === null,
  };
  const h: Harness = {
    env: undefined as never,
    model,
    trace,
    rows,
    queried,
    snacks,
    reported,
    parentUpdates: 0,
    actions: [],
    failNavigation: options.failNavigation ?? false,
  };
  model.setOnUpdate(() => {
    h.parentUpdates++;
    trace.push('parent rebuilt');
  });
  const texts = { getText: (key: string) => `text:${key}` };
  h.env = {
    log: (event) => trace.push(event),
    async queryDraw(key) {
      queried.push(key);
      trace.push(`query ${key}`);
      if (options.failQuery) throw new Error('offline');
      return options.draws?.[key] ?? null;
    },
    async insertTicket(row) {
      trace.push('insert');
      if (options.failInsert) throw new Error('disk full');
      rows.push(row);
    },
    openResult(route) {
      if (h.failNavigation) throw new Error('no such page');
      trace.push(`open ${route.name} ${JSON.stringify(route.queryParameters)}`);
    },
    async scan() {
      if (options.failScan) throw new Error('camera gone');
      return options.scan;
    },
    async wait(ms) {
      trace.push(`wait ${ms}`);
    },
    showSnackBar: (text) => snacks.push(text),
    showSnackBarAction: (text, label, run) => {
      snacks.push(text);
      h.actions.push({ label, run });
    },
    reportError: (error) => reported.push(error),
    rebuild: (change) => change?.(),
    texts,
    appState: {
      thaiCalendar: options.thaiCalendar ?? false,
      language: options.language ?? 'en',
      checkCounter: 0,
    },
  };
  return h;
}

const latest = { date: '2026-11-01', pastMode: false };
/** A published draw that 123456 and the ticket code's 423224 do not win. */
const published = record({ first: { number: ['999999'], price: '6000000' } });

describe('typed check', () => {
  it('a winning number stores the win, then opens the winning page with the amount', async () => {
    const h = harness({
      text: '423224',
      draws: { '2026-11-01': record({ first: { number: ['423224'], price: '6000000' } }) },
    });
    await runTypedCheck(h.model, latest, h.env);
    expect(h.rows).toEqual([
      {
        number: '423224',
        date: '2026-11-01',
        status: 1,
        edition: '  ',
        serial: '  ',
        prize: '1st prize',
        amount: '6000000',
      },
    ]);
    expect(h.trace).toEqual([
      'QR_CHECK_NEW_COMP_Icon_pktla429_ON_TAP',
      'Icon_validate_form',
      'Icon_firestore_query',
      'query 2026-11-01',
      'Icon_backend_call',
      'insert',
      'Icon_navigate_to',
      'open WinningPage {"prize":"6000000"}',
      'Icon_reset_form_fields',
      'Icon_update_app_state',
      'parent rebuilt',
    ]);
    expect(h.model.textController?.text).toBe('');
    expect(h.env.appState.checkCounter).toBe(1);
  });

  it('a ticket on several tiers is stored once with all of them, and the page gets the sum', async () => {
    const h = harness({
      text: '423224',
      draws: {
        '2026-11-01': record({
          first: { number: ['423224'], price: '6000000' },
          last2: { number: ['24'], price: '' },
        }),
      },
    });
    await runTypedCheck(h.model, latest, h.env);
    expect(h.rows).toEqual([
      expect.objectContaining({ status: 1, prize: '1st prize + last2 prize', amount: '6002000' }),
    ]);
    expect(h.trace).toContain('open WinningPage {"prize":"6002000"}');
  });

  it('a number that wins nothing in a published draw is a loss against that date', async () => {
    const h = harness({ text: '123456', draws: { '2026-11-01': published } });
    await runTypedCheck(h.model, latest, h.env);
    expect(h.rows).toEqual([
      {
        number: '123456',
        date: '2026-11-01',
        status: 0,
        edition: '  ',
        serial: '  ',
        prize: ' ',
        amount: ' ',
      },
    ]);
    expect(h.trace).toContain('open LoosingPage {"date":"2026-11-01"}');
    expect(h.env.appState.checkCounter).toBe(1);
  });

  it('a past draw picked in the Buddhist era is checked under its stored date', async () => {
    const h = harness({ text: '123456', thaiCalendar: true, draws: { '2025-12-16': published } });
    await runTypedCheck(h.model, { date: '16.12.2568', pastMode: true }, h.env);
    expect(h.queried).toEqual(['2025-12-16']);
    expect(h.rows[0].date).toBe('2025-12-16');
  });

  it.each([
    ['the form refuses the number', { text: '12345' }, latest],
    ['the form is not on screen', { text: '123456' }, latest],
    ['no draw date was handed in', { text: '123456' }, { date: '', pastMode: false }],
  ])('nothing is queried, stored or counted when %s', async (name, options, inputs) => {
    const h = harness(options);
    if (name.includes('not on screen')) h.model.formKey.currentState = null;
    await runTypedCheck(h.model, inputs, h.env);
    expect(h.queried).toEqual([]);
    expect(h.rows).toEqual([]);
    expect(h.env.appState.checkCounter).toBe(0);
    expect(h.model.textController?.text).toBe(options.text);
  });

  it.each(['2025-02-30', 'x', '16.12.2025'])(
    'a draw date "%s" that names no day shows the field message',
    async (date) => {
      const h = harness({ text: '123456' });
      await runTypedCheck(h.model, { date, pastMode: false }, h.env);
      expect(h.queried).toEqual([]);
      expect(h.rows).toEqual([]);
      expect(h.model.drawDateError).toBe('text:ic1m4o76');
      expect(h.model.textController?.text).toBe('123456');
    },
  );

  it('a second tap while a check runs is ignored', async () => {
    const h = harness({ text: '123456', draws: { '2026-11-01': published } });
    const first = runTypedCheck(h.model, latest, h.env);
    const second = runTypedCheck(h.model, latest, h.env);
    await Promise.all([first, second]);
    expect(h.rows).toHaveLength(1);
    expect(h.env.appState.checkCounter).toBe(1);
    await runTypedCheck(h.model, latest, h.env);
    expect(h.model.checkRunning).toBe(false);
  });
});

describe('scanned check', () => {
  it('a readable code is stored with its edition and serial, after the query and the pause', async () => {
    const h = harness({
      scan: `  ${TICKET_CODE} `,
      draws: { '2026-11-01': record({ last2: { number: ['24'], price: '2000' } }) },
    });
    await runQrCheck(h.model, latest, h.env);
    expect(h.rows).toEqual([
      {
        number: '423224',
        date: '2026-11-01',
        status: 1,
        edition: '24',
        serial: '32',
        prize: 'last2 prize',
        amount: '2000',
      },
    ]);
    expect(h.trace).toEqual([
      'QR_CHECK_NEW_Container_i9yawxav_ON_TAP',
      'Container_custom_action',
      'Container_set_form_field',
      'Container_firestore_query',
      'query 2026-11-01',
      'Container_wait__delay',
      'wait 300',
      'Container_backend_call',
      'insert',
      'Container_navigate_to',
      'open WinningPage {"prize":"2000"}',
      'Container_reset_form_fields',
      'Container_update_app_state',
      'parent rebuilt',
    ]);
    expect(h.model.scannedCode).toBe(`  ${TICKET_CODE} `);
    expect(h.env.appState.checkCounter).toBe(1);
  });

  it('a losing code opens the losing page', async () => {
    const h = harness({ scan: TICKET_CODE, draws: { '2026-11-01': published } });
    await runQrCheck(h.model, latest, h.env);
    expect(h.rows[0]).toMatchObject({
      status: 0,
      edition: '24',
      serial: '32',
      prize: ' ',
      amount: ' ',
    });
    expect(h.trace).toContain('open LoosingPage {"date":"2026-11-01"}');
  });

  it.each([
    ['a code without a ticket number', 'https://example.org', 'th', latest, 'ผิดพลาด กรุณาสแกนอีกครั้ง'],
    ['leaving the scanner without a code', '', 'en', latest, 'Scan again please'],
    ['no result at all', null, 'lo', latest, 'Error'],
    [
      'a past-draw card with no draw picked',
      TICKET_CODE,
      'my',
      { date: '', pastMode: true },
      '423224',
    ],
  ])(
    '%s shows the scan error and stores nothing',
    async (_name, scan, language, inputs, fieldShows) => {
      const h = harness({ scan, language });
      await runQrCheck(h.model, inputs, h.env);
      expect(h.snacks).toEqual([scanErrorText(language)]);
      expect(h.trace).toContain('Container_show_snack_bar');
      expect(h.queried).toEqual([]);
      expect(h.rows).toEqual([]);
      expect(h.env.appState.checkCounter).toBe(0);
      expect(h.model.textController?.text).toBe(fieldShows);
    },
  );

  it('an empty language setting writes the Thai message into the field', async () => {
    const h = harness({ scan: 'nothing', language: '' });
    await runQrCheck(h.model, latest, h.env);
    expect(h.model.textController?.text).toBe('ผิดพลาด กรุณาสแกนอีกครั้ง');
    expect(h.snacks).toEqual(['ข้อผิดพลาดในการสแกนหรือรหัสไม่ถูกต้อง']);
  });
});

describe('a check against a draw without results', () => {
  const noTiers = record();
  const blankTiers = record({ first: { number: [''], price: '6000000' } });
  const cases = [
    ['no document for the date', {}, latest],
    ['the newest draw stored with its date but no tiers', { '2026-11-01': noTiers }, latest],
    ['a draw whose tiers list only blanks', { '2026-11-01': blankTiers }, latest],
    [
      'a past draw picked that has no tiers',
      { '2025-12-16': noTiers },
      { date: '16.12.2025', pastMode: true },
    ],
  ] as const;

  it.each(cases)(
    'typed, with %s: says the results are not out, stores and counts nothing',
    async (_name, draws, inputs) => {
      const h = harness({ text: '423224', draws });
      await runTypedCheck(h.model, inputs, h.env);
      expect(h.snacks).toEqual([`text:${TK.qrCheckNewNoResultsYet}`]);
      expect(h.queried).toHaveLength(1);
      expect(h.rows).toEqual([]);
      expect(h.trace.some((t) => t.startsWith('open'))).toBe(false);
      expect(h.env.appState.checkCounter).toBe(0);
      expect(h.model.textController?.text).toBe('423224');
      expect(h.reported).toEqual([]);
    },
  );

  it.each(cases)(
    'scanned, with %s: says the results are not out, stores and counts nothing',
    async (_name, draws, inputs) => {
      const h = harness({ scan: TICKET_CODE, draws });
      await runQrCheck(h.model, inputs, h.env);
      expect(h.snacks).toEqual([`text:${TK.qrCheckNewNoResultsYet}`]);
      expect(h.rows).toEqual([]);
      expect(h.trace.some((t) => t.startsWith('open'))).toBe(false);
      expect(h.env.appState.checkCounter).toBe(0);
      expect(h.model.textController?.text).toBe('423224');
    },
  );

  it.each(['typed', 'scanned'] as const)(
    'a %s check on a result page opened without its date says the same, querying nothing',
    async (kind) => {
      const h = harness({ text: '423224', scan: TICKET_CODE, draws: { '2026-11-01': published } });
      const run = kind === 'typed' ? runTypedCheck : runQrCheck;
      await run(h.model, { date: '', pastMode: false }, h.env);
      expect(h.snacks).toEqual([`text:${TK.qrCheckNewNoResultsYet}`]);
      expect(h.queried).toEqual([]);
      expect(h.rows).toEqual([]);
      expect(h.env.appState.checkCounter).toBe(0);
    },
  );

  it('once the draw is published, the same number is checked and stored once', async () => {
    const draws: Record<string, LotteryResultsRecord> = { '2026-11-01': record() };
    const h = harness({ text: '423224', draws });
    await runTypedCheck(h.model, latest, h.env);
    expect(h.rows).toEqual([]);
    draws['2026-11-01'] = record({ first: { number: ['423224'], price: '6000000' } });
    await runTypedCheck(h.model, latest, h.env);
    expect(h.rows).toEqual([expect.objectContaining({ number: '423224', status: 1 })]);
    expect(h.env.appState.checkCounter).toBe(1);
  });
});

describe('a check that fails', () => {
  const winningDraw = { '2026-11-01': record({ first: { number: ['423224'], price: '6000000' } }) };
  it.each([
    ['typed', 'the draw query', { failQuery: true }, 'offline', 0],
    ['typed', 'the ticket write', { failInsert: true }, 'disk full', 0],
    ['typed', 'opening the result page', { failNavigation: true }, 'no such page', 1],
    ['scanned', 'the scanner', { failScan: true }, 'camera gone', 0],
    ['scanned', 'the draw query', { failQuery: true }, 'offline', 0],
    ['scanned', 'the ticket write', { failInsert: true }, 'disk full', 0],
    ['scanned', 'opening the result page', { failNavigation: true }, 'no such page', 1],
  ] as const)(
    'a %s check whose %s fails says so, reports it and goes no further',
    async (kind, _step, failure, message, storedRows) => {
      const h = harness({ text: '423224', scan: TICKET_CODE, draws: winningDraw, ...failure });
      await (kind === 'typed' ? runTypedCheck : runQrCheck)(h.model, latest, h.env);
      // Once the row is stored, the message is about the page, and it offers to open it again.
      const stored = storedRows === 1;
      expect(h.snacks).toEqual([
        `text:${stored ? TK.qrCheckNewResultNotOpened : TK.qrCheckNewCheckFailed}`,
      ]);
      expect(h.actions.map((a) => a.label)).toEqual(
        stored ? [`text:${TK.qrCheckNewOpenAgain}`] : [],
      );
      expect(h.reported.map((e) => (e as Error).message)).toEqual([message]);
      // A failed write stores nothing; a row written before the page failed to open is whole.
      expect(h.rows).toHaveLength(storedRows);
      expect(h.trace.some((t) => t.startsWith('open'))).toBe(false);
      expect(h.env.appState.checkCounter).toBe(0);
      expect(h.parentUpdates).toBe(0);
      expect(h.model.checkRunning).toBe(false);
      // The number stays in the field for another try.
      expect(h.model.textController?.text).toBe('423224');
    },
  );

  it.each(['typed', 'scanned'] as const)(
    'a %s check whose page failed opens it when asked again, without storing it again',
    async (kind) => {
      const h = harness({
        text: '423224',
        scan: TICKET_CODE,
        draws: winningDraw,
        failNavigation: true,
      });
      await (kind === 'typed' ? runTypedCheck : runQrCheck)(h.model, latest, h.env);
      // Asked while it still fails: the same offer again, still one row.
      h.actions[0].run();
      await vi.waitFor(() => expect(h.actions).toHaveLength(2));
      expect(h.model.checkRunning).toBe(false);
      h.failNavigation = false;
      h.actions[1].run();
      await vi.waitFor(() => expect(h.env.appState.checkCounter).toBe(1));
      expect(h.rows).toHaveLength(1);
      expect(h.trace.filter((t) => t === 'insert')).toHaveLength(1);
      expect(h.trace.filter((t) => t.startsWith('open'))).toEqual([
        'open WinningPage {"prize":"6000000"}',
      ]);
      expect(h.model.textController?.text).toBe('');
      expect(h.parentUpdates).toBe(1);
    },
  );

  it('a successful check reports nothing and shows no message', async () => {
    const h = harness({ text: '423224', draws: winningDraw });
    await runTypedCheck(h.model, latest, h.env);
    expect(h.snacks).toEqual([]);
    expect(h.reported).toEqual([]);
  });
});

describe('number validator', () => {
  const texts = { getText: (key: string) => key };
  const validate = new QrCheckNewModel()._textControllerValidator;
  it.each([
    [null, TK.qrCheckNewFieldIsRequired],
    ['', TK.qrCheckNewFieldIsRequired],
    ['12345', TK.qrCheckNewMustBe6Characters],
    ['123456', null],
    ['Scan error or invalid code', TK.qrCheckNewMustBe6Characters2],
  ])('%s → %s', (text, message) => {
    expect(validate(texts, text)).toBe(message);
  });
});

describe('scanErrorText', () => {
  it.each([
    ['en', 'Scan error or invalid code'],
    ['my', 'စကင်နာမှားယွင်းသည် သို့မဟုတ် မမှန်ကန်သောကုဒ်'],
    ['lo', 'ຂໍ້ຜິດພາດການສະແກນ ຫລື ລະຫັດບໍ່ຖືກຕ້ອງ'],
    ['th', 'ข้อผิดพลาดในการสแกนหรือรหัสไม่ถูกต้อง'],
    ['', 'ข้อผิดพลาดในการสแกนหรือรหัสไม่ถูกต้อง'],
    ['fr', 'ข้อผิดพลาดในการสแกนหรือรหัสไม่ถูกต้อง'],
    ['EN', 'ข้อผิดพลาดในการสแกนหรือรหัสไม่ถูกต้อง'],
  ])('%s', (language, text) => {
    expect(scanErrorText(language)).toBe(text);
  });
});
