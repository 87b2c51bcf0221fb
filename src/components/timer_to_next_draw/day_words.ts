/** Short texts of the next-draw card chosen by language; Thai for any other code. */
type Language = 'en' | 'lo' | 'my' | 'th';

function pick(languageCode: string): Language {
  return languageCode === 'en' || languageCode === 'lo' || languageCode === 'my'
    ? languageCode
    : 'th';
}

const kDayWords: Record<Language, readonly [string, string]> = {
  en: ['Day', 'Days'],
  lo: ['ມື້', 'ມື້'],
  my: ['နေ့', 'နေ့များ'],
  th: ['วัน', 'วัน'],
};

const kAlreadyEnabled: Record<Language, string> = {
  en: 'Notifications are already enabled!',
  lo: 'ແຈ້ງເຕືອນໄດ້ເປີດແລ້ວ!',
  my: 'အသိပေးချက်များကို သင်တွင် ဖွင့်ပြီးဖြစ်သည်!',
  th: 'การแจ้งเตือนถูกเปิดแล้ว!',
};

/** The singular for exactly one day, else the plural. */
export function dayWord(languageCode: string, days: number): string {
  const [one, many] = kDayWords[pick(languageCode)];
  return days === 1 ? one : many;
}

export function alreadyEnabledMessage(languageCode: string): string {
  return kAlreadyEnabled[pick(languageCode)];
}
