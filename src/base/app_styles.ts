/**
 * The application's style sheet is linked by the page without holding back its
 * first frame (the launch screen has styles of its own): the link is a style
 * preload that turns itself into a style sheet when it arrives. Start-up waits
 * here until that sheet applies, so the first render is never drawn without it.
 */

/** The attribute that marks the page's link to the application's style sheet. */
export const appStylesAttribute = 'data-app-styles';

/** Start-up waits no longer than this for the sheet; the screens are better late-styled than never shown. */
export const kAppStylesWaitMs = 4000;

/**
 * Resolves once the marked sheet applies, at once when the page has no such
 * link (the development server, tests), and also when the sheet fails or is
 * slower than `kAppStylesWaitMs`.
 */
export function whenAppStylesApplied(doc: Document = document): Promise<void> {
  const link = doc.querySelector<HTMLLinkElement>(`link[${appStylesAttribute}]`);
  if (!link) return Promise.resolve();
  return new Promise<void>((resolve) => {
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      link.removeEventListener('load', onLoad);
      link.removeEventListener('error', finish);
      resolve();
    };
    const applied = () => link.rel === 'stylesheet' && link.sheet !== null;
    // The preload's arrival first turns the link into a sheet (its own handler); the sheet's
    // own arrival follows, with a second load event.
    const onLoad = () => queueMicrotask(() => applied() && finish());
    const timer = setTimeout(finish, kAppStylesWaitMs);
    link.addEventListener('load', onLoad);
    link.addEventListener('error', finish);
    if (applied()) finish();
  });
}
