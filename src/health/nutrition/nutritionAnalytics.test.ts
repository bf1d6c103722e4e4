import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../core/i18n';
import { DEFAULT_NUTRITION_PLAN } from '../../core/store/slices/authentication';
import {
  EMPTY_FOOD_INTAKE,
  foodConsumeCal,
  generateFoodWord,
  healthAnalytic,
  nutritionTypeNeed,
} from './nutritionAnalytics';
import { MACNUTR_CAL } from './nutritionTables';

// The advice goes through the real tables; a test can swap `t` to make it fail.
const translate = vi.hoisted(() => ({ fn: undefined as unknown as (key: string) => string }));
vi.mock('../../core/i18n', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../core/i18n')>();
  translate.fn = real.t;
  return { ...real, t: (key: string) => translate.fn(key) };
});

const TODAY = new Date(2024, 5, 15, 10, 30); // 15 June 2024, local time
const GOOD =
  'Eat all 5 food groups to keep your body healthy. Reduce the risk of disease, blood pressure, diabetes and cancer';

function detail(fields: Record<string, unknown> = {}) {
  return { gender: 'Male', dob: '1994-01-01', healthdata: { hei1: 170, wei1: 70 }, ...fields };
}

const MACRO_FIELDS = [
  'CARB_PC',
  'PROT_PC',
  'FAT_PC',
  'CARB_G',
  'PROT_G',
  'FAT_G',
  'SOD_G',
  'CARB_PM',
  'PROT_PM',
  'FAT_PM',
].sort();

