import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UpdatesRecord } from '../../backend/schema/updates_record';
import {
  createLocalCrashReports,
  type LocalCrashReports,
} from '../../platform/crash_reports/local';
import { provide, resetServices } from '../../platform/services';
import { appLanguageOf, runFirstVisitTasks, type FirstVisitState } from './first_visit_tasks';

function world(state: Partial<FirstVisitState>, updates: () => Promise<UpdatesRecord[]>) {
  const log: string[] = [];
  const calls: string[] = [];
  const full: FirstVisitState = {
    startupTasksDone: false,
    darkMode: true,
    language: 'th',
    version: 10,
    ...state,
  };
  const services = {
    state: full,
    log: (name: string) => log.push(name),
    setDarkMode: () => calls.push('dark'),
    setLanguage: (language: string) => calls.push(`language:${language}`),
    readUpdates: updates,
    keepUpdates: () => undefined,
    offerUpdate: () => calls.push('sheet'),
  };
  return { services, log, calls, state: full };
}

const notice = (version: number) => async () => [{ version } as UpdatesRecord];

describe('first-visit tasks', () => {
  it('turn the app dark and Lao, then find nothing newer, and run only once per run', async () => {
    const w = world({ language: 'lo' }, notice(10));
    expect(await runFirstVisitTasks(w.services)).toBe(true);
    expect(w.calls).toEqual(['dark', 'language:lo']);
    expect(w.log).toEqual([
      'HOME_PAGE_Home_ON_INIT_STATE',
      'Home_set_dark_mode_settings',
      'Home_set_app_language',
      'Home_firestore_query',
      'Home_update_app_state',
    ]);
    expect(w.state.startupTasksDone).toBe(true);

    w.log.length = 0;
    expect(await runFirstVisitTasks(w.services)).toBe(false);
    expect(w.log).toEqual(['HOME_PAGE_Home_ON_INIT_STATE']);
  });

  it.each([
    ['a higher published version offers the sheet', 11, true],
    ['an equal version offers nothing', 10, false],
    ['a lower version offers nothing', 9, false],
  ])('%s', async (_case, published, offered) => {
    const w = world({ darkMode: false }, notice(published));
    await runFirstVisitTasks(w.services);
    expect(w.calls.includes('sheet')).toBe(offered);
    expect(w.log.includes('Home_bottom_sheet')).toBe(offered);
    expect(w.calls.includes('dark')).toBe(false);
  });

  it.each([
    ['no update notice', async () => []],
    ['a failed read', async () => Promise.reject(new Error('offline'))],
  ])('with %s the flag stays unset and the next home page repeats all tasks', async (_c, read) => {
    const w = world({ language: 'en' }, read);
    expect(await runFirstVisitTasks(w.services)).toBe(false);
    expect(w.state.startupTasksDone).toBe(false);
    expect(w.log).not.toContain('Home_update_app_state');
    expect(w.calls).toEqual(['dark', 'language:en']);

    w.services.readUpdates = notice(10);
    expect(await runFirstVisitTasks(w.services)).toBe(true);
    expect(w.calls).toEqual(['dark', 'language:en', 'dark', 'language:en']);
  });

  it.each([
    ['en', 'en'],
    ['my', 'my'],
    ['lo', 'lo'],
    ['th', 'th'],
    ['fr', 'th'],
    ['', 'th'],
  ])('stored language %j is applied as %s', (stored, applied) => {
    expect(appLanguageOf(stored)).toBe(applied);
  });
});

describe('a first-visit task that breaks', () => {
  let crashes: LocalCrashReports;
  beforeEach(() => {
    crashes = createLocalCrashReports(false);
    provide('crashReports', crashes);
  });
  afterEach(() => resetServices());

  const broken = new Error('broken');
  const throws = () => {
    throw broken;
  };
  it.each([
    ['applying dark mode', { setDarkMode: throws }, ['language:en', 'kept']],
    ['applying the language', { setLanguage: throws }, ['dark', 'kept']],
    [
      'reading the update notice',
      { readUpdates: () => Promise.reject(broken) },
      ['dark', 'language:en'],
    ],
  ])(
    'when %s, is reported as not fatal; the others still take effect and the next page repeats them',
    async (_case, breaking, others) => {
      const w = world({ language: 'en' }, notice(10));
      Object.assign(w.services, { keepUpdates: () => w.calls.push('kept') }, breaking);
      expect(await runFirstVisitTasks(w.services)).toBe(false);
      expect(crashes.reports).toEqual([{ error: broken, fatal: false, userId: '' }]);
      expect(w.calls).toEqual(others);
      expect(w.state.startupTasksDone).toBe(false);
    },
  );

  it('does not report a notice that was never published: that is no fault', async () => {
    const w = world({}, async () => []);
    expect(await runFirstVisitTasks(w.services)).toBe(false);
    expect(crashes.reports).toEqual([]);
  });
});
