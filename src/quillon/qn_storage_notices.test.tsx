import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  reportStorageNotice,
  resetStorageNoticesForTests,
} from '../platform/storage_notices/storage_notices';
import { createLocale, QnLocalizationsProvider } from './internationalization';
import { AppStateNotifier } from './nav/app_state_notifier';
import { currentSnackBar, hideSnackBar } from './qn_snack_bar';
import { QnStorageNotices } from './qn_storage_notices';
import { kAppTextsMap } from './translations/app_texts';
import { kLanguageColumn } from './translations/translations';
import { TK } from './translations/text_keys';

afterEach(() => {
  resetStorageNoticesForTests();
  hideSnackBar();
});

const textOf = (key: string, language: 'en' | 'th') =>
  kAppTextsMap.get(key)![kLanguageColumn[language]];

function mount(notifier: AppStateNotifier, language: 'en' | 'th') {
  return render(
    <QnLocalizationsProvider locale={createLocale(language)}>
      <QnStorageNotices notifier={notifier} />
    </QnLocalizationsProvider>,
  );
}

function started(): AppStateNotifier {
  const notifier = new AppStateNotifier();
  notifier.update({ loggedIn: true, uid: 'u1' });
  notifier.stopShowingSplashImage();
  return notifier;
}

describe('storage notices', () => {
  it.each([
    ['notKept', TK.storageNotKept, 'th'],
    ['ticketsSetAside', TK.ticketsSetAside, 'en'],
    ['ticketsSetAsideKept', TK.ticketsSetAsideKept, 'th'],
  ] as const)('says %s in the language in effect', (notice, key, language) => {
    mount(started(), language);
    act(() => reportStorageNotice(notice));
    expect(currentSnackBar()).toBe(textOf(key, language));
  });

  it('a notice reported before the view (during start-up) waits for the splash to end', () => {
    reportStorageNotice('notKept');
    const notifier = new AppStateNotifier();
    mount(notifier, 'en');
    expect(currentSnackBar()).toBeNull();
    act(() => notifier.update({ loggedIn: false, uid: null }));
    expect(currentSnackBar()).toBeNull();
    act(() => notifier.stopShowingSplashImage());
    expect(currentSnackBar()).toBe(textOf(TK.storageNotKept, 'en'));
  });

  it('says each notice once in a run, however often it is reported', () => {
    mount(started(), 'en');
    act(() => reportStorageNotice('ticketsSetAside'));
    act(() => hideSnackBar());
    act(() => reportStorageNotice('ticketsSetAside'));
    expect(currentSnackBar()).toBeNull();
  });
});
