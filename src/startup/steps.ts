/**
 * The steps of start-up and the order they run in. `main.tsx` supplies the
 * real steps; tests hand in fakes.
 */
import { createRoot, type Root } from 'react-dom/client';
import { hasService, service } from '../platform/services';

/** Everything start-up does, in order. */
export interface StartupSteps {
  /** The embedded backend's services are in when it returns; Firebase mode's once it resolves. */
  composeServices(): Promise<void> | void;
  /**
   * Started and not awaited: the embedded store opens with Home's newest-draw
   * read (on a fresh profile it fetches and writes its seed first) while
   * start-up runs, so Home has its draw the moment it is shown.
   */
  prepareDocuments(): void;
  /**
   * Started and not awaited: Home's modules (fetched beside the main bundle)
   * are run while start-up runs, so the router draws Home in its first frame
   * for it instead of waiting a round for the module.
   */
  preloadHome(): void;
  initFirebase(): Promise<void>;
  initTheme(): Promise<void>;
  /** Started and not awaited: start-up never waits for the consent request. */
  requestConsent(): void;
  initTexts(): Promise<void>;
  loadAppState(): Promise<void>;
  /**
   * Started and not awaited, once the stored state is loaded: with nobody
   * signed in, the welcome page's module loads during the signed-out hold.
   */
  preloadWelcome(): void;
  watchUncaughtErrors(): void;
  /** The application's style sheet, which the page fetches without holding back the launch screen. */
  stylesApplied(): Promise<void>;
  render(root: Root): void;
  /**
   * Started and not awaited: once the first page is drawn the ticket store
   * opens (unless a check or a saved-ticket list asked for it sooner), and its
   * readers and writers wait for that one opening.
   */
  openTicketStoreSoon(): void;
  renderFailure(root: Root, error: unknown): void;
}

export function recordFatal(error: unknown): void {
  if (hasService('crashReports')) service('crashReports').recordError(error, { fatal: true });
  else console.error(error);
}

/**
 * Runs the steps once. A step that fails stops start-up there, and a message
 * takes the place of the screens (never a blank page).
 */
export async function runStartupSteps(container: HTMLElement, steps: StartupSteps): Promise<Root> {
  // The launch screen is the page's own markup (index.html) and stays until the first render.
  const root = createRoot(container, { onUncaughtError: recordFatal });
  try {
    const composed = steps.composeServices();
    steps.prepareDocuments();
    steps.preloadHome();
    await composed;
    await steps.initFirebase();
    await steps.initTheme();
    steps.requestConsent();
    await steps.initTexts();
    await steps.loadAppState();
    steps.preloadWelcome();
    await steps.stylesApplied();
  } catch (error) {
    recordFatal(error);
    steps.renderFailure(root, error);
    return root;
  }
  steps.watchUncaughtErrors();
  steps.render(root);
  steps.openTicketStoreSoon();
  return root;
}
