/**
 * The four-language text table: key → [English, Thai, Myanmar, Lao].
 *
 * Kept as plain tuples (no per-entry objects or calls) so the module parses
 * quickly and stays a pure data module. A text is exact: leading, trailing and
 * doubled blanks and line breaks belong to it, and an empty text shows nothing
 * (there is no fallback to English). The rows are grouped by the page or
 * component that shows them, and the groups are merged in order.
 */
import {
  kPrivacyPolicyEn,
  kPrivacyPolicyLo,
  kPrivacyPolicyMy,
  kPrivacyPolicyTh,
} from './privacy_policy';

/** [key, en, th, my, lo] */
export type TranslationRow = readonly [key: string, en: string, th: string, my: string, lo: string];

/** Index of each language's text in a row. */
export const kLanguageColumn = { en: 1, th: 2, my: 3, lo: 4 } as const;

// The makers' web addresses, shown as bare domain names.
const kSiteDomain = 'lumora.app';
/**
 * Fills all four columns of its row in the SiteShareWidget group, so the name reads the same in
 * every language and one edit here changes them together. It has no scheme in front, so it is text
 * to show and not a complete link. Like the other constants above the table, it must stay declared
 * before `kTranslationGroups`: the array is evaluated as soon as the module loads, and reading a
 * `const` ahead of its declaration throws.
 */
const kDownloadDomain = 'get.lumora.app';

/**
 * The currency sign used by the rows that show it alone or behind a blank. Rows that need the gap
 * build it on the spot: `' ' + B` gives a text of two characters, the blank and the sign. That gap
 * is not uniform, since 'i9iqip4n' has it in English and Thai but not in Myanmar and Lao, and the
 * tests pin this difference. Moving the blank into the constant would therefore change every row
 * that uses the bare sign. The texts are put together once, when the module loads.
 */
const B = '฿';

/**
 * A text is found by key and column: 'j08cyuyu' with column 1 gives "Next Draw", with column 2 the
 * Thai wording. Many rows share a wording, such as "Home", yet each has its own key, so changing
 * one leaves the others as they are. Do not fold them together, because a removed key makes its
 * lookup undefined. An empty text is different: 's5rirpo2' gives '' in Thai, which `??` does not
 * replace. New keys need eight lower-case letters or digits that are not yet used, and the tests
 * count groups and rows, so those numbers change with the table.
 */
