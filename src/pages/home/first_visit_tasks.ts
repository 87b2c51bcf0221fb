/**
 * The tasks of the first home page of a run: apply the stored dark-mode flag
 * and language to the whole application, and compare the built-in version
 * with the published update notice. They run until one run of them has
 * finished without failure; a failed read of the notice leaves the flag
 * unset, so the next home page of the run repeats them all. A task that
 * breaks goes to the crash reports as non-fatal and stops none of the others.
 */
import type { UpdatesRecord } from '../../backend/schema/updates_record';
import { reportNonFatal } from '../../quillon/non_fatal';

export interface FirstVisitState {
  startupTasksDone: boolean;
  readonly darkMode: boolean;
  readonly language: string;
  readonly version: number;
}

export interface FirstVisitServices {
  state: FirstVisitState;
  log(eventName: string): void;
  setDarkMode(): void;
  setLanguage(language: string): void;
  readUpdates(): Promise<UpdatesRecord[]>;
  /** Keeps the notice read (on the page model). */
  keepUpdates(record: UpdatesRecord | null): void;
  /** Offers the update sheet; not waited for. */
  offerUpdate(): void;
}

/** "en", "my" and "lo" as they are; anything else is Thai. */
export function appLanguageOf(language: string): string {
  return language === 'en' || language === 'my' || language === 'lo' ? language : 'th';
}

class NoUpdateNotice extends Error {
  constructor() {
    super('No update notice was read.');
  }
}

/** Each task begins on a later turn, in order, as separate pieces of work. */
function later<T>(task: () => T | Promise<T>): Promise<T> {
  return Promise.resolve().then(task);
}

/** Resolves true when the tasks ran and all succeeded; false when skipped or one failed. */
export async function runFirstVisitTasks(services: FirstVisitServices): Promise<boolean> {
  const { state, log } = services;
  log('HOME_PAGE_Home_ON_INIT_STATE');
  if (state.startupTasksDone) return false;

  const darkMode = later(() => {
    if (!state.darkMode) return;
    log('Home_set_dark_mode_settings');
    services.setDarkMode();
  });
  const language = later(() => {
    log('Home_set_app_language');
    services.setLanguage(appLanguageOf(state.language));
  });
  const updateCheck = later(async () => {
    log('Home_firestore_query');
    const records = await services.readUpdates();
    const record = records[0] ?? null;
    services.keepUpdates(record);
    if (!record) throw new NoUpdateNotice();
    if (state.version < record.version) {
      log('Home_bottom_sheet');
      services.offerUpdate();
    }
  });

  const outcomes = await Promise.allSettled([darkMode, language, updateCheck]);
  const failures = outcomes.flatMap((o) => (o.status === 'rejected' ? [o.reason as unknown] : []));
  // No notice published is no fault: it only keeps the flag unset.
  for (const reason of failures) if (!(reason instanceof NoUpdateNotice)) reportNonFatal(reason);
  if (failures.length > 0) return false;
  log('Home_update_app_state');
  state.startupTasksDone = true;
  return true;
}
