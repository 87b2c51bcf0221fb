import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { QnAppState } from '../../app_state';
import { resetServices } from '../../platform/services';
import { kTranslationsMap } from '../../quillon/translations/translations';
import { useQnLocalizations } from '../../quillon/internationalization';
import { TK } from '../../quillon/translations/text_keys';
import { startApp } from '../../app_root_test_kit';
import { LangSelectWidget } from '../lang_select/lang_select_widget';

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

function Title() {
  return <h1>{useQnLocalizations().getText(TK.homeThailandLotteryResults)}</h1>;
}

const view = () => (
  <>
    <Title />
    <LangSelectWidget />
  </>
);
const flag = () => document.querySelector('.lang-select img')?.getAttribute('src') ?? '';
const titleIn = (column: number) => kTranslationsMap.get(TK.homeThailandLotteryResults)![column];

describe('the language choice', () => {
  it.each([
    ['my', 3],
    ['lo', 4],
    ['th', 2],
    ['en', 1],
  ] as const)(
    'choosing %s switches every text at once and writes both stores',
    async (code, column) => {
      const { prefs, events } = await startApp(view, { __locale_key__: 'lo' });
      expect(flag()).toMatch(/flag_lo\.svg$/);
      await act(async () => fireEvent.click(document.querySelector('.lang-select')!));
      const dialog = screen.getByRole('dialog');
      // Row names are in the language in effect: find the row by its code.
      await act(async () => fireEvent.click(dialog.querySelector(`[data-language="${code}"]`)!));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(screen.getByRole('heading').textContent).toBe(titleIn(column));
      expect(prefs.get('__locale_key__')).toBe(code);
      expect(prefs.get('qn_language')).toBe(code);
      expect(QnAppState.instance().language).toBe(code);
      expect(flag()).toMatch(new RegExp(`flag_${code}\\.svg$`));
      expect(events()).toEqual([
        'LANG_SELECT_Container_vd7ji7ry_ON_TAP',
        'Container_alert_dialog',
        expect.stringMatching(/^LANGUAGE_SELECT_Container_\w+_ON_TA$/),
        'Container_set_app_language',
        'Container_update_app_state',
        'Container_dismiss_dialog',
      ]);
    },
  );

  it('choosing the language in use still writes both stores and closes', async () => {
    const { prefs } = await startApp(view, { __locale_key__: 'th' });
    await act(async () => fireEvent.click(document.querySelector('.lang-select')!));
    await act(async () => fireEvent.click(within(screen.getByRole('dialog')).getByText('ไทย')));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(prefs.get('__locale_key__')).toBe('th');
    expect(prefs.get('qn_language')).toBe('th');
  });

  it('a tap beside the panel closes it and changes nothing', async () => {
    const { prefs } = await startApp(view, { __locale_key__: 'en', qn_language: 'en' });
    await act(async () => fireEvent.click(document.querySelector('.lang-select')!));
    await act(async () => fireEvent.click(screen.getByRole('dialog').parentElement!));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(prefs.get('__locale_key__')).toBe('en');
    expect(prefs.get('qn_language')).toBe('en');
  });
});
