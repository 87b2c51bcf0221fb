/**
 * The bottom sheets open now, so that a snack bar shown while one is open can
 * stand above it instead of over the sheet's controls.
 */
const sheets = new Set<HTMLElement>();
const listeners = new Set<() => void>();
let version = 0;

function notify() {
  version++;
  for (const listener of [...listeners]) listener();
}

/** Called by a sheet as it opens; gives the call that forgets it. */
export function registerOpenSheet(sheet: HTMLElement): () => void {
  sheets.add(sheet);
  notify();
  return () => {
    if (sheets.delete(sheet)) notify();
  };
}

export function subscribeOpenSheets(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Changes whenever a sheet opens or closes. */
export function openSheetsVersion(): number {
  return version;
}

export function openSheetElements(): readonly HTMLElement[] {
  return [...sheets];
}

/**
 * The screen position of the highest open sheet's top edge where it comes to
 * rest (its rise animation left out), or null when no sheet is open.
 */
export function openSheetsTop(): number | null {
  let top: number | null = null;
  for (const sheet of sheets) {
    const parent = sheet.offsetParent;
    const at = parent
      ? parent.getBoundingClientRect().top + sheet.offsetTop
      : sheet.getBoundingClientRect().top;
    top = top === null ? at : Math.min(top, at);
  }
  return top;
}
