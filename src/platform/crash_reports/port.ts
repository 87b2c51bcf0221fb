/**
 * Crash reports: errors nothing else caught, each recorded as fatal together
 * with the id of the signed-in user.
 */
export interface CrashReport {
  error: unknown;
  fatal: boolean;
  userId: string;
}

export interface CrashReports {
  /** The user id attached to every later report ("" when nobody is signed in). */
  setUserIdentifier(uid: string): void;
  recordError(error: unknown, options: { fatal: boolean }): void;
}

declare module '../services' {
  interface ServiceMap {
    crashReports: CrashReports;
  }
}
