/**
 * Where the update sheet plugs in. The sheet itself lives with the update
 * card; until it registers an opener, a newer published version is noticed
 * (and logged) but nothing is shown.
 */
export type UpdateSheetOpener = () => Promise<void>;

let opener: UpdateSheetOpener | null = null;

export function registerUpdateSheet(open: UpdateSheetOpener | null): void {
  opener = open;
}

/** Opens the sheet when one is registered; `onClosed` runs when it closes, however it closes. */
export function openUpdateSheet(onClosed: () => void): void {
  if (!opener) return;
  opener().then(onClosed, onClosed);
}
