/**
 * Failures that must not stop the screen (an address the platform refused, a
 * share that broke) go to the crash reports as non-fatal, and no further.
 */
import { hasService, service } from '../platform/services';

export function reportNonFatal(error: unknown): void {
  try {
    if (hasService('crashReports')) service('crashReports').recordError(error, { fatal: false });
    else console.warn(error);
  } catch {
    // Reporting must never become the failure.
  }
}
