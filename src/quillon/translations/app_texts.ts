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
  // The result pages when there is nothing to show.
  [
    'rsnodate',
    'There is no draw result for this date.',
    'ไม่มีผลรางวัลของงวดวันที่นี้',
    'ဤရက်စွဲအတွက် ထီရလဒ် မရှိပါ။',
    'ບໍ່ມີຜົນລາງວັນຂອງວັນທີນີ້',
  ],
  ['rsnoitem', 'There are no draw results yet.', 'ยังไม่มีผลรางวัล', 'ထီရလဒ် မရှိသေးပါ။', 'ຍັງບໍ່ມີຜົນລາງວັນ'],
  [
    'rsreadfl',
    'The results could not be loaded.',
    'ไม่สามารถโหลดผลรางวัลได้',
    'ထီရလဒ်များကို ဖွင့်၍ မရပါ။',
    'ບໍ່ສາມາດໂຫຼດຜົນລາງວັນໄດ້',
  ],
  // Sharing an address: the fall-back to the clipboard, and a share that did not work.
  [
    'shrcopid',
    'The address was copied. Paste it to share it.',
    'คัดลอกที่อยู่แล้ว วางเพื่อแชร์ได้เลย',
    'လိပ်စာကို ကူးယူပြီးပါပြီ။ မျှဝေရန် ကူးထည့်ပါ။',
    'ສຳເນົາທີ່ຢູ່ແລ້ວ. ວາງເພື່ອແບ່ງປັນໄດ້ເລີຍ',
  ],
  [
    'shrfaild',
    'The address could not be shared.',
    'ไม่สามารถแชร์ที่อยู่ได้',
    'လိပ်စာကို မျှဝေ၍ မရပါ။',
    'ບໍ່ສາມາດແບ່ງປັນທີ່ຢູ່ໄດ້',
  ],
  ['shrlabel', 'Share', 'แชร์', 'မျှဝေရန်', 'ແບ່ງປັນ'],
  // The feedback sheet when its document could not be written.
  [
    'fdbkfail',
    'Your feedback could not be sent. Please try again.',
    'ส่งความคิดเห็นไม่สำเร็จ โปรดลองอีกครั้ง',
    'သင့်အကြံပြုချက်ကို ပို့၍ မရပါ။ ထပ်စမ်းကြည့်ပါ။',
    'ສົ່ງຄຳຄິດເຫັນບໍ່ສຳເລັດ. ກະລຸນາລອງໃໝ່ອີກຄັ້ງ',
  ],
  // Names of icon-only controls for assistive technology.
  ['fldclear', 'Clear', 'ล้าง', 'ရှင်းလင်းရန်', 'ລ້າງ'],
  ['navgback', 'Back', 'ย้อนกลับ', 'နောက်သို့', 'ກັບຄືນ'],
  // Results pages: a single Laos draw that is not stored, and a
  // result sheet that cannot be handed to the browser.
  [
    'laosnone',
    'There is no Laos result for this date.',
    'ไม่มีผลหวยลาวของวันที่นี้',
    'ဤရက်စွဲအတွက် လာအိုထီ ရလဒ် မရှိပါ။',
    'ບໍ່ມີຜົນຫວຍລາວຂອງວັນທີນີ້',
  ],
  [
    'pdfnoopn',
    'The result sheet could not be opened.',
    'ไม่สามารถเปิดใบตรวจผลได้',
    'ရလဒ်စာရွက်ကို ဖွင့်၍ မရပါ။',
    'ບໍ່ສາມາດເປີດໃບຜົນລາງວັນໄດ້',
  ],
  // The ticket check when its draw query, its store or its result page fails.
  [
    'chkfaild',
    'The ticket could not be checked. Please try again.',
    'ไม่สามารถตรวจสลากได้ กรุณาลองอีกครั้ง',
    'ထီလက်မှတ်ကို စစ်ဆေး၍ မရပါ။ ထပ်စမ်းကြည့်ပါ။',
    'ບໍ່ສາມາດກວດສະຫຼາກໄດ້. ກະລຸນາລອງໃໝ່ອີກຄັ້ງ',
  ],
  // The ticket check once its row is stored, when the result page's module cannot be loaded.
  [
    'resnoopn',
    'The result could not be opened.',
    'ไม่สามารถเปิดผลการตรวจได้',
    'ရလဒ်ကို ဖွင့်၍ မရပါ။',
    'ບໍ່ສາມາດເປີດຜົນການກວດໄດ້',
  ],
  ['openagan', 'Open again', 'เปิดอีกครั้ง', 'ထပ်ဖွင့်ပါ', 'ເປີດອີກຄັ້ງ'],
  // The welcome page when the anonymous sign-in did not go through.
  [
    'signfail',
    'Signing in did not work. Check the connection and try again.',
    'เข้าสู่ระบบไม่สำเร็จ โปรดตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง',
    'ဝင်ရောက်၍ မရပါ။ ချိတ်ဆက်မှုကို စစ်ဆေးပြီး ထပ်စမ်းကြည့်ပါ။',
    'ເຂົ້າສູ່ລະບົບບໍ່ສຳເລັດ. ກະລຸນາກວດການເຊື່ອມຕໍ່ ແລ້ວລອງໃໝ່ອີກຄັ້ງ',
  ],
  // The welcome page when the draw results that come with the application could not be downloaded.
  [
    'docsfail',
    'The lottery results could not be downloaded. Check the connection and try again.',
    'ไม่สามารถดาวน์โหลดผลสลากได้ โปรดตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง',
    'ထီပေါက်စဉ်များကို ဒေါင်းလုဒ်လုပ်၍ မရပါ။ ချိတ်ဆက်မှုကို စစ်ဆေးပြီး ထပ်စမ်းကြည့်ပါ။',
    'ບໍ່ສາມາດດາວໂຫຼດຜົນຫວຍໄດ້. ກະລຸນາກວດການເຊື່ອມຕໍ່ ແລ້ວລອງໃໝ່ອີກຄັ້ງ',
  ],
  // Any page whose code did not arrive or that could not be drawn.
  [
    'pgopfail',
    'This page could not be opened. Check the connection and try again.',
    'ไม่สามารถเปิดหน้านี้ได้ โปรดตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง',
    'ဤစာမျက်နှာကို ဖွင့်၍ မရပါ။ ချိတ်ဆက်မှုကို စစ်ဆေးပြီး ထပ်စမ်းကြည့်ပါ။',
    'ບໍ່ສາມາດເປີດໜ້ານີ້ໄດ້. ກະລຸນາກວດການເຊື່ອມຕໍ່ ແລ້ວລອງໃໝ່ອີກຄັ້ງ',
  ],
  // The ticket check, when the draw it was asked for has no results stored yet (or is no draw).
  [
    'drwnores',
    'The results of this draw are not available yet. Please try again later.',
    'ยังไม่มีผลรางวัลของงวดนี้ โปรดลองอีกครั้งภายหลัง',
    'ဤအကြိမ်၏ ထီပေါက်စဉ် မထွက်သေးပါ။ နောက်မှ ထပ်စမ်းကြည့်ပါ။',
    'ຍັງບໍ່ມີຜົນລາງວັນຂອງງວດນີ້. ກະລຸນາລອງໃໝ່ພາຍຫຼັງ',
  ],
  // A snack bar on the first screen when the browser lets no data be stored: the run goes on in memory.
  [
    'stornokp',
    'This browser does not let Lumora store data right now. You can still check tickets, but your checks may not be kept after you close the page.',
    'เบราว์เซอร์นี้ไม่อนุญาตให้ Lumora บันทึกข้อมูลในขณะนี้ คุณยังตรวจสลากได้ แต่ผลการตรวจอาจไม่ถูกเก็บไว้หลังจากปิดหน้านี้',
    'ဤဘရောက်ဇာသည် ယခု Lumora ကို ဒေတာ သိမ်းခွင့် မပေးပါ။ လက်မှတ်များကို ဆက်စစ်နိုင်သော်လည်း စာမျက်နှာကို ပိတ်လိုက်ပါက စစ်ဆေးမှုများ ပျောက်သွားနိုင်ပါသည်။',
    'ບຣາວເຊີນີ້ບໍ່ອະນຸຍາດໃຫ້ Lumora ບັນທຶກຂໍ້ມູນໃນຕອນນີ້. ທ່ານຍັງກວດຫວຍໄດ້ ແຕ່ຜົນການກວດອາດຈະບໍ່ຖືກເກັບໄວ້ຫຼັງຈາກປິດໜ້ານີ້.',
  ],
  // A snack bar when the stored ticket checks could not be read and the list starts again.
  [
    'tkfaside',
    'Your earlier checks could not be read, so the saved tickets start again from empty. The unreadable file is kept on this device.',
    'ไม่สามารถอ่านผลการตรวจก่อนหน้านี้ได้ สลากที่บันทึกไว้จึงเริ่มใหม่จากรายการว่าง ไฟล์ที่อ่านไม่ได้ยังเก็บไว้ในอุปกรณ์นี้',
    'ယခင် စစ်ဆေးမှုများကို ဖတ်၍ မရသဖြင့် သိမ်းထားသော လက်မှတ်များကို အလွတ်မှ ပြန်စပါသည်။ ဖတ်၍မရသော ဖိုင်ကို ဤစက်ပေါ်တွင် ဆက်သိမ်းထားပါသည်။',
    'ບໍ່ສາມາດອ່ານຜົນການກວດກ່ອນໜ້ານີ້ໄດ້ ຫວຍທີ່ບັນທຶກໄວ້ຈຶ່ງເລີ່ມໃໝ່ຈາກລາຍການຫວ່າງ. ໄຟລ໌ທີ່ອ່ານບໍ່ໄດ້ຍັງເກັບໄວ້ໃນອຸປະກອນນີ້.',
  ],
  // A snack bar when the stored ticket checks were damaged and those that still read were kept.
  [
    'tkfakept',
    'Your saved tickets file was damaged. The checks that could still be read remain in your list, and the damaged file is kept on this device.',
    'ไฟล์สลากที่บันทึกไว้เสียหาย ผลการตรวจที่ยังอ่านได้ยังอยู่ในรายการ และไฟล์ที่เสียหายยังเก็บไว้ในอุปกรณ์นี้',
    'သိမ်းထားသော လက်မှတ်ဖိုင် ပျက်စီးနေပါသည်။ ဖတ်၍ရသေးသော စစ်ဆေးမှုများကို စာရင်းတွင် ဆက်ထားပါသည်။ ပျက်စီးနေသော ဖိုင်ကိုလည်း ဤစက်ပေါ်တွင် ဆက်သိမ်းထားပါသည်။',
    'ໄຟລ໌ຫວຍທີ່ບັນທຶກໄວ້ເສຍຫາຍ. ຜົນການກວດທີ່ຍັງອ່ານໄດ້ຍັງຢູ່ໃນລາຍການ ແລະ ໄຟລ໌ທີ່ເສຍຫາຍຍັງເກັບໄວ້ໃນອຸປະກອນນີ້.',
  ],
  // The saved-ticket lists and cards when the ticket store cannot be read.
  [
    'tkreadfl',
    'Your checked tickets could not be read. They are still stored; try again.',
    'ไม่สามารถอ่านสลากที่ตรวจแล้วได้ ข้อมูลยังถูกเก็บไว้ โปรดลองอีกครั้ง',
    'စစ်ပြီးလက်မှတ်များကို ဖတ်၍ မရပါ။ ၎င်းတို့ သိမ်းဆည်းထားဆဲဖြစ်သည်၊ ထပ်စမ်းကြည့်ပါ။',
    'ບໍ່ສາມາດອ່ານປີ້ທີ່ກວດແລ້ວໄດ້. ຂໍ້ມູນຍັງຖືກເກັບໄວ້ຢູ່, ກະລຸນາລອງໃໝ່ອີກຄັ້ງ',
  ],
  // The video player when the video service cannot be reached.
  [
    'viderror',
    'The video could not be loaded. Check the connection and try again.',
    'ไม่สามารถโหลดวิดีโอได้ โปรดตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง',
    'ဗီဒီယိုကို ဖွင့်၍ မရပါ။ ချိတ်ဆက်မှုကို စစ်ဆေးပြီး ထပ်စမ်းကြည့်ပါ။',
    'ບໍ່ສາມາດໂຫຼດວິດີໂອໄດ້. ກະລຸນາກວດການເຊື່ອມຕໍ່ ແລ້ວລອງໃໝ່ອີກຄັ້ງ',
  ],
];

export const kAppTextsMap: ReadonlyMap<string, TranslationRow> = new Map(
  kAppTexts.map((row) => [row[0], row]),
);
