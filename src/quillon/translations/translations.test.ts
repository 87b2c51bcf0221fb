/*
 * Pins the shape of the main text table and of the supplementary one, and a choice of exact
 * wordings that are easy to damage by tidying up. The shape tests compare the flat list of rows
 * with the merged map, since the map alone would hide a key written twice. The wording tests look
 * rows up by `TK` key and compare whole strings, blanks and line breaks included. The last group
 * reads the long policy text in its four languages and checks that they stay parallel. Nothing
 * here changes the tables, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { kLanguageColumn, kTranslationGroups, kTranslationsMap } from './translations';
import { kAppTexts } from './app_texts';
import { TK } from './text_keys';

/**
 * Taken before merging, so a repeated key still counts twice here, while the map would keep only
 * one row for it.
 */
const rows = kTranslationGroups.flat();
/**
 * An unknown key gives undefined, while a known key with no wording gives an empty string, so the
 * two cases stay distinct in the assertions.
 */
const text = (key: string, language: keyof typeof kLanguageColumn) =>
  kTranslationsMap.get(key)?.[kLanguageColumn[language]];

describe('table shape', () => {
  // Equal counts prove that the keys are distinct: if one key were changed to repeat another,
  // there would still be 256 rows but only 255 map entries. Adding or removing a row or a group
  // means changing these numbers too.
  it('holds 256 distinct eight-character keys in 40 groups, none written twice', () => {
    expect(kTranslationGroups).toHaveLength(40);
    expect(kTranslationsMap.size).toBe(256);
    expect(rows).toHaveLength(256);
    for (const [key] of rows) expect(key).toMatch(/^[a-z0-9]{8}$/);
  });

  it('every row has four texts and none is empty in English while another language has one', () => {
    for (const row of rows) {
      // Five parts are the key and four texts. The second argument of `expect` is a message, so a
      // failure names the row's key.
      expect(row, row[0]).toHaveLength(5);
      const [key, en, ...others] = row;
      // The rule runs one way only: English may stand alone, as in the "6 numbers" rows, but
      // another language may not have a text where English is empty.
      if (en === '') expect(others, key).toEqual(['', '', '']);
    }
  });
});

describe('exact texts', () => {
  // These texts hold doubled blanks, trailing blanks or line breaks at set places, which an editor
  // might trim unnoticed. `%j` prints them as JSON, so blanks and breaks can be seen in the test
  // names.
  it.each([
    [TK.homeNear1stPrize, 'Near 1st  Prize'],
    [TK.welcomeWelcomeTo, 'Welcome to '],
    [TK.winningYouWon, 'You won '],
    [TK.feedbackSend, 'Send '],
    [TK.resultsSoonAwaitingResults, 'Awaiting results '],
    [TK.homeLumora, 'Lumora '],
    [TK.winningKrungThaiBank, 'Krung Thai \nBank'],
    [TK.winningAnyKrungThaiBankBranch, 'Any Krung Thai \nBank Branch'],
    [TK.winningGloLotteryOffice, 'Glo Lottery\nOffice'],
    [TK.winningGovernmentSavingsBank, 'Government \nSavings Bank'],
    [TK.winningAnyGovernmentSavingsBankBranch, 'Any Government\nSavings Bank Branch'],
    [TK.n3ResultEmpty, ' ฿'],
    [
      TK.appInOrderToScanFor,
      'In order to scan for QR codes, this app requires permission to access the camera.',
    ],
  ])('English %s is %j', (key, en) => {
    expect(text(key, 'en')).toBe(en);
  });

  // The two letters look alike on screen, so the test compares code points; the Latin x would give
  // 0x78.
  it('the one Cyrillic letter is U+0445 in all four languages, not the Latin x', () => {
    const row = kTranslationsMap.get(TK.unusedCyrillicHa)!;
    expect(row.slice(1).map((t) => t.codePointAt(0))).toEqual([0x445, 0x445, 0x445, 0x445]);
  });

  it.each([TK.winningEmpty, TK.loosingEmpty])(
    '%s is a single blank in English and empty otherwise',
    (key) => {
      // The English blank is a text of one character, not an empty one, so the row does not fall
      // under the rule for empty English texts.
      expect(kTranslationsMap.get(key)!.slice(1)).toEqual([' ', '', '', '']);
    },
  );

  it.each([
    TK.pastDrawResultsLaosBaht4,
    TK.resultsSoonButton,
    TK.laosResults6Numbers,
    TK.welcomeHome,
    TK.pastDrawResultsLaosSpinWheel,
    TK.appThisAppDoesNotRequire,
    TK.motivationPleaseChooseAnOptionFrom,
  ])('English-only %s is empty in Thai, Myanmar and Lao', (key) => {
    // The leading comma skips the key. English must have a text, so a row emptied in all four
    // languages would not pass as English-only.
    const [, en, ...others] = kTranslationsMap.get(key)!;
    expect(en).not.toBe('');
    expect(others).toEqual(['', '', '']);
  });

  it.each([TK.feedbackEmpty, TK.appEmpty, TK.appEmpty2, TK.appEmpty26])(
    '%s is empty in all four',
    (key) => {
      // The rows must exist and hold empty strings; for a missing key the lookup would be
      // undefined and `slice` would throw.
      expect(kTranslationsMap.get(key)!.slice(1)).toEqual(['', '', '', '']);
    },
  );

  // Whole rows are listed where the blanks differ between languages: the first one has a blank
  // before the sign in English and Thai, but none in Myanmar and Lao.
  it.each([
    [TK.n3ResultEmpty, [' ฿', ' ฿', '฿', '฿']],
    [TK.n3ResultEmpty2, [' ฿', ' ฿', ' ฿', ' ฿']],
    [TK.welcomeLumoraQr, ['"Lumora QR"', '"Lumora QR"', '"Lumora QR"', '"Lumora QR"']],
    [TK.homeLumora, ['Lumora ', 'Lumora', 'Lumora', 'Lumora']],
    [TK.timerToNextDrawLeft, ['Left', 'เหลือ อีก ', 'နောက်ထပ်', 'ຍັງເຫຼືອອີກ.']],
  ])('%s reads %j in en, th, my, lo', (key, texts) => {
    expect(kTranslationsMap.get(key)!.slice(1)).toEqual(texts);
  });

  it('the language names are written in the language of each column', () => {
    // The cast only satisfies the helper's parameter type, because the array's items are typed as
    // plain strings; at run time each code picks its own column.
    expect(['en', 'th', 'my', 'lo'].map((l) => text(TK.languageSelectEnglish, l as 'en'))).toEqual([
      'English',
      'ภาษาอังกฤษ',
      'အင်္ဂလိပ်စာ',
      'ພາສາອັງກິດ',
    ]);
  });

  it('the Myanmar welcome of 9aeptdz9 is the 6nzt7hew sentence', () => {
    expect(text(TK.welcomeWelcomeTo, 'my')).toBe(text(TK.welcomeEmpty, 'en'));
    // A set of the four texts has size 1 only when they are all the same, so this row reads in
    // Myanmar whatever the language.
    expect(new Set(kTranslationsMap.get(TK.welcomeEmpty)!.slice(1)).size).toBe(1);
  });
});

