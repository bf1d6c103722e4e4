/*
 * Pins the contents of the English and Thai tables and the rules by which a text is looked up. The
 * table checks read both tables directly, so adding or removing a key there changes the counts
 * expected here. The lookup checks go through the service, which keeps one chosen locale at module
 * level, so a tag set by one test stays in force for the next. Tests of the state before any
 * choice therefore load a fresh copy of the module over platform doubles.
 */
import { describe, expect, it, vi } from 'vitest';
import { en } from './en';
import { getLocale, i18n, isThai, setLocale, t } from './index';
import { th } from './th';

const keysOf = (table: Readonly<Record<string, string>>) => Object.keys(table);
/**
 * Asks for an own property, so a name inherited from Object.prototype, such as "constructor", does
 * not count as a key.
 */
const has = (table: Readonly<Record<string, string>>, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key);
/**
 * One character of the Thai block is enough to match, so a Thai sentence with "Tavelo" in it still
 * counts as Thai. Without a g flag the pattern keeps no position between calls to test.
 */
const THAI_SCRIPT = /[\u0E00-\u0E7F]/;

/** A copy of the service as it is right after start, over a phone with the given locale tags. */
async function freshService(locales: string[]) {
  // The copy imported at the top may already hold a locale from an earlier test. Emptying the
  // module registry makes the imports below evaluate anew, with no locale chosen.
  vi.resetModules();
  // Imported after the reset, so that the doubles and the service are loaded into the same new
  // registry.
  const { installPlatformDoubles } = await import('../../platform/doubles');
  const doubles = installPlatformDoubles();
  doubles.device.locales = locales;
  return { service: await import('./index'), device: doubles.device };
}

