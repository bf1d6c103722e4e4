import dayjs from 'dayjs';
import { t } from '../../core/i18n';
import { asRecord } from '../../core/store/action';
import { DEFAULT_NUTRITION_PLAN, type NutritionPlan } from '../../core/store/slices/authentication';
import {
  MACNUTR_CAL,
  SUGGEST_FOOD_HEALTH_BAD,
  type FoodAdviceCode,
  type MacroPlan,
  type PlanName,
} from './nutritionTables';

/** Today's intake against the plan, as the food card shows it. */
export interface FoodIntakeSummary {
  kcal: number;
  CURRENT_CARB: number;
  CURRENT_FAT: number;
  CURRENT_CHOR: number;
  CURRENT_PROT: number;
  CURRENT_SOD: number;
  QUOTA_CARB: number;
  QUOTA_FAT: number;
  QUOTA_PROT: number;
  QUOTA_SOD: number;
  PERCENT_CARB: number;
  PERCENT_FAT: number;
  PERCENT_PROT: number;
  PERCENT_SOD: number;
  REMAIN_CARB: number;
  REMAIN_FAT: number;
  REMAIN_PROT: number;
  REMAIN_SOD: number;
  COMMENT: string;
}

/** The summary shown before anything is known: all zero, 1000 of each nutrient left, no advice. */
export const EMPTY_FOOD_INTAKE: Readonly<FoodIntakeSummary> = Object.freeze({
  kcal: 0,
  CURRENT_CARB: 0,
  CURRENT_FAT: 0,
  CURRENT_CHOR: 0,
  CURRENT_PROT: 0,
  CURRENT_SOD: 0,
  QUOTA_CARB: 0,
  QUOTA_FAT: 0,
  QUOTA_PROT: 0,
  QUOTA_SOD: 0,
  PERCENT_CARB: 0,
  PERCENT_FAT: 0,
  PERCENT_PROT: 0,
  PERCENT_SOD: 0,
  REMAIN_CARB: 1000,
  REMAIN_FAT: 1000,
  REMAIN_PROT: 1000,
  REMAIN_SOD: 1000,
  COMMENT: '',
});

const DEFAULT_AGE = 20;
const DEFAULT_HEIGHT_CM = 160;
const DEFAULT_WEIGHT_KG = 50;

function fallbackPlan(): NutritionPlan {
  return { bmr: DEFAULT_NUTRITION_PLAN.bmr, macnutr: { ...DEFAULT_NUTRITION_PLAN.macnutr } };
}

/** A number, or the numeric text the server sometimes sends instead; undefined for anything else. */
function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** A body measure: missing, empty, zero, negative or unreadable values give the default. */
function readMeasure(value: unknown, fallback: number): number {
  const measure = readNumber(value);
  return measure !== undefined && measure > 0 ? measure : fallback;
}

/** Whole years completed from the birth date to today; the default age when the date is unusable. */
function ageOn(dob: unknown, today: Date): number {
  if (typeof dob !== 'string' || dob.trim() === '') return DEFAULT_AGE;
  const born = dayjs(dob.trim());
  const now = dayjs(today);
  if (!born.isValid() || !now.isValid() || born.isAfter(now)) return DEFAULT_AGE;
  return now.diff(born, 'year');
}

/** Daily energy need in kcal (Harris-Benedict, common rounded form), unrounded. */
function energyNeed(gender: unknown, weight: number, height: number, age: number): number {
  const sex = gender ? gender : 'Male';
  if (sex === 'Male' || sex === 'male') return 66 + 13.7 * weight + 5 * height - 6.8 * age;
  return 655 + 9.6 * weight + 1.8 * height - 4.7 * age;
}

/**
 * The user's daily energy need and macronutrient plan, from the user detail of the account API
 * (`dob`, `gender`, `healthdata.hei1` / `wei1`, `rtDataLatestHistory`). Never rejects: a detail it
 * cannot use gives the default plan (2000 kcal, the normal plan unscaled).
 */
export async function healthAnalytic(detail: unknown, today: Date = new Date()): Promise<NutritionPlan> {
  try {
    const user = asRecord(detail);
    const body = asRecord(user?.healthdata);
    if (!user || !body) return fallbackPlan();
    const age = ageOn(user.dob, today);
    const height = readMeasure(body.hei1, DEFAULT_HEIGHT_CM);
    const weight = readMeasure(body.wei1, DEFAULT_WEIGHT_KG);
    const bmr = energyNeed(user.gender, weight, height, age);
    if (!Number.isFinite(bmr)) return fallbackPlan();
    const macnutr = await nutritionTypeNeed(user.rtDataLatestHistory, bmr);
    return { bmr, macnutr };
  } catch {
    return fallbackPlan();
  }
}

function choosePlan(codes: ReadonlySet<FoodAdviceCode>): PlanName {
  const carb = codes.has('CARBO_LESS');
  const fat = codes.has('FAT_LESS');
  const trig = codes.has('TRIG_LESS');
  if (carb && fat && trig) return 'FAT_TRIG_CARBO_LESS';
  if (trig && fat) return 'FAT_TRIG_LESS';
  if (carb && fat) return 'FAT_CARBO_LESS';
  if (carb && trig) return 'TRIG_CARBO_LESS';
  if (fat) return 'FAT_LESS';
  if (carb) return 'CARBO_LESS';
  return 'NORMAL';
}

