import type { CrashReport, CrashReports } from './port';

/** Crash reports of the embedded backend: kept in memory for this run and printed. */
export interface LocalCrashReports extends CrashReports {
  readonly reports: readonly CrashReport[];
}

export function createLocalCrashReports(print = true): LocalCrashReports {
  let userId = '';
  const reports: CrashReport[] = [];
  return {
    reports,
    setUserIdentifier(uid: string) {
      userId = uid;
    },
    recordError(error: unknown, { fatal }: { fatal: boolean }) {
      reports.push({ error, fatal, userId });
      if (print) console.error(fatal ? 'Fatal error' : 'Error', `(user "${userId}"):`, error);
    },
  } satisfies LocalCrashReports;
}