describe('supplementary texts', () => {
  // A key found in both tables would be ambiguous, as the main table is consulted first and its
  // row would hide the supplementary one.
  it('are eight-character keys that the main table does not hold, each written once', () => {
    const keys = kAppTexts.map(([key]) => key);
    expect(new Set(keys).size).toBe(keys.length);
    for (const key of keys) {
      expect(key).toMatch(/^[a-z0-9]{8}$/);
      expect(kTranslationsMap.has(key), key).toBe(false);
    }
  });

  it('have a text in all four languages', () => {
    for (const row of kAppTexts) {
      // Stricter than the main table, where empty texts are allowed: after trimming, even a text
      // made only of blanks fails here.
      for (const t of row.slice(1)) expect(t.trim(), row[0]).not.toBe('');
    }
  });
});

describe('privacy policy', () => {
  // Runs while the tests are being collected, so a missing policy row would stop the file at this
  // point and not fail a single test. Dropping the key leaves the texts in the order en, th, my,
  // lo.
  const policies = kTranslationsMap.get(TK.privacyPolicyText)!.slice(1);

  it.each(['en', 'th', 'my', 'lo'] as const)(
    'in %s names the data the application really handles',
    (language) => {
      const policy = text(TK.privacyPolicyText, language)!;
      // Names, addresses and the date are written the same way in every translation, so one list
      // serves all four languages.
      for (const fact of [
        '09.07.2024',
        'Google Analytics for Firebase',
        'Firebase Crashlytics',
        'Google AdMob',
        'support@lumora.app',
        'www.glo.or.th',
      ]) {
        expect(policy, fact).toContain(fact);
      }
    },
  );

  it('has the same sections in all four languages, the lucky-numbers one among them', () => {
    // Sections are parted by an empty line, so a text with two such gaps counts as 3. Only the
    // number is compared, and a set of size 1 means the four numbers agree.
    const sections = policies.map((p) => p.split('\n\n').length);
    expect(new Set(sections).size).toBe(1);
    // The index ties each heading to its language column, so the order of this list matters. The
    // breaks around the heading make sure it opens a section and is not just mentioned in a
    // sentence.
    ['Lucky Numbers:', 'เลขนำโชค:', 'ကံကောင်းဂဏန်းများ:', 'ເລກນຳໂຊກ:'].forEach((heading, i) =>
      expect(policies[i]).toContain(`\n\n${heading}\n`),
    );
  });

  it.each(['en', 'th', 'my', 'lo'] as const)(
    'in %s says that crash reports carry the user id, as analytics events do',
    (language) => {
      const userId = { en: 'user ID', th: 'รหัสผู้ใช้', my: 'အသုံးပြုသူ ID', lo: 'ລະຫັດຜູ້ໃຊ້' }[language];
      const lines = text(TK.privacyPolicyText, language)!.split('\n');
      for (const service of ['Google Analytics for Firebase', 'Firebase Crashlytics']) {
        // Only list lines starting with "- " count, so a mention of the service in running text
        // cannot satisfy the test. If there is no such line the value is undefined and the next
        // assertion fails.
        const line = lines.find((l) => l.startsWith('- ') && l.includes(service));
        expect(line, service).toContain(userId);
      }
    },
  );
});