export const kTranslationGroups: readonly (readonly TranslationRow[])[] = [
  // PastResultsThaiWidget
  [
    ['litvlpev', 'Past Thai Lottery Results', 'ผลหวยไทยย้อนหลัง', 'ထိုင်းထီ ယခင်ရလဒ်များ', 'ຜົນຫວຍໄທຍ້ອນຫຼັງ'],
    ['14f6pi1n', 'Home', 'หน้าแรก', 'ပင်မစာမျက်နှာ', 'ໜ້າຫຼັກ'],
  ],
  // HomeWidget
  [
    ['ulgw5yjk', 'Thailand Lottery Results', 'ผลสลากกินแบ่งรัฐบาล', 'ထိုင်းထီ ရလဒ်များ', 'ຜົນຫວຍໄທ'],
    ['w537aybx', 'Last 2 digits', 'เลขท้าย 2 ตัว', 'နောက်ဆုံး ဂဏန်း ၂ လုံး', 'ເລກທ້າຍ 2 ໂຕ'],
    ['z04e02z8', 'First 3 digits', 'เลขหน้า 3 ตัว', 'ရှေ့ ဂဏန်း ၃ လုံး', 'ເລກໜ້າ 3 ໂຕ'],
    ['vnqedcza', 'Last 3 digits', 'เลขท้าย 3 ตัว', 'နောက်ဆုံး ဂဏန်း ၃ လုံး', 'ເລກທ້າຍ 3 ໂຕ'],
    ['3hcd33fz', 'Near 1st  Prize', 'รางวัลข้างเคียงรางวัลที่ 1', 'ပထမဆု အနီးစပ်ဆု', 'ລາງວັນຂ້າງຄຽງລາງວັນທີ 1'],
    ['23691h5g', '2nd Prize', 'รางวัลที่ 2', 'ဒုတိယဆု', 'ລາງວັນທີ 2'],
    ['g97w84ao', '3rd prize', 'รางวัลที่ 3', 'တတိယဆု', 'ລາງວັນທີ 3'],
    ['4g2kckw1', '4th prize', 'รางวัลที่ 4', 'စတုတ္ထဆု', 'ລາງວັນທີ 4'],
    ['w9qgy2j3', '5th prize', 'รางวัลที่ 5', 'ပဉ္စမဆု', 'ລາງວັນທີ 5'],
    ['rrmfm4u5', 'Check past results', 'ตรวจผลย้อนหลัง', 'ယခင်ရလဒ်များ စစ်ရန်', 'ກວດຜົນຍ້ອນຫຼັງ'],
    ['sutbwnfp', 'Statistics', 'สถิติ', 'စာရင်းအင်းများ', 'ສະຖິຕິ'],
    [
      'e1v2tf1q',
      'Privacy Policy',
      'นโยบายความเป็นส่วนตัว',
      'ကိုယ်ရေးအချက်အလက် မူဝါဒ',
      'ນະໂຍບາຍຄວາມເປັນສ່ວນຕົວ',
    ],
    ['a3zayg2k', 'Google Play', 'Google Play', 'Google Play', 'Google Play'],
    ['jduyukm2', 'Home', 'หน้าแรก', 'ပင်မစာမျက်နှာ', 'ໜ້າຫຼັກ'],
    ['z6lj4pzj', 'Lumora ', 'Lumora', 'Lumora', 'Lumora'],
    ['oexlq90m', 'Menu', 'เมนู', 'မီနူး', 'ເມນູ'],
    ['g9tdf9es', 'Thai Lottery', 'หวยไทย', 'ထိုင်းထီ', 'ຫວຍໄທ'],
    ['ifdfh2e8', 'Laos Lottery', 'หวยลาว', 'လာအိုထီ', 'ຫວຍລາວ'],
    ['zbj40j6i', 'Home', 'หน้าแรก', 'ပင်မစာမျက်နှာ', 'ໜ້າຫຼັກ'],
  ],
  // PdfWidget
  [
    ['6vbyft6f', 'Download PDF', 'ดาวน์โหลด PDF', 'PDF ဒေါင်းလုဒ်လုပ်ရန်', 'ດາວໂຫຼດ PDF'],
    ['ir561kqv', 'Check past results', 'ตรวจผลย้อนหลัง', 'ယခင်ရလဒ်များ စစ်ရန်', 'ກວດຜົນຍ້ອນຫຼັງ'],
    ['tdb4x8p1', 'Past Draw Statistic', 'สถิติงวดที่ผ่านมา', 'ယခင်ထီဖွင့်ပွဲ စာရင်းအင်း', 'ສະຖິຕິງວດທີ່ຜ່ານມາ'],
    ['nk8pgu4i', 'PDF', 'PDF', 'PDF', 'PDF'],
    ['n02cf0au', 'Home', 'หน้าแรก', 'ပင်မစာမျက်နှာ', 'ໜ້າຫຼັກ'],
  ],
  // PastDrawResultsThaiWidget
  [
    ['4ekxq5ak', 'Thailand Lottery Results', 'ผลสลากกินแบ่งรัฐบาล', 'ထိုင်းထီ ရလဒ်များ', 'ຜົນຫວຍໄທ'],
    ['hgccf8hi', 'Last 2 digit prize', 'รางวัลเลขท้าย 2 ตัว', 'နောက်ဆုံး ဂဏန်း ၂ လုံးဆု', 'ລາງວັນເລກທ້າຍ 2 ໂຕ'],
    ['yznmp41c', 'First 3 digit', 'เลขหน้า 3 ตัว', 'ရှေ့ ဂဏန်း ၃ လုံး', 'ເລກໜ້າ 3 ໂຕ'],
    ['mv6oqvu3', 'Last 3 digit', 'เลขท้าย 3 ตัว', 'နောက်ဆုံး ဂဏန်း ၃ လုံး', 'ເລກທ້າຍ 3 ໂຕ'],
    ['e38mm1u3', 'Check Past Results', 'ตรวจผลย้อนหลัง', 'ယခင်ရလဒ်များ စစ်ရန်', 'ກວດຜົນຍ້ອນຫຼັງ'],
    ['ohw0w634', '2nd Prize', 'รางวัลที่ 2', 'ဒုတိယဆု', 'ລາງວັນທີ 2'],
    ['pol3imcd', 'Near1 Prize', 'รางวัลข้างเคียง', 'အနီးစပ်ဆု', 'ລາງວັນຂ້າງຄຽງ'],
    ['9klanpci', '3rd prize', 'รางวัลที่ 3', 'တတိယဆု', 'ລາງວັນທີ 3'],
    ['3yy21clk', '4th prize', 'รางวัลที่ 4', 'စတုတ္ထဆု', 'ລາງວັນທີ 4'],
    ['utvlyedh', '5th prize', 'รางวัลที่ 5', 'ပဉ္စမဆု', 'ລາງວັນທີ 5'],
    ['rp8wynp9', 'Statistic', 'สถิติ', 'စာရင်းအင်း', 'ສະຖິຕິ'],
    ['pgucw5wc', 'Past Draw Statistic', 'สถิติงวดที่ผ่านมา', 'ယခင်ထီဖွင့်ပွဲ စာရင်းအင်း', 'ສະຖິຕິງວດທີ່ຜ່ານມາ'],
    ['e1ycmy8n', 'Past Draw Result', 'ผลงวดที่ผ่านมา', 'ယခင်ထီဖွင့်ပွဲ ရလဒ်', 'ຜົນງວດທີ່ຜ່ານມາ'],
    ['i9zo8jz7', 'Home', 'หน้าแรก', 'ပင်မစာမျက်နှာ', 'ໜ້າຫຼັກ'],
  ],
  // YoutubeWidget
  [
    ['eidpryca', 'Youtube', 'YouTube', 'YouTube', 'YouTube'],
    ['91136pky', 'Home', 'หน้าแรก', 'ပင်မစာမျက်နှာ', 'ໜ້າຫຼັກ'],
  ],
  // LuckyNumbersWidget
  [
    ['v0tux3nv', 'Your lucky Number', 'เลขนำโชคของคุณ', 'သင့်ကံကောင်းဂဏန်း', 'ເລກນຳໂຊກຂອງທ່ານ'],
    ['9tljszrb', 'Lucky Numbers', 'เลขนำโชค', 'ကံကောင်းဂဏန်းများ', 'ເລກນຳໂຊກ'],
    ['uddsyfpa', 'Home', 'หน้าแรก', 'ပင်မစာမျက်နှာ', 'ໜ້າຫຼັກ'],
  ],
  // SavedTicketsWidget
  [
    ['mxv4bxjh', 'You checked', 'คุณตรวจแล้ว', 'သင် စစ်ဆေးခဲ့သည်', 'ທ່ານໄດ້ກວດແລ້ວ'],
    ['bjq3e9op', 'Check past results', 'ตรวจผลย้อนหลัง', 'ယခင်ရလဒ်များ စစ်ရန်', 'ກວດຜົນຍ້ອນຫຼັງ'],
    ['2nv2z0sm', 'Past Draw Statistic', 'สถิติงวดที่ผ่านมา', 'ယခင်ထီဖွင့်ပွဲ စာရင်းအင်း', 'ສະຖິຕິງວດທີ່ຜ່ານມາ'],
    ['1jdj8pjz', 'Checked tickets', 'สลากที่ตรวจแล้ว', 'စစ်ဆေးပြီး ထီလက်မှတ်များ', 'ສະຫຼາກທີ່ກວດແລ້ວ'],
    ['57kijvbi', 'Home', 'หน้าแรก', 'ပင်မစာမျက်နှာ', 'ໜ້າຫຼັກ'],
  ],
  // PrivacyPolicyWidget
  [
    ['gkx5tjyg', kPrivacyPolicyEn, kPrivacyPolicyTh, kPrivacyPolicyMy, kPrivacyPolicyLo],
    [
      'hk2vlxov',
      'Privacy Policy',
      'นโยบายความเป็นส่วนตัว',
      'ကိုယ်ရေးအချက်အလက် မူဝါဒ',
      'ນະໂຍບາຍຄວາມເປັນສ່ວນຕົວ',
    ],
    ['7b152k9l', 'Home', 'หน้าแรก', 'ပင်မစာမျက်နှာ', 'ໜ້າຫຼັກ'],
  ],
  // LaosResultsWidget
  [
    ['3cgv6l36', 'Laos Lottery Results', 'ผลหวยลาว', 'လာအိုထီ ရလဒ်များ', 'ຜົນຫວຍລາວ'],
    ['pzdx5r5v', '5 digits', 'เลข 5 ตัว', 'ဂဏန်း ၅ လုံး', 'ເລກ 5 ໂຕ'],
    ['jncdaa1a', B, B, B, B],
    ['s5rirpo2', '6 numbers', '', '', ''],
    ['80xq6453', '4 digits', 'เลข 4 ตัว', 'ဂဏန်း ၄ လုံး', 'ເລກ 4 ໂຕ'],
    ['7qq8yw9l', B, B, B, B],
    ['72u6yx5m', '6 numbers', '', '', ''],
    ['ccgjpstu', 'First 3', '3 ตัวหน้า', 'ရှေ့ ၃ လုံး', '3 ໂຕໜ້າ'],
    ['md9b7wk3', B, B, B, B],
    ['qjdph84e', '6 numbers', '', '', ''],
    ['qgxxahyy', 'Last 3', '3 ตัวท้าย', 'နောက် ၃ လုံး', '3 ໂຕທ້າຍ'],
    ['g7af6qha', B, B, B, B],
    ['qbxxm57f', '6 numbers', '', '', ''],
    ['4izowak7', '2 digits', 'เลข 2 ตัว', 'ဂဏန်း ၂ လုံး', 'ເລກ 2 ໂຕ'],
    ['gbxycmvn', B, B, B, B],
    ['tz4e0yxh', '6 numbers', '', '', ''],
    ['vwb07e07', '1 digit', 'เลข 1 ตัว', 'ဂဏန်း ၁ လုံး', 'ເລກ 1 ໂຕ'],
    ['phdwr6r5', B, B, B, B],
    ['90ww8wko', '6 numbers', '', '', ''],
    ['04yqm4qe', 'Spin Wheel', 'หมุนวงล้อ', 'ဘီးလှည့်ရန်', 'ໝູນວົງລໍ້'],
    ['xlwttwpg', 'or', 'หรือ', 'သို့မဟုတ်', 'ຫຼື'],
    ['ten93i2r', 'Ask AI', 'ถาม AI', 'AI ကို မေးရန်', 'ຖາມ AI'],
    ['elmlyyhv', 'Past Results', 'ผลย้อนหลัง', 'ယခင်ရလဒ်များ', 'ຜົນຍ້ອນຫຼັງ'],
    ['paakrvw6', 'Laos Lottery Result', 'ผลหวยลาว', 'လာအိုထီ ရလဒ်', 'ຜົນຫວຍລາວ'],
    ['5dvh7mjc', 'Home', 'หน้าแรก', 'ပင်မစာမျက်နှာ', 'ໜ້າຫຼັກ'],
  ],
  // WinningPageWidget
  [
    ['7jgyb3sr', 'Congratulations!', 'ยินดีด้วย!', 'ဂုဏ်ယူပါသည်!', 'ຂໍສະແດງຄວາມຍິນດີ!'],
    ['krjtl8lj', 'You won ', 'คุณถูกรางวัล ', 'သင် ဆုရရှိသည် ', 'ທ່ານຖືກລາງວັນ '],
    ['6b1a299c', B, B, B, B],
    ['emdbs4kr', 'You won', 'คุณถูกรางวัล', 'သင် ဆုရရှိသည်', 'ທ່ານຖືກລາງວັນ'],
    ['3c97xxfx', 'How to get Prize', 'วิธีขึ้นเงินรางวัล', 'ဆုငွေ ထုတ်ယူနည်း', 'ວິທີຮັບເງິນລາງວັນ'],
    ['jlwkduvy', 'Krung Thai \nBank', 'ธนาคาร\nกรุงไทย', 'ကရုံးထိုင်း\nဘဏ်', 'ທະນາຄານ\nກຣຸງໄທ'],
    [
      '2sibt8ix',
      'Any Krung Thai \nBank Branch',
      'ธนาคารกรุงไทย\nทุกสาขา',
      'ကရုံးထိုင်းဘဏ်\nမည်သည့်ဘဏ်ခွဲမဆို',
      'ທະນາຄານກຣຸງໄທ\nທຸກສາຂາ',
    ],
    [
      'whox9fmy',
      'Glo Lottery\nOffice',
      'สำนักงานสลาก\nกินแบ่งรัฐบาล',
      'အစိုးရထီ\nရုံး',
      'ສຳນັກງານສະຫຼາກ\nກິນແບ່ງລັດຖະບານ',
    ],
    [
      'gl0tsix2',
      'Any Glo Office\nofficial branch',
      'สำนักงานสลากฯ\nทุกสาขา',
      'အစိုးရထီရုံး\nမည်သည့်ရုံးခွဲမဆို',
      'ສຳນັກງານສະຫຼາກ\nທຸກສາຂາ',
    ],
    ['0li3llmj', 'Government \nSavings Bank', 'ธนาคาร\nออมสิน', 'အစိုးရ\nငွေစုဘဏ်', 'ທະນາຄານ\nອອມສິນ'],
    [
      'rtazjwr4',
      'Any Government\nSavings Bank Branch',
      'ธนาคารออมสิน\nทุกสาขา',
      'အစိုးရငွေစုဘဏ်\nမည်သည့်ဘဏ်ခွဲမဆို',
      'ທະນາຄານອອມສິນ\nທຸກສາຂາ',
    ],
    ['j7k2do20', ' ', '', '', ''],
    ['eczs308n', 'Home', 'หน้าแรก', 'ပင်မစာမျက်နှာ', 'ໜ້າຫຼັກ'],
  ],
  // StatisticWidget
  [
    ['povget9o', 'Statistic', 'สถิติ', 'စာရင်းအင်း', 'ສະຖິຕິ'],
    ['oojts6xh', 'Check Past Results', 'ตรวจผลย้อนหลัง', 'ယခင်ရလဒ်များ စစ်ရန်', 'ກວດຜົນຍ້ອນຫຼັງ'],
    ['lkqeww6u', 'Open all', 'ดูทั้งหมด', 'အားလုံးကြည့်ရန်', 'ເບິ່ງທັງໝົດ'],
    ['bs1t2aou', 'Statistic', 'สถิติ', 'စာရင်းအင်း', 'ສະຖິຕິ'],
    ['k3plg8tr', 'Home', 'หน้าแรก', 'ပင်မစာမျက်နှာ', 'ໜ້າຫຼັກ'],
  ],
  // LoosingPageWidget
  [
    [
      '3u0xwnio',
      'No Prize, try again',
      'ไม่ถูกรางวัล ลองใหม่อีกครั้ง',
      'ဆုမပေါက်ပါ၊ ထပ်ကြိုးစားပါ',
      'ບໍ່ຖືກລາງວັນ, ລອງໃໝ່ອີກຄັ້ງ',
    ],
    ['6f3i8jkg', ' ', '', '', ''],
    ['jdmxxwzv', 'Home', 'หน้าแรก', 'ပင်မစာမျက်နှာ', 'ໜ້າຫຼັກ'],
  ],
  // PastResultsLaosWidget
  [
    ['6gmxl6y1', 'Past Laos Lottery Results', 'ผลหวยลาวย้อนหลัง', 'လာအိုထီ ယခင်ရလဒ်များ', 'ຜົນຫວຍລາວຍ້ອນຫຼັງ'],
    ['m94siju5', 'Home', 'หน้าแรก', 'ပင်မစာမျက်နှာ', 'ໜ້າຫຼັກ'],
  ],
  // PastDrawResultsLaosWidget
  [
    ['gyqao8ft', 'Laos Lottery Results', 'ผลหวยลาว', 'လာအိုထီ ရလဒ်များ', 'ຜົນຫວຍລາວ'],
    ['min4xc18', '5 digits', 'เลข 5 ตัว', 'ဂဏန်း ၅ လုံး', 'ເລກ 5 ໂຕ'],
    ['n2vsfmx5', B, B, B, B],
    ['aqdr0ig8', '6 numbers', '', '', ''],
    ['aq99zm8o', '4 digits', 'เลข 4 ตัว', 'ဂဏန်း ၄ လုံး', 'ເລກ 4 ໂຕ'],
    ['sscm7q0w', B, B, B, B],
    ['4s15dh8e', '6 numbers', '', '', ''],
    ['hcxa8e45', 'First 3 ', '3 ตัวหน้า ', 'ရှေ့ ၃ လုံး ', '3 ໂຕໜ້າ '],
    ['onpwkaxo', B, B, B, B],
    ['y9evpous', '6 numbers', '', '', ''],
    ['xu9xfvyl', 'Last 3 ', '3 ตัวท้าย ', 'နောက် ၃ လုံး ', '3 ໂຕທ້າຍ '],
    ['1cyhi80i', B, '', '', ''],
    ['tt2dc4bn', '6 numbers', '', '', ''],
    ['7bjk36zb', '2 digits', 'เลข 2 ตัว', 'ဂဏန်း ၂ လုံး', 'ເລກ 2 ໂຕ'],
    ['u1o0d5ny', B, B, B, B],
    ['mtak6pkv', '6 numbers', '', '', ''],
    ['q9u9csu9', '1 digit', 'เลข 1 ตัว', 'ဂဏန်း ၁ လုံး', 'ເລກ 1 ໂຕ'],
    ['eas8jx52', B, B, B, B],
    ['xmybv5pt', '6 numbers', '', '', ''],
    ['ssppwzrc', 'Spin Wheel', '', '', ''],
    ['l3nz2bqh', 'or', '', '', ''],
    ['zxcjqqsf', 'Ask AI', '', '', ''],
    ['h1g42afc', 'Laos Lottery', 'หวยลาว', 'လာအိုထီ', 'ຫວຍລາວ'],
    ['4zylqzoi', 'Home', 'หน้าแรก', 'ပင်မစာမျက်နှာ', 'ໜ້າຫຼັກ'],
  ],
  // WelcomeWidget
  [
    ['9aeptdz9', 'Welcome to ', 'ยินดีต้อนรับสู่', 'သို့ လာရောက်မှုကို ကြိုဆိုပါသည်။', 'ຍິນດີຕ້ອນຮັບສູ່'],
    ['tgjcz4zj', '"Lumora QR"', '"Lumora QR"', '"Lumora QR"', '"Lumora QR"'],
    [
      '6nzt7hew',
      'သို့ လာရောက်မှုကို ကြိုဆိုပါသည်။',
      'သို့ လာရောက်မှုကို ကြိုဆိုပါသည်။',
      'သို့ လာရောက်မှုကို ကြိုဆိုပါသည်။',
      'သို့ လာရောက်မှုကို ကြိုဆိုပါသည်။',
    ],
    [
      't01giwcu',
      'We wish you luck, health, and lottery winnings!',
      'ขอให้คุณโชคดี มีสุขภาพแข็งแรง และถูกรางวัลลอตเตอรี่!',
      'သင်၏ ကံကောင်းခြင်း၊ ကျန်းမာခြင်းနှင့် လော့တရီ ဆုအနိုင်ရရှိမှုကို မေတ္တာရပ်ခံပါတယ်။',
      'ຂໍໃຫ້ໂຊກດີ, ສຸຂະພາບດີ, ແລະ ຖືກຫວຍ!',
    ],
    ['7mnncndj', 'Home', '', '', ''],
  ],
  // MotivationPageWidget
  [['wc12mq7y', 'Home', '', '', '']],
  // SavedTicketListWidget
  [
    ['kwzgini6', 'Period', '', '', ''],
    ['3m0p2dwg', 'Set No', '', '', ''],
    ['mz5yveqf', 'Period', 'งวด', 'ထီအကြိမ်', 'ງວດ'],
    ['m6anpyfr', 'Set No', 'ชุดที่', 'အတွဲ', 'ຊຸດທີ'],
  ],
  // SavedTicketsHomeWidget
  [
    ['mncqbn5q', 'Period', 'งวด', 'ထီအကြိမ်', 'ງວດ'],
    ['0g2rp7je', 'Set No', 'ชุดที่', 'အတွဲ', 'ຊຸດທີ'],
    ['scqeva6y', 'Open all', 'ดูทั้งหมด', 'အားလုံးကြည့်ရန်', 'ເບິ່ງທັງໝົດ'],
  ],
  // LanguageSelectWidget
  [
    ['4vibixyu', 'English', 'ภาษาอังกฤษ', 'အင်္ဂလိပ်စာ', 'ພາສາອັງກິດ'],
    ['mkpis3am', 'Thai', 'ไทย', 'ထိုင်း', 'ໄທ'],
    ['p0i93ui8', 'Laos', 'ลาว', 'လာအို', 'ປະເທດລາວ'],
    ['98s5v9r3', 'Burmese', 'พม่า', 'မြန်မာ', 'ມຽນມາ'],
  ],
  // DrawStatisticWidget
  [
    ['mu0q8gs7', 'Draw ', 'งวด ', 'ထီဖွင့်ပွဲ ', 'ງວດ '],
    ['c1asre50', 'Hello World', 'สวัสดีชาวโลก', 'မင်္ဂလာပါ ကမ္ဘာ', 'ສະບາຍດີຊາວໂລກ'],
    ['f7gehvbc', '1st', 'ที่ 1', 'ပထမ', 'ທີ 1'],
    ['89or6x9x', '2nd', 'ที่ 2', 'ဒုတိယ', 'ທີ 2'],
    ['xwugp5mh', '3rd', 'ที่ 3', 'တတိယ', 'ທີ 3'],
    ['ho4p3ja7', '4th', 'ที่ 4', 'စတုတ္ထ', 'ທີ 4'],
    ['l2fkbvmw', '5th', 'ที่ 5', 'ပဉ္စမ', 'ທີ 5'],
    ['2yl4ekh1', 'Near1', 'ข้างเคียง', 'အနီးစပ်', 'ຂ້າງຄຽງ'],
    ['ozxkbvmd', 'Last2', '2 ตัวท้าย', 'နောက် ၂ လုံး', '2 ໂຕທ້າຍ'],
    ['vhbg4j3x', 'Last3', '3 ตัวท้าย', 'နောက် ၃ လုံး', '3 ໂຕທ້າຍ'],
    ['tq7bqsq2', 'First3', '3 ตัวหน้า', 'ရှေ့ ၃ လုံး', '3 ໂຕໜ້າ'],
  ],
  // A component whose one text no view looks up (U+0445, the Cyrillic letter).
  [['jihi073p', '\u0445', '\u0445', '\u0445', '\u0445']],
  // LuckyWheelWidgetWidget
  [
    ['gijko0ie', 'Spin Wheel', 'หมุนวงล้อ', 'ဘီးလှည့်ရန်', 'ໝູນວົງລໍ້'],
    ['4f73ep42', 'Spin', 'หมุน', 'လှည့်ရန်', 'ໝູນ'],
  ],
  // CheckPastNewWidget
  [
    ['zackc8zj', 'Select date', 'เลือกวันที่', 'ရက်စွဲ ရွေးရန်', 'ເລືອກວັນທີ'],
    ['dn1bmqt2', 'Search for an item...', 'ค้นหารายการ...', 'ရှာဖွေရန်...', 'ຊອກຫາລາຍການ...'],
    ['h02uqktu', 'Option 1', 'ตัวเลือก 1', 'ရွေးချယ်မှု ၁', 'ຕົວເລືອກ 1'],
  ],
  // FirstPrizeNewWidget: both titles read as the first prize outside English.
  [
    ['3k4uzpbo', '6 Numbers', 'รางวัลที่ 1', 'ပထမဆု', 'ລາງວັນທີ 1'],
    ['nytunqdy', '1st Prize', 'รางวัลที่ 1', 'ပထမဆု', 'ລາງວັນທີ 1'],
    ['zkg24byg', B, B, B, B],
    ['0168841y', 'Hello World', '', '', ''],
  ],
  // QrCheckNewWidget
  [
    ['d79tbivm', 'Scan QR', 'สแกน QR', 'QR စကင်ဖတ်ရန်', 'ສະແກນ QR'],
    ['03hifk09', 'Enter number', 'กรอกหมายเลข', 'နံပါတ် ထည့်ပါ', 'ປ້ອນເລກ'],
    ['9ta4w2xo', 'Field is required', 'กรุณากรอกข้อมูล', 'ဖြည့်ရန် လိုအပ်သည်', 'ກະລຸນາປ້ອນຂໍ້ມູນ'],
    ['f1nr6zi3', 'Must be 6 characters', 'ต้องมี 6 หลัก', 'ဂဏန်း ၆ လုံး ဖြစ်ရမည်', 'ຕ້ອງມີ 6 ຫຼັກ'],
    ['4bppldes', 'Must be 6 characters', 'ต้องมี 6 หลัก', 'ဂဏန်း ၆ လုံး ဖြစ်ရမည်', 'ຕ້ອງມີ 6 ຫຼັກ'],
    ['ic1m4o76', 'Choose Date', 'เลือกวันที่', 'ရက်စွဲ ရွေးပါ', 'ເລືອກວັນທີ'],
  ],
  // CalendarWidget
  [['b0myv4c4', 'Thai Calendar', 'ปฏิทินไทย', 'ထိုင်းပြက္ခဒိန်', 'ປະຕິທິນໄທ']],
  // DarkModeWidget
  [['0kal4gzi', 'Dark Mode', 'โหมดมืด', 'အမှောင်မုဒ်', 'ໂໝດມືດ']],
  // SavedTicketForLoosingPageWidget
  [
    ['bye19m5n', 'Period', 'งวด', 'ထီအကြိမ်', 'ງວດ'],
    ['4oi3e7fu', 'Set No', 'ชุดที่', 'အတွဲ', 'ຊຸດທີ'],
  ],
  // LiveDrawButtonWidget
  [['7n67ccuv', 'Live Draw!', 'ถ่ายทอดสด!', 'တိုက်ရိုက်ထီဖွင့်ပွဲ!', 'ຖ່າຍທອດສົດ!']],
  // StatisticByDateWidget
  [
    ['2e7oeh8o', 'Select a date', 'เลือกวันที่', 'ရက်စွဲ ရွေးပါ', 'ເລືອກວັນທີ'],
    ['q1ge3wop', 'Select...', 'เลือก...', 'ရွေးပါ...', 'ເລືອກ...'],
    ['6gscv07s', 'Search...', '', '', ''],
    ['fb1gsad8', 'Draw ', 'งวด ', 'ထီဖွင့်ပွဲ ', 'ງວດ '],
    ['kibllu1u', 'Hello World', 'สวัสดีชาวโลก', 'မင်္ဂလာပါ ကမ္ဘာ', 'ສະບາຍດີຊາວໂລກ'],
    ['lcxa1bpm', '1st', 'ที่ 1', 'ပထမ', 'ທີ 1'],
    ['zouuu4v6', '2nd', 'ที่ 2', 'ဒုတိယ', 'ທີ 2'],
    ['bbap28hq', '3rd', 'ที่ 3', 'တတိယ', 'ທີ 3'],
    ['2slhzbex', '4th', 'ที่ 4', 'စတုတ္ထ', 'ທີ 4'],
    ['q3kgnirr', '5th', 'ที่ 5', 'ပဉ္စမ', 'ທີ 5'],
    ['oq8o2eh4', 'Near1', 'ข้างเคียง', 'အနီးစပ်', 'ຂ້າງຄຽງ'],
    ['phfqn9sw', 'Last2', '2 ตัวท้าย', 'နောက် ၂ လုံး', '2 ໂຕທ້າຍ'],
    ['4qcpq0tl', 'Last3', '3 ตัวท้าย', 'နောက် ၃ လုံး', '3 ໂຕທ້າຍ'],
    ['fm78n909', 'First3', '3 ตัวหน้า', 'ရှေ့ ၃ လုံး', '3 ໂຕໜ້າ'],
  ],
  // RatingBarWidget
  [['rs3k4w0i', 'Please Rate App', 'โปรดให้คะแนนแอป', 'အက်ပ်ကို အဆင့်သတ်မှတ်ပေးပါ', 'ກະລຸນາໃຫ້ຄະແນນແອັບ']],
  // FeedbackWidget
  [
    [
      '1ssnrtfe',
      'Please share your feedback',
      'โปรดบอกความคิดเห็นของคุณ',
      'သင့်အကြံပြုချက်ကို မျှဝေပေးပါ',
      'ກະລຸນາແບ່ງປັນຄຳຄິດເຫັນຂອງທ່ານ',
    ],
    ['fo9dwx30', '', '', '', ''],
    ['fxfgbtkv', 'Send ', 'ส่ง ', 'ပို့ရန် ', 'ສົ່ງ '],
  ],
  // ResultsSoonWidget
  [
    ['87ljpz6q', 'Awaiting results ', 'รอผลรางวัล ', 'ရလဒ်ကို စောင့်နေသည် ', 'ລໍຖ້າຜົນ '],
    ['yd2nkvkv', 'Button', '', '', ''],
  ],
  // TimerToNextDrawWidget
  [
    ['j08cyuyu', 'Next Draw', 'งวดถัดไป', 'နောက်အရစ်ကျ', 'ງວດຕໍ່ໄປ'],
    ['xfobteg1', 'Left', 'เหลือ อีก ', 'နောက်ထပ်', 'ຍັງເຫຼືອອີກ.'],
    [
      'ap9rdyyr',
      'Enable Notification',
      'เปิดใช้งานการแจ้งเตือน',
      'အကြောင်းကြားချက်ကို ဖွင့်ပါ။',
      'ເປີດໃຊ້ການແຈ້ງເຕືອນ',
    ],
  ],
  // SiteShareWidget
  [
    ['ol0kj6d6', 'Visit online ', 'เยี่ยมชมออนไลน์ ', 'အွန်လိုင်းတွင် ကြည့်ရှုရန် ', 'ເຂົ້າຊົມອອນລາຍ '],
    [
      'zuj5ry3g',
      'Scan QR to Download app ',
      'สแกน QR เพื่อดาวน์โหลดแอป ',
      'အက်ပ်ဒေါင်းလုဒ်ရန် QR ကို စကင်ဖတ်ပါ ',
      'ສະແກນ QR ເພື່ອດາວໂຫຼດແອັບ ',
    ],
    ['xjgkze3n', kSiteDomain, kSiteDomain, kSiteDomain, kSiteDomain],
    ['e7dj1x33', kDownloadDomain, kDownloadDomain, kDownloadDomain, kDownloadDomain],
  ],
  // UpdateWindowWidget
  [
    [
      'l6atenoy',
      'Please update the app',
      'กรุณาอัปเดตแอป',
      'ကျေးဇူးပြု၍ အက်ပ်ကို အသစ်ပြုလုပ်ပေးပါ။',
      'ກະລຸນາອັບເດດແອັບ',
    ],
    ['bylxcjcc', 'Update', 'อัปเดต', 'အပ်ဒိတ်', 'ອັບເດດ'],
    ['vcaiqgu1', 'Close', 'ปิด', 'ပိတ်မည်', 'ປິດ'],
  ],
  // MotivationResultWidget
  [['z41gwseo', 'Close', 'ปิด', 'ပိတ်ရန်', 'ປິດ']],
  // N3ResultWidget
  [
    ['i9iqip4n', ' ' + B, ' ' + B, B, B],
    ['1lsa5izm', '4,919', '', '', ''],
    ['w3pzr4kj', ' ' + B, ' ' + B, ' ' + B, ' ' + B],
    ['peheuvh8', '4,919', '', '', ''],
    ['e1o05tvd', ' ' + B, ' ' + B, ' ' + B, ' ' + B],
    ['lzxcdw0o', '4,919', '', '', ''],
    ['l53dtqfl', ' ' + B, ' ' + B, ' ' + B, ' ' + B],
    ['3rf6z2qf', '4,919', '', '', ''],
  ],
  // MotivationWidgetWidget
  [
    ['j25sc2bk', 'Buddhist wisdom', 'ธรรมะสอนใจ', 'ဗုဒ္ဓ၏ ဉာဏ်ပညာ', 'ທຳມະສອນໃຈ'],
    ['6h7ghvgh', 'Enter your name', 'กรอกชื่อของคุณ', 'သင့်အမည် ထည့်ပါ', 'ປ້ອນຊື່ຂອງທ່ານ'],
    [
      'ba97g9ew',
      'What are you worried about?',
      'คุณกังวลเรื่องอะไรอยู่?',
      'သင် ဘာကို စိုးရိမ်နေပါသလဲ?',
      'ທ່ານກັງວົນເລື່ອງຫຍັງ?',
    ],
    ['x4b43m9g', 'Field is required', 'กรุณากรอกข้อมูล', 'ဖြည့်ရန် လိုအပ်သည်', 'ກະລຸນາປ້ອນຂໍ້ມູນ'],
    ['ee5v5rgs', 'Must be 6 characters', 'ต้องมี 6 หลัก', 'ဂဏန်း ၆ လုံး ဖြစ်ရမည်', 'ຕ້ອງມີ 6 ຫຼັກ'],
    ['txbsz2bz', 'Must be 6 characters', 'ต้องมี 6 หลัก', 'ဂဏန်း ၆ လုံး ဖြစ်ရမည်', 'ຕ້ອງມີ 6 ຫຼັກ'],
    ['zstmdtov', 'Choose Date', 'เลือกวันที่', 'ရက်စွဲ ရွေးပါ', 'ເລືອກວັນທີ'],
    ['flw5clnu', 'Enter number is required', '', '', ''],
    ['562u3md1', 'Please choose an option from the dropdown', '', '', ''],
    ['ff2910ek', 'Get advice', 'รับคำแนะนำ', 'အကြံဉာဏ် ရယူရန်', 'ຮັບຄຳແນະນຳ'],
  ],
  // Texts of the whole application (the permission prompts among them).
  [
    ['86uu7t73', 'Home', 'หน้าแรก', 'ပင်မစာမျက်နှာ', 'ໜ້າຫຼັກ'],
    ['b7htnz5z', 'Past Draw Statistic', 'สถิติงวดที่ผ่านมา', 'ယခင်ထီဖွင့်ပွဲ စာရင်းအင်း', 'ສະຖິຕິງວດທີ່ຜ່ານມາ'],
    [
      '5x7kmtx1',
      'All checked Tickets',
      'สลากที่ตรวจแล้วทั้งหมด',
      'စစ်ဆေးပြီး ထီလက်မှတ်များ အားလုံး',
      'ສະຫຼາກທີ່ກວດແລ້ວທັງໝົດ',
    ],
    [
      '5s30yap3',
      'In order to scan for QR codes, this app requires permission to access the camera.',
      'เพื่อสแกนหารหัส QR แอปนี้ต้องได้รับสิทธิ์ในการเข้าถึงกล้อง',
      'QR ကုဒ်များကို စကင်န်ဖတ်ရန်အတွက် ဤအက်ပ်သည် ကင်မရာကို ဝင်ရောက်အသုံးပြုရန် ခွင့်ပြုချက် လိုအပ်သည်။',
      'ເພື່ອສະແກນຫາລະຫັດ QR, ແອັບນີ້ຕ້ອງການການອະນຸຍາດເຂົ້າເຖິງກ້ອງຖ່າຍຮູບ.',
    ],
    ['bncnvhkz', 'This app does not require access to the microphone.', '', '', ''],
    [
      '3d9vwyhs',
      'This application requires access to the camera in order to use the qr code scanner.',
      '',
      '',
      '',
    ],
    ['t0fj1ajy', '', '', '', ''],
    ['jywnmmb8', 'Required to enable notifications from the app', '', '', ''],
    ['kfepjfxq', '', '', '', ''],
    ['a57uhcrt', '', '', '', ''],
    ['27bi6fpv', '', '', '', ''],
    ['n1jbkgrk', '', '', '', ''],
    ['6zfsm85w', '', '', '', ''],
    ['rxkajq96', '', '', '', ''],
    ['o5l9e09m', '', '', '', ''],
    ['6ib1o0y8', '', '', '', ''],
    ['rtx3wy1p', '', '', '', ''],
    ['61vo7g9h', '', '', '', ''],
    ['vtekeq0g', '', '', '', ''],
    ['dlnezzsj', '', '', '', ''],
    ['qb3bqube', '', '', '', ''],
    ['7cojapqx', '', '', '', ''],
    ['zleo3fer', '', '', '', ''],
    ['6nhssh57', '', '', '', ''],
    ['p2b4wi1p', '', '', '', ''],
    ['82962xnj', '', '', '', ''],
    ['jfsy6qsf', '', '', '', ''],
    ['du7inn4d', '', '', '', ''],
    ['vybsar8m', '', '', '', ''],
    ['lr30yhlp', '', '', '', ''],
    ['u42t03mg', '', '', '', ''],
    ['nh3sodt8', '', '', '', ''],
    ['nd2y6oh8', '', '', '', ''],
  ],
];

