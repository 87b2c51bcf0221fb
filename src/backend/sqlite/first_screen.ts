/**
 * When the ticket store may start opening. Its engine (a script and a large
 * WebAssembly file) would otherwise share the line with what the first screen
 * still needs, so the page that draws the first screen says when it is up;
 * a page that never says so lets the store open after `fallbackMs` anyway.
 * A check or a saved-ticket list that needs the store sooner opens it itself.
 */
let announce: () => void = () => undefined;
const shown = new Promise<void>((resolve) => (announce = resolve));

/** Called by the page once its first screen, with its content, has been drawn. */
export function firstScreenShown(): void {
  announce();
}

/** Resolves once the first screen has been announced, or after `fallbackMs`, whichever is first. */
export function whenFirstScreenShown(fallbackMs: number): Promise<void> {
  return Promise.race([shown, new Promise<void>((resolve) => setTimeout(resolve, fallbackMs))]);
}