describe('translation tables', () => {
  // The figures hang together: 697 - 695 leaves two keys that only English has and two that only
  // Thai has. Adding a key to both tables raises the first three numbers by one and leaves the two
  // lists alone.
  it('hold 697 keys each, 695 of them shared, and differ by exactly four keys', () => {
    expect(keysOf(en)).toHaveLength(697);
    expect(keysOf(th)).toHaveLength(697);
    expect(keysOf(en).filter((k) => has(th, k))).toHaveLength(695);
    expect(
      keysOf(en)
        .filter((k) => !has(th, k))
        .sort(),
    ).toEqual(['Invalid_idcard_number', 'rules']);
    expect(
      keysOf(th)
        .filter((k) => !has(en, k))
        .sort(),
    ).toEqual(['Please_update', 'Rules']);
    // The plus sign also rejects an empty key. Listing the offenders, not just counting them, puts
    // their names in the failure message.
    expect([...keysOf(en), ...keysOf(th)].filter((k) => !/^[A-Za-z0-9_]+$/.test(k))).toEqual([]);
    // Compares identity: the service hands out the tables themselves, not copies.
    expect(i18n.en).toBe(en);
    expect(i18n.th).toBe(th);
  });

  it.each([
    // key, English text, Thai text (undefined: the table lacks the key)
    ['Error', 'Error', 'เกิดข้อผิดพลาด'],
    ['Try_Again', 'Please try again later', 'โปรดลองอีกครั้งในภายหลัง'],
    [
      'Invalid_New_Pass_Length',
      'New password must at least 6 characters long.',
      'รหัสผ่านใหม่ต้องมีความยาว 6 ตัวอักษรเป็นต้นไป',
    ],
    ['Invalid_idcard_number', 'Invalid ID card number', undefined],
    ['Username_wrong', 'Username wrong!', 'Username ผิดพลาด!'],
    ['Add_Med_Success', 'Add Success', 'เพิ่มยาที่คุณใช้แล้ว'],
    [
      'new_version',
      'A new version of Tavelo is available. Please update to latest version.',
      'Tavelo เวอร์ชันใหม่พร้อมใช้งานแล้ว โปรดอัปเดตเป็นเวอร์ชันล่าสุด',
    ],
    ['You_ate', 'You ate ', 'คุณทาน '],
    [
      'FoodWord_badhigh_suggestion',
      ' too much, please reduce it for next meal',
      ' มากเกินไปแล้วมื้อต่อไปน่าจะลดซักหน่อย',
    ],
    ['Step2_Verify_Phone_Sub1', 'We have send OTP code to mobile phone number ', 'เราได้ส่ง OTP ไปยังเบอร์โทร'],
    [
      'No_family_desc',
      'A list of family members will appear here\ntry Adding above to help take care of your health.',
      'รายการสามชิกในครอบครัวจะปรากฎที่นี่\nลองกดเพิ่มข้างบนดูสิจะได้ช่วยกันดูแลสุขภาพ',
    ],
    ['Create_Date', 'Created Date', ''],
    ['Payment_wait', '', ''],
    ['Day_Med', '', 'วันละ'],
    ['SelectHospitalDes', '', 'เพิ่ม รพ. ที่คุณสนใจเพิ่มเติมสิ Tavelo จะได้นำเสนอบริการและทีมแพทย์จาก รพ. นั้นๆ ให้คุณได้'],
    ['Please_update', undefined, 'โปรดอัปเดตเป็นเวอร์ชัน'],
    ['rules', 'Rules', undefined],
    ['Rules', undefined, 'กฎกติกา'],
    ['Every_other_2day', '1 every 3 days', 'วันเว้น2วัน'],
    ['Night', 'Night', 'เย็น'],
    ['Tele_Success', 'Success', 'ออกจากขั้นตอนนี้'],
    ['Morvik', 'Morvik', 'Morvik'],
    ['Dr_Kemora', 'Dr. Kemora', 'หมอเคโมรา'],
  ])('%s reads exactly as fixed', (key, english, thai) => {
    // A missing key gives undefined and an empty text gives '', so the rows can tell the two
    // apart. The lookup treats them differently: only a missing key falls back.
    expect(has(en, key) ? en[key] : undefined).toBe(english);
    expect(has(th, key) ? th[key] : undefined).toBe(thai);
  });

  it('keep empty texts and the line break to their own rows, and case pairs apart', () => {
    // Returns the names of the matching keys in sorted order, so the expected lists below are
    // alphabetical whatever the order in the table.
    const where = (table: Readonly<Record<string, string>>, test: (text: string) => boolean) =>
      keysOf(table)
        .filter((k) => test(table[k] as string))
        .sort();
    expect(where(en, (text) => text === '')).toEqual(['Day_Med', 'Payment_wait', 'SelectHospitalDes']);
    expect(where(th, (text) => text === '')).toEqual(['Create_Date', 'Payment_wait']);
    expect(where(en, (text) => text.includes('\n'))).toEqual(['No_family_desc']);
    expect(where(th, (text) => text.includes('\n'))).toEqual(['No_family_desc']);

    // These keys differ only in letter case yet carry different texts. Folding the case of keys,
    // or merging two that look like duplicates, would change what a screen shows.
    const pairs = [
      ['Eating', 'eating'],
      ['Nurse_Create', 'Nurse_create'],
      ['Cough', 'cough'],
      ['Log_Your_Food', 'Log_your_food'],
      ['Log_Your_Health_Data', 'Log_your_health_data'],
      ['Pulse_Rate', 'Pulse_rate'],
      ['Sleeping', 'sleeping'],
      ['Symptom', 'symptom'],
    ] as const;
    for (const [a, b] of pairs) {
      expect(en[a], `${a} / ${b}`).not.toBe(en[b]);
      expect(th[a], `${a} / ${b}`).not.toBe(th[b]);
    }
    expect([en.Eating, th.Eating, en.eating]).toEqual(['Eating', 'ทานไปแล้ว', 'Eating Ability']);
  });

  it('name the product and carry the value words where screens expect them', () => {
    const productKeys = [
      'Step1_Create_User_Sub',
      'Step4_Tell_Us_More_Sub',
      'RTAdd_Success_Sub',
      'Food_Detail',
      'Activity_Detail',
      'Use_Follow_Code_To_Connect_Part',
      'Confidential_p2',
      'Thank_For_Report_Desc',
      'new_version',
    ];
    for (const key of productKeys) {
      expect(en[key], key).toContain('Tavelo');
      expect(th[key], key).toContain('Tavelo');
    }
    // Checked in Thai only: the English text of SelectHospitalDes is empty, and that of
    // regis4_title does not name the product.
    for (const key of ['SelectHospitalDes', 'Terms_and_conditions', 'regis4_title'])
      expect(th[key]).toContain('Tavelo');
    expect([en.regis4_title, th.regis4_title]).toEqual(['Create your account', 'สร้างบัญชี Tavelo ของคุณ']);

    // The underscore counts as a word character, so \b keeps TELE_TIME from matching inside
    // DOC_TELE_TIME. Thai letters do not count as word characters, so a value word written
    // directly against Thai text is still found.
    const valueWords =
      /\b(PARTNER_NAME|DOC_NAME|TELE_TIME|DOC_TELE_TIME|NURSE_NAME|NURSE_TELE_TIME|PHAM_NAME|PHAM_TELE_TIME|PAYMENT_TOTAL)\b/g;
    // Repeats are dropped and the rest sorted, because Thai and English may place the same words
    // in a different order. A text without any gives an empty list, as match then returns null.
    const wordsOf = (text = '') => [...new Set(text.match(valueWords) ?? [])].sort();
    const withValues = keysOf(en).filter((k) => wordsOf(en[k]).length > 0);
    expect(withValues.sort()).toEqual(
      [
        'Please_Wait_Partner_Confirm',
        'Your_Tele_With_Doc_Confirm',
        'Doctor_sub_wait',
        'Doctor_sub_create',
        'Doctor_sub_success',
        'Nurse_sub_create',
        'Nurse_sub_success',
        'Phama_sub_wait',
        'Phama_sub_create',
        'Phama_sub_success',
        'Payment_create',
        'Payment_success',
      ].sort(),
    );
    // A value word missing from one language, or misspelt there, makes the two lists differ.
    for (const key of withValues) expect(wordsOf(th[key]), key).toEqual(wordsOf(en[key]));
    // Every value word is used somewhere.
    expect(new Set(withValues.flatMap((k) => wordsOf(en[k]))).size).toBe(9);
    expect(en.Doctor_sub_wait).toBe('Please wait to video call with DOC_NAME at around DOC_TELE_TIME');
  });

  it('are Thai in the Thai table and English in the English one', () => {
    // Thai texts that are the product's own English words on purpose.
    const englishOnPurpose = new Set(['Morvik', 'QR_Code', 'Tele_Clinic', 'Teleclinic', 'Video_Call']);
    // Empty texts are left out because they hold no script at all; which keys may be empty is
    // fixed by a test above.
    const untranslated = keysOf(th).filter(
      (k) => th[k] !== '' && !englishOnPurpose.has(k) && !THAI_SCRIPT.test(th[k] as string),
    );
    expect(untranslated).toEqual([]);
    expect(keysOf(en).filter((k) => THAI_SCRIPT.test(en[k] as string))).toEqual([]);
  });
});

