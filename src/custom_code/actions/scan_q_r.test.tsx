import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { provide, resetServices } from '../../platform/services';
import { createFakeCameraScanner } from '../../platform/camera_scanner/fake';
import { createRouter, QnRouterView, type AppRouter } from '../../quillon/nav/nav';
import { AppStateNotifier } from '../../quillon/nav/app_state_notifier';
import { scanQRCode } from './scan_q_r';

let router: AppRouter | null = null;

/** The router of the run, drawn, with a page on top, as the scan action finds it. */
function startRouter(): AppRouter {
  window.history.replaceState(null, '', '/home');
  const notifier = new AppStateNotifier();
  notifier.stopShowingSplashImage();
  router = createRouter(notifier, { routes: [], host: window, basePath: '/' });
  render(<QnRouterView router={router} />);
  return router;
}

const nextTask = () => new Promise((r) => setTimeout(r, 0));

/** Resolves once the next step through the history has arrived and the router has taken it. */
const nextPopState = () =>
  new Promise<void>((r) => window.addEventListener('popstate', () => r(), { once: true }));

/**
 * Lets a step through the history that is under way arrive: jsdom takes one in three turns of
 * the task queue (two for the step, one for its popstate).
 */
const traversals = () =>
  act(async () => {
    for (let turn = 0; turn < 3; turn++) await nextTask();
  });

afterEach(async () => {
  router?.dispose();
  router = null;
  resetServices();
  // A closed scanner may still be stepping back; the next test starts from a quiet history.
  await traversals();
});

async function startScan() {
  const camera = createFakeCameraScanner();
  provide('cameraScanner', camera);
  if (!router) startRouter();
  let result: string | undefined;
  const pending = scanQRCode().then((text) => (result = text));
  await waitFor(() => expect(camera.current).not.toBeNull());
  return { camera, pending, read: () => result };
}

describe('scanQRCode', () => {
  it('completes with the code exactly as read and closes the scanner', async () => {
    const { camera, pending } = await startScan();
    expect(screen.getAllByTestId('qr-view')).toHaveLength(1);
    await act(async () => camera.show({ text: ' 12-34-56-423224-7890 ', format: 'qr_code' }));
    await expect(pending).resolves.toBe(' 12-34-56-423224-7890 ');
    expect(screen.queryByTestId('qr-view')).toBeNull();
    expect(camera.disposed).toBe(true);
  });

  it('a code of another format leaves the scanner open', async () => {
    const { camera, pending, read } = await startScan();
    await act(async () => camera.show({ text: '4006381333931', format: 'ean_13' }));
    expect(read()).toBeUndefined();
    expect(screen.getByTestId('qr-view')).toBeTruthy();
    await act(async () => camera.show({ text: 'no ticket here', format: 'qr_code' }));
    await expect(pending).resolves.toBe('no ticket here');
  });

  it('the back action closes the scanner with the empty text and leaves the page beneath', async () => {
    const router = startRouter();
    const beneath = (history.state as { qnIndex: number }).qnIndex;
    const { camera, pending } = await startScan();
    await traversals();
    // The scanner has one entry of its own, right above the page's.
    expect((history.state as { qnIndex: number }).qnIndex).toBe(beneath + 1);
    const withScanner = history.length;
    await act(async () => {
      const arrived = nextPopState();
      history.back();
      await arrived;
    });
    await expect(pending).resolves.toBe('');
    expect(screen.queryByTestId('qr-view')).toBeNull();
    expect(camera.disposed).toBe(true);
    expect(router.top.location).toBe('/home');
    expect(location.pathname).toBe('/home');
    // The step back was the scanner's own and closing it wrote no entry.
    expect((history.state as { qnIndex: number }).qnIndex).toBe(beneath);
    expect(history.length).toBe(withScanner);
  });

  it('a code closes the scanner and takes back its history entry before the next page is pushed', async () => {
    const router = startRouter();
    const { camera, pending } = await startScan();
    await traversals();
    const withScanner = history.length;
    // Closing the scanner steps back over its entry; the push waits for that step.
    const scannerLeft = nextPopState();
    await act(async () => camera.show({ text: 'code', format: 'qr_code' }));
    await expect(pending).resolves.toBe('code');
    act(() => router.push('/loosing_page?date=2024-01-16'));
    await act(() => scannerLeft);
    await act(nextTask);
    expect(location.pathname + location.search).toBe('/loosing_page?date=2024-01-16');
    // The page landed where the scanner's entry was, not above it.
    expect(history.length).toBe(withScanner);
    await act(async () => {
      const arrived = nextPopState();
      history.back();
      await arrived;
    });
    expect(router.top.location).toBe('/home');
    expect(location.pathname).toBe('/home');
  });
});
