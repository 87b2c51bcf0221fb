import { hasOwn } from '../../base/has_own';

/** The flag of each of the four interface languages (the project's own drawings). */
const kFlagFiles: Readonly<Record<string, string>> = {
  en: 'flag_en.svg',
  lo: 'flag_lo.svg',
  my: 'flag_my.svg',
  th: 'flag_th.svg',
};

/** The flag's address for a locale text; none for any other locale. */
export function flagAsset(localeText: string): string | null {
  const file = hasOwn(kFlagFiles, localeText) ? kFlagFiles[localeText] : null;
  return file ? `${import.meta.env.BASE_URL}assets/images/${file}` : null;
}
