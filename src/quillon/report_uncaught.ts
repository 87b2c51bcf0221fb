/**
 * Hands a failure to the page's uncaught-error path (what crash reporting
 * listens to) without leaving an unhandled promise behind the click.
 */
export function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
  } else {
    setTimeout(() => {
      throw error;
    });
  }
}