describe('t and the locale', () => {
  // The part before the first hyphen picks the table: "zh-Hant-TW" gives "zh", which has none, so
  // English answers. The fallback runs one way only: "Rules" exists in Thai but is reported
  // missing under "en-TH". The "constructor" rows show that neither a key nor a language is taken
  // from the object prototype.
  it.each([
    ['th-TH', 'Error', 'เกิดข้อผิดพลาด'],
    ['en-TH', 'Error', 'Error'],
    ['en-US', 'Error', 'Error'],
    ['th', 'OK', 'ตกลง'],
    ['en', 'OK', 'OK'],
    ['ja-JP', 'OK', 'OK'],
    ['zh-Hant-TW', 'Cancel', 'Cancel'],
    ['th-TH', 'Invalid_idcard_number', 'Invalid ID card number'],
    ['th-TH', 'Create_Date', ''],
    ['en-TH', 'Day_Med', ''],
    ['en-TH', 'Payment_wait', ''],
    ['th-TH', 'eating', 'การรับประทานอาหาร'],
    ['th-TH', 'Eating', 'ทานไปแล้ว'],
    ['en-TH', 'Rules', '[missing "Rules" translation]'],
    ['en-TH', 'New Data', '[missing "New Data" translation]'],
    ['th-TH', 'constructor', '[missing "constructor" translation]'],
    ['constructor', 'OK', 'OK'],
    ['', 'OK', 'OK'],
  ])('in %s, t(%j) gives %j', (locale, key, text) => {
    setLocale(locale);
    expect(t(key)).toBe(text);
    expect(i18n.t(key)).toBe(text);
    // The tag is kept exactly as set, even when it is empty or names a language without a table.
    expect(getLocale()).toBe(locale);
  });

  // The whole tag is compared, case included. With "th" the texts come from the Thai table, yet
  // isThai is false.
  it('is Thai exactly for "th-TH"', () => {
    for (const [locale, thai] of [
      ['th-TH', true],
      ['th', false],
      ['th-th', false],
      ['en-TH', false],
      ['en-US', false],
    ] as const) {
      i18n.setLocale(locale);
      expect(isThai(), locale).toBe(thai);
      expect(i18n.getLocale()).toBe(locale);
    }
  });

  it("follows the phone's first locale until one is set, read when asked for", async () => {
    const { service, device } = await freshService(['en-US', 'th-TH']);
    expect(service.getLocale()).toBe('en-US');
    expect(service.t('Update')).toBe('Update');
    expect(service.isThai()).toBe(false);

    // Changed after the service was loaded and already asked once: the new answer shows that the
    // phone's locale is not cached.
    device.locales = ['th-TH'];
    expect(service.getLocale()).toBe('th-TH');
    expect(service.t('Update')).toBe('อัปเดต');

    device.locales = [];
    expect(service.getLocale()).toBe('en-TH');

    // From here on the phone's list no longer matters, even though it changes again on the next
    // line.
    service.setLocale('en-TH');
    device.locales = ['th-TH'];
    expect(service.getLocale()).toBe('en-TH');
    expect(service.t('Update')).toBe('Update');
  });

  // An empty tag from the phone counts as none, whereas an empty tag passed to setLocale is kept.
  it('falls back to "en-TH" when the phone gives no usable locale', async () => {
    const { service, device } = await freshService(['']);
    expect(service.getLocale()).toBe('en-TH');
    // A throwing platform call must not reach the screens: getLocale catches it and t still finds
    // a text.
    device.getLocales = () => {
      throw new Error('no locale service');
    };
    expect(service.getLocale()).toBe('en-TH');
    expect(service.t('OK')).toBe('OK');
  });
});
