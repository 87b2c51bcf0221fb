/**
 * Opens the camera scanner over the current screen and gives back the text of
 * the first QR or Data Matrix code it reads, unchanged. Leaving the scanner
 * with the back action gives the empty text, which the check form answers
 * with its scan-error message.
 *
 * The scanner is a plain full-screen page without a route name: it is drawn
 * in a layer of its own above the router's pages, which stay mounted beneath
 * with their state. While it is open it holds the router's back action, so
 * the browser's back closes the scanner and nothing else.
 */
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import {
  QnLocalizations,
  QnLocalizationsProvider,
  type QnLocale,
} from '../../quillon/internationalization';
import { appNavigatorKey } from '../../quillon/nav/nav';

function storedLocale(): QnLocale | null {
  try {
    return QnLocalizations.getStoredLocale();
  } catch {
    return null;
  }
}

export async function scanQRCode(): Promise<string> {
  const { QRViewExample } = await import('../../pages/q_r_view_example/q_r_view_example');
  const host = document.createElement('div');
  host.className = 'qn-pushed-page';
  document.body.appendChild(host);
  const root = createRoot(host);

  return new Promise<string>((resolve) => {
    let closed = false;
    const close = (text: string) => {
      if (closed) return;
      closed = true;
      releaseBack();
      root.unmount();
      host.remove();
      resolve(text);
    };
    // Whatever page is on top: the scanner lies above them all.
    const releaseBack = appNavigatorKey.current?.claimBack(null, () => close('')) ?? (() => {});
    root.render(
      createElement(
        QnLocalizationsProvider,
        { locale: storedLocale() },
        createElement(QRViewExample, { onScanned: (code: string) => close(code) }),
      ),
    );
  });
}
