import type { NutritionPlan } from '../../core/store/slices/authentication';

/** One macronutrient plan: energy shares in percent, grams per 1000 kcal, and the sodium allowance. */
export type MacroPlan = NutritionPlan['macnutr'];

export type PlanName =
  | 'NORMAL'
  | 'CARBO_LESS'
  | 'FAT_LESS'
  | 'FAT_CARBO_LESS'
  | 'FAT_TRIG_LESS'
  | 'TRIG_CARBO_LESS'
  | 'FAT_TRIG_CARBO_LESS';

export type FoodAdviceCode =
  | 'CARBO_LESS'
  | 'FAT_LESS'
  | 'TRIG_LESS'
  | 'SALT_LESS'
  | 'CALI_LESS'
  | 'SGPT_LESS'
  | 'SGOT_LESS'
  | 'URIC_SUG';

function plan(
  CARB_PC: number,
  PROT_PC: number,
  FAT_PC: number,
  CARB_G: number,
  PROT_G: number,
  FAT_G: number,
  CARB_PM: number,
  PROT_PM: number,
  FAT_PM: number,
): Readonly<MacroPlan> {
  return Object.freeze({
    CARB_PC,
    PROT_PC,
    FAT_PC,
    CARB_G,
    PROT_G,
    FAT_G,
    SOD_G: 2300,
    CARB_PM,
    PROT_PM,
    FAT_PM,
  });
}

const LOW_FAT_LOW_CARB = plan(25, 60, 15, 62, 150, 16, 12.4, 30, 3.2);

/** The plans by name. Gram figures are per 1000 kcal; the `*_PM` figures are a fifth of the day's grams. */
export const MACNUTR_CAL: Readonly<Record<PlanName, Readonly<MacroPlan>>> = Object.freeze({
  NORMAL: plan(55, 25, 20, 137, 62, 22, 27.4, 12.4, 4.4),
  CARBO_LESS: plan(25, 40, 35, 62, 100, 38, 12.4, 20, 7.6),
  FAT_LESS: plan(60, 25, 15, 150, 62, 16, 30, 12.4, 3.2),
  FAT_CARBO_LESS: LOW_FAT_LOW_CARB,
  FAT_TRIG_LESS: LOW_FAT_LOW_CARB,
  TRIG_CARBO_LESS: LOW_FAT_LOW_CARB,
  FAT_TRIG_CARBO_LESS: LOW_FAT_LOW_CARB,
});

/** Health item (typeid) to the food advice that a "bad" result of it calls for. */
export const SUGGEST_FOOD_HEALTH_BAD: Readonly<Record<string, FoodAdviceCode>> = Object.freeze({
  fbs1: 'CARBO_LESS',
  bgc: 'CARBO_LESS',
  ldl1: 'FAT_LESS',
  chol1: 'FAT_LESS',
  tgl1: 'TRIG_LESS',
  bp1: 'SALT_LESS',
  sbp1: 'SALT_LESS',
  dbp1: 'SALT_LESS',
  bmi1: 'CALI_LESS',
  wrcis1: 'CALI_LESS',
  waci: 'CALI_LESS',
  sgpt: 'SGPT_LESS',
  sgpt1: 'SGPT_LESS',
  sgot: 'SGOT_LESS',
  sgot1: 'SGOT_LESS',
  uric1: 'URIC_SUG',
  uric2: 'URIC_SUG',
});
