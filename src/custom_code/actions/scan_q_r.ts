/**
 * Opens the camera scanner over the current screen and gives back the text of
 * the first QR or Data Matrix code it reads, unchanged. Leaving the scanner
 * with the back action gives the empty text, which the check form answers
 * with its scan-error message.
 *
 * The scanner is a full-screen page of the router without a route name: the
 * pages beneath stay mounted with their state, the browser's back closes the
 * scanner and nothing else, and it draws in the application's language and
 * theme like every page.
 */
import { createElement } from 'react';
import { appNavigatorKey } from '../../quillon/nav/nav';
import { loadScannerPage } from '../../quillon/nav/route_table';

export async function scanQRCode(): Promise<string> {
  const QRViewExample = await loadScannerPage();
  const router = appNavigatorKey.current;
  // Without the router there is no screen to draw the scanner on: nothing was read.
  if (!router) return '';

  return new Promise<string>((resolve) => {
    let done = false;
    const finish = (text: string) => {
      if (done) return;
      done = true;
      resolve(text);
    };
    const key = router.pushPage({
      build: () =>
        createElement(QRViewExample, {
          onScanned: (code: string) => {
            finish(code);
            if (router.top.key === key) router.pop();
          },
        }),
      onLeave: () => finish(''),
    });
  });
}