function scalePlan(row: Readonly<MacroPlan>, bmr: number): MacroPlan {
  const perKcal = (value: number) => (value / 1000) * bmr;
  return {
    CARB_PC: row.CARB_PC,
    PROT_PC: row.PROT_PC,
    FAT_PC: row.FAT_PC,
    CARB_G: perKcal(row.CARB_G),
    PROT_G: perKcal(row.PROT_G),
    FAT_G: perKcal(row.FAT_G),
    SOD_G: row.SOD_G,
    CARB_PM: perKcal(row.CARB_PM),
    PROT_PM: perKcal(row.PROT_PM),
    FAT_PM: perKcal(row.FAT_PM),
  };
}

/**
 * The macronutrient plan that the newest health values call for (a "bad" glucose, lipid or
 * triglyceride value cuts carbohydrate or fat), scaled from per-1000-kcal figures to `bmr`.
 */
export async function nutritionTypeNeed(latestHistory: unknown, bmr: number): Promise<MacroPlan> {
  const codes = new Set<FoodAdviceCode>();
  const history = asRecord(latestHistory);
  if (history) {
    for (const [typeid, latest] of Object.entries(history)) {
      if (asRecord(latest)?.result !== 'bad' || !Object.hasOwn(SUGGEST_FOOD_HEALTH_BAD, typeid)) continue;
      const code = SUGGEST_FOOD_HEALTH_BAD[typeid];
      if (code) codes.add(code);
    }
  }
  return scalePlan(MACNUTR_CAL[choosePlan(codes)], bmr);
}

/** A figure of today's summary or of the plan: missing or unreadable counts as 0. */
function figure(value: unknown): number {
  return readNumber(value) ?? 0;
}

function percentOf(current: number, quota: number): number {
  return quota === 0 ? 0 : (100 * current) / quota;
}

/**
 * Today's intake (`todayUha` of the user slice) against the plan (`healthCal`). Never rejects; with
 * no summary or no plan it gives `EMPTY_FOOD_INTAKE`. `COMMENT` is left empty for the caller to fill
 * with `generateFoodWord`.
 */
export async function foodConsumeCal(todayUha: unknown, healthCal: unknown): Promise<FoodIntakeSummary> {
  const today = asRecord(todayUha);
  const plan = asRecord(asRecord(healthCal)?.macnutr);
  if (!today || !plan) return { ...EMPTY_FOOD_INTAKE };

  const carb = figure(today.foodcarb);
  const fat = figure(today.foodfat);
  const prot = figure(today.foodprot);
  const sod = figure(today.foodsod);
  const quotaCarb = figure(plan.CARB_G);
  const quotaFat = figure(plan.FAT_G);
  const quotaProt = figure(plan.PROT_G);
  const quotaSod = figure(plan.SOD_G);
  return {
    kcal: figure(today.foodkcal),
    CURRENT_CARB: carb,
    CURRENT_FAT: fat,
    CURRENT_CHOR: figure(today.foodchor),
    CURRENT_PROT: prot,
    CURRENT_SOD: sod,
    QUOTA_CARB: quotaCarb,
    QUOTA_FAT: quotaFat,
    QUOTA_PROT: quotaProt,
    QUOTA_SOD: quotaSod,
    PERCENT_CARB: percentOf(carb, quotaCarb),
    PERCENT_FAT: percentOf(fat, quotaFat),
    PERCENT_PROT: percentOf(prot, quotaProt),
    PERCENT_SOD: percentOf(sod, quotaSod),
    REMAIN_CARB: quotaCarb - carb,
    REMAIN_FAT: quotaFat - fat,
    REMAIN_PROT: quotaProt - prot,
    REMAIN_SOD: quotaSod - sod,
    COMMENT: '',
  };
}

type NutrientKey = 'Carb' | 'Fat' | 'Protein';

/**
 * One line of advice on today's meals, in the current language: too much of the largest share (above
 * 33 %), else too little of the smallest (between 15 % and 35 %), else the general advice. Among equal
 * shares the later of carbohydrate, fat, protein is named. Never rejects; gives "Error" on failure.
 */
export async function generateFoodWord(summary: unknown): Promise<string> {
  try {
    const intake = asRecord(summary);
    if (!intake) return 'Error';
    const shares: [NutrientKey, number][] = [
      ['Carb', figure(intake.PERCENT_CARB)],
      ['Fat', figure(intake.PERCENT_FAT)],
      ['Protein', figure(intake.PERCENT_PROT)],
    ];
    let [largest, smallest] = [shares[0]!, shares[0]!];
    for (const share of shares.slice(1)) {
      if (!(largest[1] > share[1])) largest = share;
      if (!(smallest[1] < share[1])) smallest = share;
    }
    if (largest[1] > 33) return t('You_ate') + t(largest[0]) + t('FoodWord_badhigh_suggestion');
    if (smallest[1] > 15 && smallest[1] < 35) {
      return t('You_ate') + t(smallest[0]) + t('FoodWord_badlow_suggestion');
    }
    return t('FoodWord_good_suggestion');
  } catch {
    return 'Error';
  }
}
