/*
 * Checks how a locale text is parsed, matched against the four languages and used to look up
 * texts, then how the choice is stored and how it reaches React views. The first groups call pure
 * functions with tables of inputs. The stored-locale group goes through a preference store held in
 * a preference port, which must be provided before initialize takes it over. The provider group
 * renders a small heading and reads the language back from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { provide, resetServices } from '../platform/services';
import { createMemoryPreferences } from '../platform/preferences/local';
import {
  QnLocalizations,
  QnLocalizationsProvider,
  createLocale,
  isSupportedLocale,
  localeToString,
  resolveLanguage,
  useQnLocalizations,
  type QnLocale,
} from './internationalization';
import { TK, type TextKey } from './translations/text_keys';

const inLanguage = (languageCode: string) => new QnLocalizations({ languageCode });

describe('createLocale', () => {
  // The script is what follows the last underscore, so "a_b_c" loses its middle part, and "th_"
  // gives an empty script rather than none.
  it.each<[string, QnLocale]>([
    ['en', { languageCode: 'en' }],
    ['zh_Hant', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['a_b_c', { languageCode: 'a', scriptCode: 'c' }],
    ['th_', { languageCode: 'th', scriptCode: '' }],
  ])('%s gives %j', (text, locale) => {
    expect(createLocale(text)).toEqual(locale);
  });
});

describe('isSupportedLocale', () => {
  // "th_" passes because an empty script adds nothing to the text form, which is then plain "th".
  // The comparison is exact in case, so "EN" fails here although resolveLanguage would lower it
  // and match.
  it.each<[QnLocale, boolean]>([
    [{ languageCode: 'lo' }, true],
    [{ languageCode: 'my' }, true],
    [createLocale('th_'), true],
    [{ languageCode: 'lo', countryCode: 'LA' }, false],
    [{ languageCode: 'my', countryCode: 'MM' }, false],
    [createLocale('th_Thai'), false],
    [{ languageCode: 'fr' }, false],
    [{ languageCode: 'EN' }, false],
  ])('%j → %s', (locale, supported) => {
    expect(isSupportedLocale(locale)).toBe(supported);
  });

  it('text form joins language, script and country', () => {
    expect(localeToString({ languageCode: 'sr', scriptCode: 'Latn', countryCode: 'RS' })).toBe(
      'sr_Latn_RS',
    );
  });
});

describe('resolveLanguage', () => {
  // A wanted locale becomes the one candidate, so the device list is not consulted even when that
  // locale matches nothing. Device tags are cut at the first hyphen or underscore: "th-TH" becomes
  // "th", and in the list fr, lo-LA, th the first match is lo.
  it.each<[string, QnLocale | null, string[], string]>([
    ['nothing stored, French device', null, ['fr-FR'], 'en'],
    ['nothing stored, Thai device with a country', null, ['th-TH'], 'th'],
    ['device list searched in order', null, ['fr', 'lo-LA', 'th'], 'lo'],
    ['no device languages at all', null, [], 'en'],
    ['stored Thai wins over the device', { languageCode: 'th' }, ['en-US'], 'th'],
    ['stored Myanmar with a script still matches by language', createLocale('my_Mymr'), [], 'my'],
    [
      'a stored unsupported language falls to English, not the device',
      { languageCode: 'fr' },
      ['th'],
      'en',
    ],
  ])('%s', (_, wanted, device, language) => {
    expect(resolveLanguage(wanted, device)).toBe(language);
  });
});

describe('getText', () => {
  // A blank cell stays blank: no English text stands in for it, and the single space comes back
  // untrimmed. "th_Thai" is taken whole as the language code here, so it names no column and gives
  // an empty text.
  it.each([
    ['en', TK.privacyPolicyPrivacyPolicy, 'Privacy Policy'],
    ['th', TK.languageSelectThai, 'ไทย'],
    ['my', TK.languageSelectThai, 'ထိုင်း'],
    ['lo', TK.languageSelectThai, 'ໄທ'],
    ['en', 'nosuchky' as TextKey, ''],
    ['en', '' as TextKey, ''],
    ['fr', TK.privacyPolicyPrivacyPolicy, ''],
    ['th_Thai', TK.privacyPolicyPrivacyPolicy, ''],
    ['en', TK.pastDrawResultsLaosBaht4, '฿'],
    ['th', TK.pastDrawResultsLaosBaht4, ''],
    ['lo', TK.resultsSoonButton, ''],
    ['en', TK.winningEmpty, ' '],
    ['my', TK.winningEmpty, ''],
    ['en', TK.pdfViewerTryAgain, 'Try again'],
    ['lo', TK.pdfViewerLoadFailed, 'ບໍ່ສາມາດໂຫຼດເອກະສານໄດ້'],
    ['fr', TK.pdfViewerTryAgain, ''],
  ])('in %s, %j gives %j', (language, key, text) => {
    expect(inLanguage(language).getText(key)).toBe(text);
  });

  it('does not read keys from the object prototype', () => {
    expect(inLanguage('en').getText('constructor' as TextKey)).toBe('');
    // The column is looked up in an object, where a plain index would find the inherited toString;
    // the own-property check turns it away.
    expect(inLanguage('toString').getText(TK.privacyPolicyPrivacyPolicy)).toBe('');
  });

  it('languageCode of a Myanmar object is "my"; the list is en, th, my, lo', () => {
    expect(inLanguage('my').languageCode).toBe('my');
    expect(QnLocalizations.languages()).toEqual(['en', 'th', 'my', 'lo']);
  });
});

describe('stored locale', () => {
  beforeEach(() => resetServices());

  it.each<[Record<string, string>, QnLocale | null]>([
    [{}, null],
    [{ __locale_key__: '' }, null],
    [{ __locale_key__: 'lo' }, { languageCode: 'lo' }],
    [{ __locale_key__: 'zh_Hant' }, { languageCode: 'zh', scriptCode: 'Hant' }],
  ])('stored %j reads as %j', async (stored, locale) => {
    // The order matters: initialize takes whatever preference service is registered at that
    // moment, and getStoredLocale then reads from that one.
    provide('preferences', createMemoryPreferences(stored));
    await QnLocalizations.initialize();
    expect(QnLocalizations.getStoredLocale()).toEqual(locale);
  });

  it('storeLocale("th") makes the next start Thai whatever the device says', async () => {
    const prefs = createMemoryPreferences({ __locale_key__: 'en' });
    provide('preferences', prefs);
    await QnLocalizations.initialize();
    await QnLocalizations.storeLocale('th');
    expect(prefs.get('__locale_key__')).toBe('th');
    expect(resolveLanguage(QnLocalizations.getStoredLocale(), ['en-US'])).toBe('th');
  });

  it('before initialize: no stored locale, and a write is refused with a clear error', async () => {
    // The store sits in a module-level variable that the cases above have already filled.
    // Resetting the module registry makes the import below evaluate the module again, with the
    // store back at null.
    vi.resetModules();
    const fresh = await import('./internationalization');
    expect(fresh.QnLocalizations.getStoredLocale()).toBeNull();
    await expect(fresh.QnLocalizations.storeLocale('th')).rejects.toThrow(/initialize/);
  });
});

describe('QnLocalizationsProvider', () => {
  afterEach(() => vi.restoreAllMocks());

  function Title() {
    const texts = useQnLocalizations();
    return <h1 data-lang={texts.languageCode}>{texts.getText(TK.privacyPolicyPrivacyPolicy)}</h1>;
  }

  it('re-renders the tree in a newly chosen language and marks <html lang>', () => {
    const view = render(
      <QnLocalizationsProvider locale={{ languageCode: 'en' }}>
        <Title />
      </QnLocalizationsProvider>,
    );
    expect(screen.getByRole('heading').textContent).toBe('Privacy Policy');
    view.rerender(
      <QnLocalizationsProvider locale={createLocale('lo')}>
        <Title />
      </QnLocalizationsProvider>,
    );
    expect(screen.getByRole('heading').textContent).toBe('ນະໂຍບາຍຄວາມເປັນສ່ວນຕົວ');
    expect(document.documentElement.lang).toBe('lo');
  });

  it('without a locale follows the browser languages, also when they change', () => {
    // The mock must be in place before the render, because the provider reads the browser
    // languages as its initial state.
    const languages = vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['th-TH']);
    render(
      <QnLocalizationsProvider locale={null}>
        <Title />
      </QnLocalizationsProvider>,
    );
    expect(screen.getByRole('heading').dataset.lang).toBe('th');
    languages.mockReturnValue(['de-DE']);
    // Changing the mock does not by itself reach the provider; it reads the list again on this
    // event. "de" matches none of the four, so the result is English.
    act(() => void window.dispatchEvent(new Event('languagechange')));
    expect(screen.getByRole('heading').dataset.lang).toBe('en');
  });
});
