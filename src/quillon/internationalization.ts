/**
 * The application's four languages and the keyed-text lookup.
 *
 * The root view holds the wanted locale (the one stored under "__locale_key__"
 * by an earlier run, else none) and renders `QnLocalizationsProvider` with it;
 * the provider resolves it, or the browser's preferred languages when there is
 * none, to one of en, th, my, lo (English when nothing matches). Every view
 * below reads its texts with `useQnLocalizations().getText(key)`.
 */
import {
  createContext,
  createElement,
  useEffect,
  useMemo,
  useState,
  useContext,
  type ReactNode,
} from 'react';
import { service } from '../platform/services';
import type { Preferences } from '../platform/preferences/port';
import { kTranslationsMap, kLanguageColumn } from './translations/translations';
import { kAppTextsMap } from './translations/app_texts';
import type { TextKey } from './translations/text_keys';
import { hasOwn } from '../base/has_own';

export type QnLanguage = 'en' | 'th' | 'my' | 'lo';

export const kLocaleStorageKey = '__locale_key__';

const kLanguages: readonly QnLanguage[] = ['en', 'th', 'my', 'lo'];

export interface QnLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** "th", "zh_Hant", "en_US", "sr_Latn_RS". */
export function localeToString(locale: QnLocale): string {
  let text = locale.languageCode;
  if (locale.scriptCode) text += '_' + locale.scriptCode;
  if (locale.countryCode) text += '_' + locale.countryCode;
  return text;
}

/**
 * A locale from its stored text form: before the first "_" the language, after
 * the last "_" the script ("a_b_c" gives language a, script c); no country.
 */
export function createLocale(language: string): QnLocale {
  const first = language.indexOf('_');
  if (first < 0) return { languageCode: language };
  return {
    languageCode: language.slice(0, first),
    scriptCode: language.slice(language.lastIndexOf('_') + 1),
  };
}

/** Whether the locale is exactly one of the four plain codes ("my" yes, "my_MM" no). */
export function isSupportedLocale(locale: QnLocale): boolean {
  let text = localeToString(locale);
  if (text.endsWith('_')) text = text.slice(0, -1);
  return (kLanguages as readonly string[]).includes(text);
}

/** The language code of a BCP 47 tag or a stored locale text ("th-TH", "zh_Hant"). */
function languageOfTag(tag: string): string {
  return tag.split(/[-_]/)[0].toLowerCase();
}

/**
 * The language in effect: the wanted locale when there is one, else the device's
 * preferred languages in their order, matched by language code against the
 * four; English when nothing matches.
 */
export function resolveLanguage(
  wanted: QnLocale | null,
  devicePreferred: readonly string[],
): QnLanguage {
  const candidates = wanted ? [wanted.languageCode] : devicePreferred.map(languageOfTag);
  for (const code of candidates) {
    const match = kLanguages.find((l) => l === code.toLowerCase());
    if (match) return match;
  }
  return kLanguages[0];
}

let store: Preferences | null = null;

export class QnLocalizations {
  constructor(readonly locale: QnLocale) {}

  static languages(): QnLanguage[] {
    return [...kLanguages];
  }

  /** The text form of the locale: "en", "th", "my" or "lo" for the locales the application sets. */
  get languageCode(): string {
    return localeToString(this.locale);
  }

  /**
   * The key's text in this language, unchanged; "" for an unknown key or
   * language. No fallback to another language. The main table is asked first,
   * then the application's own supplementary texts.
   */
  getText(key: TextKey): string {
    const code = this.languageCode;
    if (!hasOwn(kLanguageColumn, code)) return '';
    const column = kLanguageColumn[code as QnLanguage];
    return (kTranslationsMap.get(key) ?? kAppTextsMap.get(key))?.[column] ?? '';
  }

  /** Takes the handle of the (already loaded) preference store. */
  static async initialize(): Promise<void> {
    store = service('preferences');
  }

  /** The stored locale, or null when none (or an empty text) is stored or the store is not open. */
  static getStoredLocale(): QnLocale | null {
    const text = store?.get(kLocaleStorageKey);
    return text ? createLocale(text) : null;
  }

  /** Stores the choice for the next start; refused while the store is not open. */
  static storeLocale(language: string): Promise<void> {
    if (!store) {
      return Promise.reject(
        new Error('QnLocalizations.initialize() must complete before a locale is stored.'),
      );
    }
    return store.set(kLocaleStorageKey, language);
  }
}

const instances = new Map<QnLanguage, QnLocalizations>();

/** One shared `QnLocalizations` per language, so a rerender with the same language changes nothing. */
export function localizationsFor(language: QnLanguage): QnLocalizations {
  let found = instances.get(language);
  if (!found) {
    found = new QnLocalizations({ languageCode: language });
    instances.set(language, found);
  }
  return found;
}

const QnLocalizationsContext = createContext<QnLocalizations>(localizationsFor('en'));

function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

export interface QnLocalizationsProviderProps {
  /** The wanted locale; null leaves the choice to the browser's preferred languages. */
  locale: QnLocale | null;
  children?: ReactNode;
}

/**
 * Provides the texts of the resolved language to the tree; a change of `locale`
 * (or, with none, of the browser's languages) re-renders it in the new language.
 * Also sets `lang` on <html> so fonts and screen readers pick the right script.
 */
export function QnLocalizationsProvider({ locale, children }: QnLocalizationsProviderProps) {
  const [device, setDevice] = useState(browserLanguages);
  useEffect(() => {
    const onChange = () => setDevice(browserLanguages());
    window.addEventListener('languagechange', onChange);
    return () => window.removeEventListener('languagechange', onChange);
  }, []);
  const language = resolveLanguage(locale, device);
  const value = useMemo(() => localizationsFor(language), [language]);
  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);
  return createElement(QnLocalizationsContext.Provider, { value }, children);
}

/** The texts of the language in effect (English outside a provider). */
export function useQnLocalizations(): QnLocalizations {
  return useContext(QnLocalizationsContext);
}
