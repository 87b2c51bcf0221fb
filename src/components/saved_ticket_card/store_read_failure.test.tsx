import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { SQLiteManager } from '../../backend/sqlite/sqlite_manager';
import type { DatabaseFileStorage } from '../../platform/database_file/port';
import { provide, service } from '../../platform/services';
import type { QnLanguage } from '../../quillon/internationalization';
import { AppStateNotifier } from '../../quillon/nav/app_state_notifier';
import { SavedTicketForLoosingPageWidget } from '../saved_ticket_for_loosing_page/saved_ticket_for_loosing_page_widget';
import { SavedTicketListWidget } from '../saved_ticket_list/saved_ticket_list_widget';
import { SavedTicketsHomeWidget } from '../saved_tickets_home/saved_tickets_home_widget';
import {
  renderInRouter,
  setUpStore,
  storeChecks,
  storedChecks,
  tearDownStore,
} from './saved_ticket_test_kit';

/**
 * The stored file's storage, failing every call while `failing` is set: as a
 * device whose IndexedDB refuses to read, the checks themselves untouched.
 */
function failingStorage(inner: DatabaseFileStorage) {
  const state = { failing: true, calls: 0 };
  const guard = <A extends unknown[], R>(call: (...args: A) => Promise<R>) => {
    return (...args: A): Promise<R> => {
      state.calls += 1;
      if (state.failing) return Promise.reject(new DOMException('The read failed', 'UnknownError'));
      return call(...args);
    };
  };
  const storage: DatabaseFileStorage = {
    read: guard((name) => inner.read(name)),
    revision: guard((name) => inner.revision(name)),
    write: guard((name, bytes) => inner.write(name, bytes)),
    setAside: guard((name, revision, bytes) => inner.setAside(name, revision, bytes)),
    exclusive: (name, work) => inner.exclusive(name, work),
  };
  return { storage, state };
}

beforeEach(async () => {
  await setUpStore();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(tearDownStore);

/** The failure text and "Try again" of each language, as a player reads them. */
const kFailure: Record<'en' | 'th', { text: string; retry: string }> = {
  en: {
    text: 'Your checked tickets could not be read. They are still stored; try again.',
    retry: 'Try again',
  },
  th: {
    text: 'ไม่สามารถอ่านสลากที่ตรวจแล้วได้ ข้อมูลยังถูกเก็บไว้ โปรดลองอีกครั้ง',
    retry: 'ลองอีกครั้ง',
  },
};

const views: [string, () => ReactNode, string[]][] = [
  ['the saved-ticket list', () => <SavedTicketListWidget />, ['222222', '111111']],
  ['the saved tickets on Home', () => <SavedTicketsHomeWidget />, ['222222', '111111']],
  ['the saved ticket on a result page', () => <SavedTicketForLoosingPageWidget />, ['222222']],
];
const cards = () => screen.queryAllByRole('article').map((c) => c.getAttribute('aria-label'));

describe('a saved-ticket view whose first read fails', () => {
  describe.each(views)('%s', (_name, view, shownAfter) => {
    it.each(['en', 'th'] as QnLanguage[])(
      'in %s says so with "Try again", which reads again and shows the stored checks',
      async (language) => {
        await storeChecks({ number: '111111' }, { number: '222222' });
        // The store opens anew on the failing storage, as at the start of a run.
        SQLiteManager.resetForTests();
        const failing = failingStorage(service('databaseFile'));
        provide('databaseFile', failing.storage);

        renderInRouter(view, { language });
        const { text, retry } = kFailure[language as 'en' | 'th'];
        const alert = await screen.findByRole('alert');
        expect(alert.textContent).toContain(text);
        expect(screen.queryByRole('status')).toBeNull();
        expect(cards()).toEqual([]);

        // One failed read, not a loop of them.
        const calls = failing.state.calls;
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(failing.state.calls).toBe(calls);

        failing.state.failing = false;
        await userEvent.click(within(alert).getByRole('button', { name: retry }));
        await waitFor(() => expect(cards()).toEqual(shownAfter));
        expect(screen.queryByRole('alert')).toBeNull();
        expect(await storedChecks()).toEqual(['222222@2024-02-01', '111111@2024-02-01']);
      },
    );

    it('that fails again keeps the failure and its way on', async () => {
      await storeChecks({ number: '111111' });
      SQLiteManager.resetForTests();
      const failing = failingStorage(service('databaseFile'));
      provide('databaseFile', failing.storage);

      renderInRouter(view);
      const alert = await screen.findByRole('alert');
      const before = failing.state.calls;
      await userEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(failing.state.calls).toBeGreaterThan(before));
      const again = await screen.findByRole('alert');
      expect(within(again).getByRole('button', { name: 'Try again' })).toBeTruthy();
      expect(cards()).toEqual([]);
    });

    it('rebuilt while it shows the failure still reads again on "Try again"', async () => {
      await storeChecks({ number: '111111' }, { number: '222222' });
      SQLiteManager.resetForTests();
      const failing = failingStorage(service('databaseFile'));
      provide('databaseFile', failing.storage);
      const warned = vi.mocked(console.warn);

      renderInRouter(view);
      const alert = await screen.findByRole('alert');
      await waitFor(() => expect(warned).toHaveBeenCalledTimes(1));

      // Anything that rebuilds the page reads again; this read fails as well, and its
      // outcome, the failure already on screen, changes nothing that is shown.
      act(() => AppStateNotifier.instance.stopShowingSplashImage());
      await waitFor(() => expect(warned).toHaveBeenCalledTimes(2));
      expect(screen.getByRole('alert')).toBe(alert);

      failing.state.failing = false;
      const before = failing.state.calls;
      await userEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(cards()).toEqual(shownAfter));
      expect(failing.state.calls).toBeGreaterThan(before);
      expect(screen.queryByRole('status')).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
    });
  });
});

describe('a saved-ticket view whose reads fail after it has shown the checks', () => {
  it.each(views)(
    '%s keeps them, and the next build after the store works shows it as it is',
    async (_name, view, shownAfter) => {
      await storeChecks({ number: '111111' });
      const failing = failingStorage(service('databaseFile'));
      failing.state.failing = false;
      SQLiteManager.resetForTests();
      provide('databaseFile', failing.storage);
      const warned = vi.mocked(console.warn);
      const rebuild = () => act(() => AppStateNotifier.instance.stopShowingSplashImage());

      renderInRouter(view);
      await waitFor(() => expect(cards()).toEqual(['111111']));

      // Two builds whose reads fail: the second failure is no news to the view.
      failing.state.failing = true;
      for (const times of [1, 2]) {
        rebuild();
        await waitFor(() => expect(warned).toHaveBeenCalledTimes(times));
      }
      expect(cards()).toEqual(['111111']);
      expect(screen.queryByRole('alert')).toBeNull();

      failing.state.failing = false;
      await storeChecks({ number: '222222' });
      rebuild();
      await waitFor(() => expect(cards()).toEqual(shownAfter));
    },
  );
});
