import { afterEach, describe, expect, it, vi } from 'vitest';
import { appStylesAttribute, kAppStylesWaitMs, whenAppStylesApplied } from './app_styles';

/** The page's link as the build writes it: a style preload that turns itself into a sheet. */
function appStylesLink(): { link: HTMLLinkElement; arrive(): void; apply(): void } {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.setAttribute(appStylesAttribute, '');
  link.addEventListener('load', () => (link.rel = 'stylesheet'), { once: true });
  document.head.append(link);
  let sheet: object | null = null;
  Object.defineProperty(link, 'sheet', { get: () => sheet });
  return {
    link,
    arrive: () => link.dispatchEvent(new Event('load')),
    apply: () => {
      sheet = {};
      link.dispatchEvent(new Event('load'));
    },
  };
}

const settledWithin = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((r) => setTimeout(r, 0));
  return done;
};

afterEach(() => {
  document.head.innerHTML = '';
  vi.useRealTimers();
});

describe('waiting for the application style sheet', () => {
  it('goes on at once when the page links no such sheet', async () => {
    expect(await settledWithin(whenAppStylesApplied())).toBe(true);
  });

  it('waits past the preload until the sheet itself applies', async () => {
    const styles = appStylesLink();
    const waiting = whenAppStylesApplied();
    expect(await settledWithin(waiting)).toBe(false);
    styles.arrive();
    expect(styles.link.rel).toBe('stylesheet');
    expect(await settledWithin(waiting)).toBe(false);
    styles.apply();
    expect(await settledWithin(waiting)).toBe(true);
  });

  it('goes on at once when the sheet applied before start-up asked', async () => {
    const styles = appStylesLink();
    styles.arrive();
    styles.apply();
    expect(await settledWithin(whenAppStylesApplied())).toBe(true);
  });

  it('goes on when the sheet fails, or after its longest wait', async () => {
    const failing = appStylesLink();
    const afterError = whenAppStylesApplied();
    failing.link.dispatchEvent(new Event('error'));
    expect(await settledWithin(afterError)).toBe(true);

    document.head.innerHTML = '';
    appStylesLink();
    vi.useFakeTimers();
    let done = false;
    void whenAppStylesApplied().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(kAppStylesWaitMs - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
