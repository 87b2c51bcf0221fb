/*
 * Runs the service worker's source text in a separate VM context and checks when a push leads to a
 * notification. The fake scope captures the handlers the script registers; push then calls the
 * captured one with a payload and waits for its work before the spy is examined.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import source from './messaging_sw.js?raw';

type Handler = (event: {
  data?: { json(): unknown };
  waitUntil(p: Promise<unknown>): void;
}) => void;

/** Runs the worker script against a fake worker scope with the given windows open. */
function worker(windows: { visibilityState: 'visible' | 'hidden' }[]) {
  const handlers: Record<string, Handler> = {};
  const showNotification = vi.fn(async () => undefined);
  const scope = {
    addEventListener: (type: string, handler: Handler) => (handlers[type] = handler),
    registration: { showNotification },
    clients: { matchAll: async () => windows },
    location: { origin: 'https://lumora.test' },
  };
  // A new context has the JavaScript built-ins but not web globals such as URL, so what the script
  // may need is passed in explicitly.
  runInNewContext(source, { self: scope, URL });
  const push = async (payload: unknown) => {
    // The handler does its work in a promise given to waitUntil. Collecting and awaiting it
    // matters most for the "not shown" cases, which could otherwise pass before the worker had
    // decided.
    const pending: Promise<unknown>[] = [];
    handlers.push({ data: { json: () => payload }, waitUntil: (p) => void pending.push(p) });
    await Promise.all(pending);
  };
  return { push, showNotification };
}

const payload = {
  fcmMessageId: 'm-7',
  notification: { title: 'ผลออกแล้ว', body: 'งวด 16 ม.ค.' },
  data: { initialPageName: 'LoosingPage', parameterData: '{"date":"2024-01-16"}' },
};

describe('push messages', () => {
  it.each([
    ['no window of the application is open', true, []],
    ['the application runs in the background', true, [{ visibilityState: 'hidden' as const }]],
    ['the application is on screen', false, [{ visibilityState: 'visible' as const }]],
    [
      'one of two windows is on screen',
      false,
      [{ visibilityState: 'hidden' as const }, { visibilityState: 'visible' as const }],
    ],
  ])('when %s, shows a notification: %s', async (_case, shown, windows) => {
    const { push, showNotification } = worker(windows);
    await push(payload);
    if (!shown) {
      expect(showNotification).not.toHaveBeenCalled();
      return;
    }
    expect(showNotification).toHaveBeenCalledExactlyOnceWith('ผลออกแล้ว', {
      body: 'งวด 16 ม.ค.',
      icon: '/assets/images/app_icon.svg',
      data: { messageId: 'm-7', data: payload.data },
    });
  });
});
