/**
 * Where the update sheet plugs in: the home page registers the opener of its
 * own sheet while it is shown. With none registered, a newer published
 * version is noticed (and logged) but nothing is shown.
 */
export type UpdateSheetOpener = () => Promise<void>;

let opener: UpdateSheetOpener | null = null;

/** Registers the opener; the returned function unregisters it unless another took its place. */
export function registerUpdateSheet(open: UpdateSheetOpener | null): () => void {
  opener = open;
  return () => {
    if (opener === open) opener = null;
  };
}

/** Opens the sheet when one is registered; `onClosed` runs when it closes, however it closes. */
export function openUpdateSheet(onClosed: () => void): void {
  if (!opener) return;
  opener().then(onClosed, onClosed);
}