/**
 * Flattens the groups into one index, so a lookup goes straight to its row without searching group
 * by group. The group a row stands in has no effect on the lookup; grouping only helps the reader
 * and sets the order of insertion. An empty list, or groups without rows, gives an empty map. As a
 * function declaration it is available throughout the module, but its call below must stay after
 * `kTranslationGroups`, whose value has to exist by then. That call happens once, at load, so rows
 * added to the groups later would not appear in the map.
 */
function merge(
  groups: readonly (readonly TranslationRow[])[],
): ReadonlyMap<string, TranslationRow> {
  // A `Map` iterates in order of insertion, so going through the result follows the table from top
  // to bottom. With a repeated key the entry would keep the place of the first row but hold the
  // content of the last one. It also looks up only keys that were really put in, whereas a plain
  // object would answer for inherited names such as "constructor" too.
  const map = new Map<string, TranslationRow>();
  // The whole row is stored, key included, and not a slice of the texts. That is why the language
  // columns start at 1: for 'vcaiqgu1' position 0 is the key itself, 1 is "Close" and 4 the Lao
  // text. Storing only the texts would shift every column by one, and English would then show the
  // Thai wording. The map holds the same row objects as the groups, with no copies, so both views
  // agree. Nothing here reports a repeated key, as `set` replaces silently; the comparison of the
  // two counts in the tests is what brings it to light.
  for (const group of groups) for (const row of group) map.set(row[0], row);
  // The return type narrows the map to reading, so callers that try `set` or `delete` fail to
  // compile. This is a check of the types only: at run time it is still an ordinary `Map`, and it
  // is not frozen. It matters because the exported map is one shared object, and a change made
  // through a cast would show up for every module that reads it.
  return map;
}

/** Key → row; a later group's row would replace an earlier one of the same key. */
export const kTranslationsMap: ReadonlyMap<string, TranslationRow> = merge(kTranslationGroups);