describe('healthAnalytic: energy need', () => {
  // Men: 66 + 13.7 W + 5 H - 6.8 A; women: 655 + 9.6 W + 1.8 H - 4.7 A.
  it.each([
    ['a man of 30, 70 kg, 170 cm', detail(), 1671],
    ['a woman of 30, 60 kg, 160 cm', detail({ gender: 'Female', healthdata: { hei1: 160, wei1: 60 } }), 1378],
    ['a man with no birth date, height or weight', { gender: 'Male', healthdata: {} }, 1415],
    ['a woman with no birth date, height or weight', { gender: 'Female', healthdata: {} }, 1329],
    ['numeric text from the server', detail({ healthdata: { hei1: '170', wei1: ' 70 ' } }), 1671],
    ['a fractional weight as text', detail({ healthdata: { hei1: 170, wei1: '70.5' } }), 1677.85],
    ['height 0 and weight 0 count as missing', detail({ healthdata: { hei1: 0, wei1: 0 } }), 1347],
    ['"0" and empty text count as missing', detail({ healthdata: { hei1: '0', wei1: '' } }), 1347],
    ['null height and weight count as missing', detail({ healthdata: { hei1: null, wei1: null } }), 1347],
    [
      'text that is not a number counts as missing',
      detail({ healthdata: { hei1: 'abc', wei1: '70kg' } }),
      1347,
    ],
    ['a negative measure counts as missing', detail({ healthdata: { hei1: -170, wei1: 70 } }), 1621],
    ['a height of true is not a number', detail({ healthdata: { hei1: true, wei1: 70 } }), 1621],
  ])('%s', async (_name, input, bmr) => {
    const plan = await healthAnalytic(input, TODAY);
    expect(plan.bmr).toBeCloseTo(bmr, 9);
  });

  // A man of 70 kg and 170 cm: bmr = 1875 - 6.8 A.
  it.each([
    ['male', 1671],
    ['Male', 1671],
    ['', 1671],
    [undefined, 1671],
    [null, 1671],
    // Any other gender takes the women's formula: 655 + 672 + 306 - 141 = 1492.
    ['female', 1492],
    ['Female', 1492],
    ['MALE', 1492],
    ['Other', 1492],
    [1, 1492],
  ])('gender %j', async (gender, bmr) => {
    const plan = await healthAnalytic(detail({ gender }), TODAY);
    expect(plan.bmr).toBeCloseTo(bmr, 9);
  });

  it.each([
    ['birthday today: 30 completed years', '1994-06-15', 30],
    ['30 years and one day ago', '1994-06-14', 30],
    ['one day short of 30 years', '1994-06-16', 29],
    ['a date with a time in UTC', '1994-01-01T00:00:00.000Z', 30],
    ['a leap-day birth date', '2000-02-29', 24],
    ['born earlier today', '2024-06-15', 0],
    ['no birth date', undefined, 20],
    ['an empty birth date', '', 20],
    ['a birth date that is not a date', 'unknown', 20],
    ['a birth date in the future', '2030-01-01', 20],
    ['a birth date that is not text', 19940101, 20],
  ])('age: %s', async (_name, dob, age) => {
    const plan = await healthAnalytic(detail({ dob }), TODAY);
    expect(plan.bmr).toBeCloseTo(1875 - 6.8 * age, 9);
  });

  it('scales the plan to the energy need (worked figures)', async () => {
    const plan = await healthAnalytic(detail(), TODAY);
    expect(Object.keys(plan).sort()).toEqual(['bmr', 'macnutr']);
    const m = plan.macnutr;
    expect([m.CARB_PC, m.PROT_PC, m.FAT_PC, m.SOD_G]).toEqual([55, 25, 20, 2300]);
    expect(m.CARB_G).toBeCloseTo(228.927, 9);
    expect(m.PROT_G).toBeCloseTo(103.602, 9);
    expect(m.FAT_G).toBeCloseTo(36.762, 9);
    expect(m.CARB_PM).toBeCloseTo(45.7854, 9);
    expect(m.PROT_PM).toBeCloseTo(20.7204, 9);
    expect(m.FAT_PM).toBeCloseTo(7.3524, 9);
  });

  it('takes the plan from the newest health values', async () => {
    const plan = await healthAnalytic(detail({ rtDataLatestHistory: { ldl1: { result: 'bad' } } }), TODAY);
    expect(plan.macnutr.FAT_PC).toBe(15);
    expect(plan.macnutr.CARB_G).toBeCloseTo(0.15 * 1671, 9);
  });

  it('gives equal plans when the same detail is read twice', async () => {
    const input = detail({ rtDataLatestHistory: { fbs1: { result: 'bad' } } });
    const first = await healthAnalytic(input, TODAY);
    const second = await healthAnalytic(input, TODAY);
    expect(second).toEqual(first);
    expect(second.macnutr).not.toBe(first.macnutr);
  });

  it.each([
    ['no detail', undefined],
    ['a null detail', null],
    ['a text', 'user'],
    ['a list', [detail()]],
    ['a detail without healthdata', { gender: 'Male', dob: '1990-01-01' }],
    ['null healthdata', detail({ healthdata: null })],
    ['healthdata that is text', detail({ healthdata: '170,70' })],
    ['healthdata that is a list', detail({ healthdata: [170, 70] })],
    ['a weight too large for the formula', detail({ healthdata: { hei1: 170, wei1: 1e308 } })],
  ])('falls back to the default plan for %s', async (_name, input) => {
    const plan = await healthAnalytic(input, TODAY);
    expect(plan).toEqual(DEFAULT_NUTRITION_PLAN);
    expect(plan.macnutr).not.toBe(DEFAULT_NUTRITION_PLAN.macnutr);
  });

  it('never rejects and always gives a complete plan of finite numbers, whatever the server sends', async () => {
    const measure = fc.oneof(
      fc.double(),
      fc.string(),
      fc.constantFrom('0', '170', ' 65.5 ', ''),
      fc.jsonValue(),
    );
    const latest = fc.dictionary(
      fc.oneof(fc.constantFrom('fbs1', 'ldl1', 'tgl1', 'bp1', '__proto__', 'constructor'), fc.string()),
      fc.oneof(
        fc.record({ result: fc.oneof(fc.constantFrom('bad', 'good'), fc.jsonValue()) }),
        fc.jsonValue(),
      ),
    );
    const userDetail = fc.oneof(
      fc.jsonValue(),
      fc.record(
        {
          dob: fc.oneof(fc.string(), fc.date({ noInvalidDate: false }).map(String), fc.jsonValue()),
          gender: fc.oneof(fc.constantFrom('Male', 'male', 'Female', ''), fc.jsonValue()),
          healthdata: fc.oneof(
            fc.record({ hei1: measure, wei1: measure }, { requiredKeys: [] }),
            fc.jsonValue(),
          ),
          rtDataLatestHistory: fc.oneof(latest, fc.jsonValue()),
        },
        { requiredKeys: [] },
      ),
    );
    await fc.assert(
      fc.asyncProperty(userDetail, async (input) => {
        const plan = await healthAnalytic(input, TODAY);
        expect(Object.keys(plan).sort()).toEqual(['bmr', 'macnutr']);
        expect(Number.isFinite(plan.bmr)).toBe(true);
        expect(Object.keys(plan.macnutr).sort()).toEqual(MACRO_FIELDS);
        for (const value of Object.values(plan.macnutr)) expect(Number.isFinite(value)).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});

describe('nutritionTypeNeed: plan choice', () => {
  const LOW_FAT_LOW_CARB = MACNUTR_CAL.FAT_TRIG_CARBO_LESS;
  const bad = (...typeids: string[]) => Object.fromEntries(typeids.map((id) => [id, { result: 'bad' }]));

  // With a need of 1000 kcal the scaled plan equals the table row.
  it.each([
    ['no history', undefined, MACNUTR_CAL.NORMAL],
    ['an empty history', {}, MACNUTR_CAL.NORMAL],
    ['a history that is not an object', 'bad', MACNUTR_CAL.NORMAL],
    ['only glucose good', { fbs1: { result: 'good' } }, MACNUTR_CAL.NORMAL],
    ['fasting sugar bad', bad('fbs1'), MACNUTR_CAL.CARBO_LESS],
    ['blood glucose bad', bad('bgc'), MACNUTR_CAL.CARBO_LESS],
    ['LDL bad', bad('ldl1'), MACNUTR_CAL.FAT_LESS],
    ['cholesterol bad', bad('chol1'), MACNUTR_CAL.FAT_LESS],
    ['triglyceride alone', bad('tgl1'), MACNUTR_CAL.NORMAL],
    ['triglyceride and LDL', bad('tgl1', 'ldl1'), LOW_FAT_LOW_CARB],
    ['sugar and cholesterol', bad('fbs1', 'chol1'), LOW_FAT_LOW_CARB],
    ['sugar and triglyceride', bad('bgc', 'tgl1'), LOW_FAT_LOW_CARB],
    ['sugar, cholesterol and triglyceride', bad('fbs1', 'chol1', 'tgl1'), LOW_FAT_LOW_CARB],
    ['repeated codes', bad('ldl1', 'chol1'), MACNUTR_CAL.FAT_LESS],
    ['blood pressure alone', bad('bp1'), MACNUTR_CAL.NORMAL],
    [
      'codes that never change the plan',
      bad('sbp1', 'dbp1', 'bmi1', 'wrcis1', 'waci', 'sgpt', 'sgpt1', 'sgot', 'sgot1', 'uric1', 'uric2'),
      MACNUTR_CAL.NORMAL,
    ],
    ['an unknown health item', bad('hba1c1'), MACNUTR_CAL.NORMAL],
    ['a result of "Bad"', { ldl1: { result: 'Bad' } }, MACNUTR_CAL.NORMAL],
    ['a result of "caution"', { ldl1: { result: 'caution' } }, MACNUTR_CAL.NORMAL],
    ['a result of "emergency"', { fbs1: { result: 'emergency' } }, MACNUTR_CAL.NORMAL],
    ['names of object built-ins', bad('constructor', 'toString', 'hasOwnProperty'), MACNUTR_CAL.NORMAL],
    [
      'malformed entries beside a bad one',
      { bp1: null, hr1: 'bad', ldl1: { result: 'bad' }, fbs1: [] },
      MACNUTR_CAL.FAT_LESS,
    ],
  ])('%s', async (_name, history, row) => {
    expect(await nutritionTypeNeed(history, 1000)).toEqual(row);
  });

  it('scales grams to the need and keeps the shares and sodium', async () => {
    const plan = await nutritionTypeNeed(bad('fbs1'), 1500);
    expect(plan).toEqual({
      CARB_PC: 25,
      PROT_PC: 40,
      FAT_PC: 35,
      CARB_G: 93,
      PROT_G: 150,
      FAT_G: 57,
      SOD_G: 2300,
      CARB_PM: expect.closeTo(18.6, 9),
      PROT_PM: 30,
      FAT_PM: expect.closeTo(11.4, 9),
    });
  });

  it('never changes the tables', async () => {
    const before = JSON.stringify(MACNUTR_CAL);
    const plan = await nutritionTypeNeed({}, 2500);
    plan.CARB_G = -1;
    expect(JSON.stringify(MACNUTR_CAL)).toBe(before);
    expect(Object.isFrozen(MACNUTR_CAL.NORMAL)).toBe(true);
  });
});

describe('foodConsumeCal', () => {
  const plan = { bmr: 1000, macnutr: { ...MACNUTR_CAL.NORMAL } };

  it('compares today with the plan', async () => {
    const today = { foodkcal: 850, foodcarb: 68.5, foodfat: 33, foodchor: 120, foodprot: 31, foodsod: 2530 };
    expect(await foodConsumeCal(today, plan)).toEqual({
      kcal: 850,
      CURRENT_CARB: 68.5,
      CURRENT_FAT: 33,
      CURRENT_CHOR: 120,
      CURRENT_PROT: 31,
      CURRENT_SOD: 2530,
      QUOTA_CARB: 137,
      QUOTA_FAT: 22,
      QUOTA_PROT: 62,
      QUOTA_SOD: 2300,
      PERCENT_CARB: 50,
      PERCENT_FAT: 150,
      PERCENT_PROT: 50,
      PERCENT_SOD: expect.closeTo(110, 9),
      REMAIN_CARB: 68.5,
      REMAIN_FAT: -11,
      REMAIN_PROT: 31,
      REMAIN_SOD: -230,
      COMMENT: '',
    });
  });

  it('counts missing and unreadable figures as 0 and reads numeric text', async () => {
    const summary = await foodConsumeCal({ foodcarb: '13.7', foodfat: 'lots', foodprot: null }, plan);
    expect(summary).toMatchObject({
      kcal: 0,
      CURRENT_CARB: 13.7,
      CURRENT_FAT: 0,
      CURRENT_PROT: 0,
      CURRENT_SOD: 0,
    });
    expect(summary.PERCENT_CARB).toBeCloseTo(10, 9);
    expect(summary.REMAIN_FAT).toBe(22);
  });

  it('gives a share of 0, not NaN or Infinity, against a zero quota', async () => {
    const zeroPlan = { bmr: 0, macnutr: { ...MACNUTR_CAL.NORMAL, CARB_G: 0, FAT_G: 0 } };
    const summary = await foodConsumeCal({ foodcarb: 10, foodfat: 0 }, zeroPlan);
    expect([summary.PERCENT_CARB, summary.PERCENT_FAT]).toEqual([0, 0]);
    expect(summary.REMAIN_CARB).toBe(-10);
  });

  it.each([
    ['no summary', undefined, plan],
    ['a null summary', null, plan],
    ['no plan', { foodcarb: 10 }, undefined],
    ['a plan without macronutrients', { foodcarb: 10 }, { bmr: 1500 }],
  ])('gives the empty summary for %s', async (_name, today, healthCal) => {
    const summary = await foodConsumeCal(today, healthCal);
    expect(summary).toEqual(EMPTY_FOOD_INTAKE);
    expect(summary).not.toBe(EMPTY_FOOD_INTAKE);
    expect([summary.REMAIN_CARB, summary.REMAIN_FAT, summary.REMAIN_PROT, summary.REMAIN_SOD]).toEqual([
      1000, 1000, 1000, 1000,
    ]);
  });
});

describe('generateFoodWord', () => {
  beforeEach(() => setLocale('en-TH'));

  const shares = (PERCENT_CARB: number, PERCENT_FAT: number, PERCENT_PROT: number, PERCENT_SOD = 0) => ({
    ...EMPTY_FOOD_INTAKE,
    PERCENT_CARB,
    PERCENT_FAT,
    PERCENT_PROT,
    PERCENT_SOD,
  });
  const tooMuch = (name: string) => `You ate ${name} too much, please reduce it for next meal`;
  const tooLittle = (name: string) => `You ate ${name} too little, please looking for it in your next meal`;

  it.each([
    ['nothing eaten', shares(0, 0, 0), GOOD],
    ['fat above 33', shares(10, 50, 20), tooMuch('Fat')],
    ['equal largest carb and fat: the later wins', shares(40, 40, 10), tooMuch('Fat')],
    ['all three equal and high: protein', shares(80, 80, 80), tooMuch('Protein')],
    ['carb just above 33', shares(33.01, 0, 0), tooMuch('Carb')],
    ['a largest share of exactly 33 is not too much', shares(33, 10, 10), GOOD],
    ['equal smallest carb and protein: the later wins', shares(20, 30, 20), tooLittle('Protein')],
    ['all three at 33: too little protein', shares(33, 33, 33), tooLittle('Protein')],
    ['smallest carb just above 15', shares(15.5, 30, 25), tooLittle('Carb')],
    ['a smallest share of exactly 15 is good', shares(30, 15, 20), GOOD],
    ['sodium plays no part', shares(0, 0, 0, 400), GOOD],
    ['a summary with unreadable shares', { PERCENT_CARB: 'x', PERCENT_FAT: null }, GOOD],
  ])('%s', async (_name, summary, text) => {
    expect(await generateFoodWord(summary)).toBe(text);
  });

  it('advises in Thai under the Thai locale', async () => {
    setLocale('th-TH');
    expect(await generateFoodWord(shares(10, 50, 20))).toBe('คุณทาน ไขมัน มากเกินไปแล้วมื้อต่อไปน่าจะลดซักหน่อย');
    expect(await generateFoodWord(shares(20, 30, 20))).toBe('คุณทาน โปรตีน น้อยไปนิดน่ะ มื้อต่อไปน่าจะเพิ่มซักหน่อย');
  });

  it('gives "Error" when it cannot give advice', async () => {
    expect(await generateFoodWord(null)).toBe('Error');
    const regular = translate.fn;
    translate.fn = () => {
      throw new Error('tables not loaded');
    };
    try {
      expect(await generateFoodWord(shares(50, 0, 0))).toBe('Error');
    } finally {
      translate.fn = regular;
    }
  });

  it('advises on any input without rejecting', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), fc.jsonValue(), async (today, plan) => {
        const summary = await foodConsumeCal(today, plan);
        expect(typeof (await generateFoodWord(summary))).toBe('string');
      }),
    );
  });
});
