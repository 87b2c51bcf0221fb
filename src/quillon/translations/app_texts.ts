/**
 * Texts the application needs beyond the main table, in the same row form
 * [key, en, th, my, lo]. They are looked up after the main table, which keeps
 * its own keys exactly as they are; a key here must not repeat one of those.
 */
import type { TranslationRow } from './translations';

export const kAppTexts: readonly TranslationRow[] = [
  // The PDF viewer's failure panel.
  [
    'pdfvwerr',
    'The document could not be loaded.',
    'ไม่สามารถโหลดเอกสารได้',
    'စာရွက်စာတမ်းကို ဖွင့်၍ မရပါ။',
    'ບໍ່ສາມາດໂຫຼດເອກະສານໄດ້',
  ],
  ['pdfvwtry', 'Try again', 'ลองอีกครั้ง', 'ထပ်စမ်းကြည့်ပါ', 'ລອງໃໝ່ອີກຄັ້ງ'],
];

export const kAppTextsMap: ReadonlyMap<string, TranslationRow> = new Map(
  kAppTexts.map((row) => [row[0], row]),
);
