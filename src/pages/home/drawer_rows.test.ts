import { describe, expect, it } from 'vitest';
import { drawerLabel, drawerRowEvents, kOtherRows, kThaiRows, type DrawerRow } from './drawer_rows';

const thaiRow = (n: number) => kThaiRows[n - 1];

describe('drawer row labels follow the stored language setting', () => {
  it.each([
    [2, 'my', 'အတိတ်ရလဒ်များ'],
    [5, 'my', 'နောက်ဆုံးဆွဲ'],
    [2, 'lo', 'ຜົນໄດ້ຮັບທີ່ຜ່ານມາ'],
    [5, 'lo', 'ແຕ້ມຄັ້ງສຸດທ້າຍ'],
    [2, 'th', 'ผลงานที่ผ่านมา'],
    [2, 'fr', 'ผลงานที่ผ่านมา'],
    [6, 'en', 'PDF'],
    [6, 'my', 'PDF'],
    [6, 'lo', 'PDF'],
    [6, 'th', 'ไฟล์ PDF'],
  ])('row %i in %s reads %s', (row, language, label) => {
    expect(drawerLabel(thaiRow(row), language)).toBe(label);
  });

  it('an empty label falls back to the Thai text', () => {
    const row: DrawerRow = { ...thaiRow(2), labels: ['', 'x', 'y', 'ไทย'] };
    expect(drawerLabel(row, 'en')).toBe('ไทย');
  });
});

describe('drawer row events', () => {
  it.each([
    ['menuBlockPDFModel', ['HOME_PAGE_menuBlockPDF_ON_TAP', 'menuBlockPDF_navigate_to']],
    ['menuBlockUpdateModel', ['HOME_PAGE_menuBlockUpdate_ON_TAP', 'menuBlockUpdate_launch_u_r_l']],
  ])('a tap on %s logs %j', (model, events) => {
    const row = [...kThaiRows, ...kOtherRows].find((r) => r.model === model)!;
    expect(drawerRowEvents(row)).toEqual(events);
  });
});
