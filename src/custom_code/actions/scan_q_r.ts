/**
 * Opens the camera scanner over the current screen and gives back the text of
 * the first QR or Data Matrix code it reads, unchanged. Leaving the scanner
 * with the back action gives the empty text, which the check form answers
 * with its scan-error message.
 *
 * The scanner is a plain full-screen page without a route name: it is drawn
 * in a layer of its own above the router's pages, which stay mounted beneath
 * with their state. A history entry of the same address is added while it is
 * open, so the browser's back action closes the scanner and nothing else.
 */
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import {
  QnLocalizations,
  QnLocalizationsProvider,
  type QnLocale,
} from '../../quillon/internationalization';

/** Waiting longer than this for our own history step would stall the check. */
const BACK_TIMEOUT_MS = 1000;

function storedLocale(): QnLocale | null {
  try {
    return QnLocalizations.getStoredLocale();
  } catch {
    return null;
  }
}

/** Takes back the history entry the scanner added, and resolves once the browser has. */
function leaveHistoryEntry(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, BACK_TIMEOUT_MS);
    window.addEventListener('popstate', done);
    window.history.back();
  });
}

export async function scanQRCode(): Promise<string> {
  const { QRViewExample } = await import('../../pages/q_r_view_example/q_r_view_example');
  const host = document.createElement('div');
  host.className = 'qn-pushed-page';
  document.body.appendChild(host);
  const root = createRoot(host);
  // The same state as the page beneath: the router sees the step back as no move.
  window.history.pushState(window.history.state, '', window.location.href);

  return new Promise<string>((resolve) => {
    let closed = false;
    const close = (text: string, ownEntry: boolean) => {
      if (closed) return;
      closed = true;
      window.removeEventListener('popstate', onBack);
      root.unmount();
      host.remove();
      if (ownEntry) void leaveHistoryEntry().then(() => resolve(text));
      else resolve(text);
    };
    const onBack = () => close('', false);
    window.addEventListener('popstate', onBack);
    root.render(
      createElement(
        QnLocalizationsProvider,
        { locale: storedLocale() },
        createElement(QRViewExample, { onScanned: (code: string) => close(code, true) }),
      ),
    );
  });
}
