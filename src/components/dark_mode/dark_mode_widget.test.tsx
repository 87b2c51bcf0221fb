import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { QnAppState, useQnAppState } from '../../app_state';
import { resetServices } from '../../platform/services';
import { startApp } from '../../app_root_test_kit';
import { setUpServices } from '../../pages/home/home_test_kit';
import { wrapWithModel } from '../../quillon/quillon_model';
import { DarkModeModel } from './dark_mode_model';
import { DarkModeWidget } from './dark_mode_widget';

vi.mock('../../auth/firebase_auth/auth_util', async (importOriginal) => {
  const { StreamController } = await import('../../base/stream');
  return {
    ...(await importOriginal<object>()),
    authenticatedUserStream: () => new StreamController(),
    jwtTokenStream: () => new StreamController(),
  };
});
vi.mock('../../backend/push_notifications/push_notifications_util', async () => {
  const { StreamController } = await import('../../base/stream');
  return { fcmTokenUserStream: () => new StreamController() };
});
vi.mock('../../pages/home/home_widget', async () => {
  const { shown } = await import('../../app_root_test_kit');
  return { HomeWidget: () => <div data-testid="shown-view">{shown.view()}</div> };
});

afterEach(() => resetServices());

/** Counts the rebuilds of a view that watches the app state. */
let watcherBuilds = 0;
function Watcher() {
  useQnAppState();
  watcherBuilds++;
  return null;
}

const view = () => (
  <>
    <DarkModeWidget />
    <Watcher />
  </>
);
const toggle = () => screen.getByRole('switch', { name: 'Dark Mode' });
const theme = () => document.documentElement.dataset.theme;
const icon = () => document.querySelector('.dark-mode-row')?.getAttribute('data-brightness');

describe('the dark-mode switch', () => {
  it.each([
    // stored wish, stored theme mode, then what a flip gives
    [true, true, 'light', false],
    [false, false, 'dark', true],
  ] as const)(
    'started with the wish %s and the stored mode %s, a flip turns the app %s and writes both stores',
    async (wish, mode, after, stored) => {
      const { prefs, events } = await startApp(view, {
        qn_darkMode: wish,
        __theme_mode__: mode,
        __locale_key__: 'en',
      });
      expect(toggle().getAttribute('aria-checked')).toBe(String(wish));
      const before = watcherBuilds;
      await act(async () => fireEvent.click(toggle()));
      expect(toggle().getAttribute('aria-checked')).toBe(String(!wish));
      expect(theme()).toBe(after);
      // The icon follows the brightness in effect: the sun in dark, the moon in light.
      expect(icon()).toBe(after);
      expect(prefs.get('__theme_mode__')).toBe(stored);
      expect(prefs.get('qn_darkMode')).toBe(stored);
      expect(QnAppState.instance().darkMode).toBe(stored);
      expect(watcherBuilds).toBeGreaterThan(before);
      expect(events()).toEqual([
        stored
          ? 'DARK_MODE_Switch_6f9v926p_ON_TOGGLE_ON'
          : 'DARK_MODE_Switch_6f9v926p_ON_TOGGLE_OFF',
        'Switch_set_dark_mode_settings',
        'Switch_update_app_state',
      ]);
    },
  );

  it('after switching off, the next run starts light with the switch off', async () => {
    const first = await startApp(view, { __locale_key__: 'en' });
    expect(toggle().getAttribute('aria-checked')).toBe('true');
    await act(async () => fireEvent.click(toggle()));
    const kept = {
      __theme_mode__: first.prefs.get('__theme_mode__')!,
      qn_darkMode: first.prefs.get('qn_darkMode')!,
      __locale_key__: 'en',
    };
    first.rendered.unmount();
    resetServices();

    await startApp(view, kept);
    expect(theme()).toBe('light');
    expect(toggle().getAttribute('aria-checked')).toBe('false');
  });

  it('a row made again over the drawer model that stayed starts from the stored wish', async () => {
    await setUpServices({ qn_darkMode: false });
    const model = new DarkModeModel();
    const drawer = (open: boolean) =>
      wrapWithModel({ model, updateCallback: () => {}, child: open ? <DarkModeWidget /> : null });
    const { rerender } = render(drawer(true));
    await act(async () => fireEvent.click(toggle()));
    expect(toggle().getAttribute('aria-checked')).toBe('true');
    rerender(drawer(false));
    // The wish is the app state's: changed meanwhile, the new row shows it, not the last flip.
    QnAppState.instance().darkMode = false;
    rerender(drawer(true));
    expect(toggle().getAttribute('aria-checked')).toBe('false');
  });
});
