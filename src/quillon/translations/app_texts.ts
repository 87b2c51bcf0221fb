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
  // The camera scanner when there is no camera, or it cannot be started or read.
  [
    'camabsnt',
    'No camera was found on this device.',
    'ไม่พบกล้องในอุปกรณ์นี้',
    'ဤစက်တွင် ကင်မရာ မတွေ့ပါ။',
    'ບໍ່ພົບກ້ອງຖ່າຍຮູບໃນອຸປະກອນນີ້',
  ],
  [
    'camerror',
    'The camera could not be started. Close other apps that use it and try again.',
    'ไม่สามารถเปิดกล้องได้ โปรดปิดแอปอื่นที่ใช้กล้องอยู่แล้วลองอีกครั้ง',
    'ကင်မရာကို ဖွင့်၍ မရပါ။ ကင်မရာသုံးနေသော အခြားအက်ပ်များကို ပိတ်ပြီး ထပ်စမ်းကြည့်ပါ။',
    'ບໍ່ສາມາດເປີດກ້ອງໄດ້. ກະລຸນາປິດແອັບອື່ນທີ່ໃຊ້ກ້ອງຢູ່ ແລ້ວລອງໃໝ່',
  ],
  // The ticket check when its draw query, its store or its result page fails.
  [
    'chkfaild',
    'The ticket could not be checked. Please try again.',
    'ไม่สามารถตรวจสลากได้ กรุณาลองอีกครั้ง',
    'ထီလက်မှတ်ကို စစ်ဆေး၍ မရပါ။ ထပ်စမ်းကြည့်ပါ။',
    'ບໍ່ສາມາດກວດສະຫຼາກໄດ້. ກະລຸນາລອງໃໝ່ອີກຄັ້ງ',
  ],
];

export const kAppTextsMap: ReadonlyMap<string, TranslationRow> = new Map(
  kAppTexts.map((row) => [row[0], row]),
);
