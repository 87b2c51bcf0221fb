/** The drawer's rows: what each shows in the four languages, which screen it opens and what it logs. */
import type { IconData } from '../../quillon/quillon_icon_button';
import { fontAwesomeIcon, materialIcon } from '../../quillon/quillon_icon_button';
import type { MenuRowModelField } from './home_model';

export interface DrawerRow {
  /** The model field of the row; also the stem of its events ("menuBlockMain"). */
  model: MenuRowModelField;
  /** en, my, lo, then the Thai text that any other language gets. */
  labels: readonly [en: string, my: string, lo: string, th: string];
  icon: () => IconData;
  leadingWidth: number;
  /** The route it opens, or "store" for the store page. */
  target: string;
}

const color = 'var(--qn-secondary-text)';

function row(
  model: MenuRowModelField,
  labels: DrawerRow['labels'],
  icon: () => IconData,
  leadingWidth: number,
  target: string,
): DrawerRow {
  return { model, labels, icon, leadingWidth, target };
}

export const kThaiRows: readonly DrawerRow[] = [
  row(
    'menuBlockMainModel',
    ['Lumora', 'Lumora', 'Lumora', 'Lumora'],
    () => fontAwesomeIcon('solid', 0xf015, 20, color),
    8,
    'Home',
  ),
  row(
    'menuBlockPastDrawingModel',
    ['Past Results', 'အတိတ်ရလဒ်များ', 'ຜົນໄດ້ຮັບທີ່ຜ່ານມາ', 'ผลงานที่ผ่านมา'],
    () => fontAwesomeIcon('regular', 0xf0ea, 20, color),
    12,
    'PastResultsThai',
  ),
  row(
    'menuBlockStatisticsModel',
    ['Statistics', 'စာရင်းအင်းများ', 'ສະຖິຕິ', 'สถิติ'],
    () => materialIcon('stacked_bar_chart', 22, color),
    11,
    'Statistic',
  ),
  row(
    'menuBlockCheckedTicketsModel',
    ['Checked Tickets', 'စစ်ပြီး လက်မှတ်များ', 'ປີ້ທີ່ກວດແລ້ວ', 'สลากของคุณ'],
    () => fontAwesomeIcon('solid', 0xf3ff, 20, color),
    12,
    'SavedTickets',
  ),
  row(
    'menuBlockYoutubeModel',
    ['Last Draw', 'နောက်ဆုံးဆွဲ', 'ແຕ້ມຄັ້ງສຸດທ້າຍ', 'ถ่ายทอดสด'],
    () => fontAwesomeIcon('brands', 0xf167, 20, color),
    12,
    'youtube',
  ),
  row(
    'menuBlockPDFModel',
    ['PDF', 'PDF', 'PDF', 'ไฟล์ PDF'],
    () => materialIcon('file_download', 22, color, 'outlined'),
    13,
    'PDF',
  ),
];

export const kLaosRows: readonly DrawerRow[] = [
  row(
    'menuBlockLaosResultsModel',
    ['Laos Lottery Results', 'လာအိုထီပေါက်စဉ်', 'ຜົນຫວຍລາວ', 'หวยลาวผลลัพธ์'],
    () => fontAwesomeIcon('solid', 0xf559, 22, color),
    16,
    'LaosResults',
  ),
  row(
    'menuBlockPastLaosModel',
    ['Past Results', 'ယခင်ရလဒ်များ လာအို', 'ຜົນໄດ້ຮັບທີ່ຜ່ານມາປະເທດລາວ', 'ผลงานที่ผ่านมา ลาว'],
    () => materialIcon('content_paste_search', 20, color),
    14,
    'PastResultsLaos',
  ),
];

export const kOtherRows: readonly DrawerRow[] = [
  row(
    'menuBlockLuckyNumbersModel',
    ['Lucky Numbers', 'ကံကောင်းသောနံပါတ်များ', 'ຕົວເລກໂຊກດີ', 'เลขเด็ด'],
    () => fontAwesomeIcon('solid', 0xf522, 20, color),
    10,
    'LuckyNumbers',
  ),
  row(
    'menuBlockBuddhistWisdomModel',
    ['Buddhist wisdom', 'ဗုဒ္ဓပညာ', 'ພຸດທະສາສະນາ', 'ภูมิปัญญาพุทธศาสนา'],
    () => fontAwesomeIcon('solid', 0xf5bb, 21, color),
    12,
    'motivationPage',
  ),
  row(
    'menuBlockPrivacyPolicyModel',
    ['Privacy Policy', 'ကိုယ်ရေးအချက်အလက်မူဝါဒ', 'ນະໂຍບາຍຄວາມເປັນສ່ວນຕົວ', 'นโยบายความเป็นส่วนตัว'],
    () => materialIcon('privacy_tip', 22, color),
    14,
    'PrivacyPolicy',
  ),
  row(
    'menuBlockUpdateModel',
    ['Check update', 'အပ်ဒိတ်', 'ອັບເດດ', 'ตรวจอัปเดต'],
    () => materialIcon('refresh', 22, color),
    14,
    'store',
  ),
];

/** The row's label by the persisted language setting (not the UI locale); Thai for any other value. */
export function drawerLabel(row: DrawerRow, language: string): string {
  const [en, my, lo, th] = row.labels;
  const label = language === 'en' ? en : language === 'my' ? my : language === 'lo' ? lo : th;
  return label === '' ? th : label;
}

/** "menuBlockMainModel" → "menuBlockMain", the stem of the row's event names. */
export function eventStem(row: DrawerRow): string {
  return row.model.replace(/Model$/, '');
}

/** The two events a row's tap logs, in order. */
export function drawerRowEvents(row: DrawerRow): [string, string] {
  const stem = eventStem(row);
  const action = row.target === 'store' ? 'launch_u_r_l' : 'navigate_to';
  return [`HOME_PAGE_${stem}_ON_TAP`, `${stem}_${action}`];
}

/** Only rows whose screen exists: a row to a missing page would open the error page. */
export function availableRows(
  rows: readonly DrawerRow[],
  hasPage: (routeName: string) => boolean,
): DrawerRow[] {
  return rows.filter((r) => r.target === 'store' || hasPage(r.target));
}
