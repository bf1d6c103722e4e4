import type { SandboxApp } from '../app';
import { bangkokDate } from './sampleDates';

/**
 * The health data that users send (health-data forms), the newest value per measurement that the
 * user record shows, and the samples of today's summary and of the activity insight.
 */

/** The newest value of one measurement, as the user record's `rtDataLatestHistory` holds it. */
export interface LatestValue {
  value: number | string;
  /** "good", "caution" or "bad"; empty when the service does not judge the measurement. */
  result: string;
  /** Year-month-day (Bangkok). */
  date: string;
}

/** A received health-data form. */
export interface HealthEntry {
  objectId: string;
  userid: string;
  /** The sending app's id. */
  from: string;
  /** The form as sent: code to {value} (the blood-glucose code also with usageTime and takeTime). */
  healthData: Record<string, unknown>;
  createdAt: string;
}

/** The sources that may send health data: the app's id. */
export const HEALTH_DATA_SOURCES = ['Tavelo'];

/** Codes of the form that are measurements and so become latest values (symptoms and notes do not). */
const MEASUREMENTS = new Set([
  'wei1',
  'hei1',
  'sbp1',
  'dbp1',
  'hr1',
  'temp',
  'spo2',
  'resp1',
  'spo2before',
  'spo2after',
  'bgc',
]);

type Judge = (v: number) => string;
const band =
  (...limits: Array<[below: number, result: string]>): Judge =>
  (v) =>
    limits.find(([below]) => v < below)?.[1] ?? 'bad';

/** How the service judges a value, by code (adult ranges; BMI by the Asian cut-offs). */
const JUDGES: Readonly<Record<string, Judge>> = {
  sbp1: band([90, 'caution'], [120, 'good'], [140, 'caution']),
  dbp1: band([60, 'caution'], [80, 'good'], [90, 'caution']),
  hr1: band([60, 'caution'], [101, 'good'], [121, 'caution']),
  temp: band([35.5, 'caution'], [37.5, 'good'], [38, 'caution']),
  spo2: (v) => (v >= 96 ? 'good' : v >= 94 ? 'caution' : 'bad'),
  bgc: band([70, 'bad'], [141, 'good'], [181, 'caution']),
  bmi1: band([18.5, 'caution'], [23, 'good'], [25, 'caution']),
};

const WORST = ['', 'good', 'caution', 'bad'];
const worst = (a: string, b: string) => (WORST.indexOf(a) >= WORST.indexOf(b) ? a : b);

/** A typed value: a number when the text is one, else the text; undefined when nothing was typed. */
function typedValue(entry: unknown): number | string | undefined {
  if (entry === null || typeof entry !== 'object') return undefined;
  const value = (entry as { value?: unknown }).value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : text;
}

function judged(code: string, value: number | string, date: string): LatestValue {
  const judge = JUDGES[code];
  return { value, result: judge && typeof value === 'number' ? judge(value) : '', date };
}

/**
 * The latest values that one form gives: each measurement typed in, the pair "bp1" when both
 * pressures are there, and "bmi1" when the weight is there and a height is known.
 */
export function latestFromForm(
  healthData: Record<string, unknown>,
  date: string,
  knownHeight: number,
): Record<string, LatestValue> {
  const out: Record<string, LatestValue> = {};
  for (const [code, entry] of Object.entries(healthData)) {
    if (!MEASUREMENTS.has(code)) continue;
    const value = typedValue(entry);
    if (value !== undefined) out[code] = judged(code, value, date);
  }
  const sbp = out.sbp1?.value;
  const dbp = out.dbp1?.value;
  if (typeof sbp === 'number' && typeof dbp === 'number') {
    out.bp1 = { value: `${sbp}/${dbp}`, result: worst(out.sbp1!.result, out.dbp1!.result), date };
  }
  const weight = out.wei1?.value;
  const height = typeof out.hei1?.value === 'number' ? out.hei1.value : knownHeight;
  if (typeof weight === 'number' && weight > 0 && height > 0) {
    const bmi = Math.round((weight / (height / 100) ** 2) * 100) / 100;
    out.bmi1 = judged('bmi1', bmi, date);
    out.wei1 = { ...out.wei1!, result: out.bmi1.result };
  }
  return out;
}

/** Today's summary (`todayUha`): energy burned and eaten, nutrients and medicine taken. */
export interface TodaySummary {
  /** Energy burned today, kcal, and the part of it that the user posted. */
  actkcal: number;
  actkcalSelf: number;
  foodkcal: number;
  /** Carbohydrate, cholesterol (mg), fat and protein (g) and sodium (mg) eaten today. */
  foodcarb: number;
  foodchor: number;
  foodfat: number;
  foodprot: number;
  foodsod: number;
  /** Medicine doses taken today. */
  medUse: number;
}

const NOTHING_TODAY: TodaySummary = {
  actkcal: 0,
  actkcalSelf: 0,
  foodkcal: 0,
  foodcarb: 0,
  foodchor: 0,
  foodfat: 0,
  foodprot: 0,
  foodsod: 0,
  medUse: 0,
};

/** Sample figures of today, by username. */
const TODAY: Readonly<Record<string, TodaySummary>> = {
  somchai: {
    actkcal: 285.5,
    actkcalSelf: 120,
    foodkcal: 1420,
    foodcarb: 182,
    foodchor: 210,
    foodfat: 46,
    foodprot: 64,
    foodsod: 2350,
    medUse: 2,
  },
  somying: {
    actkcal: 150,
    actkcalSelf: 150,
    foodkcal: 980,
    foodcarb: 128,
    foodchor: 160,
    foodfat: 30,
    foodprot: 41,
    foodsod: 1600,
    medUse: 1,
  },
  'anan.web': { ...NOTHING_TODAY, foodkcal: 650, foodcarb: 90, foodfat: 20, foodprot: 25, foodsod: 900 },
};

/** What the activity insight gives: the food analysis and the latest activities. */
export interface ActivityInsight {
  foodInfo: {
    prot_percent: number;
    fat_percent: number;
    carb_percent: number;
    sodium_percent: number;
    info: string;
    info_en: string;
  };
  actInfo: Array<{ daysAgo: number; name_th: string; name_en: string; minutes: number; kcal: number }>;
}

const INSIGHT: Readonly<Record<string, ActivityInsight>> = {
  somchai: {
    foodInfo: {
      prot_percent: 85.3,
      fat_percent: 72.4,
      carb_percent: 96.8,
      sodium_percent: 117.5,
      info: 'ช่วงนี้คุณได้รับโซเดียมเกินความต้องการ ลองลดน้ำปลาและอาหารแปรรูป',
      info_en: 'You have had more sodium than you need lately: try less fish sauce and processed food.',
    },
    actInfo: [
      { daysAgo: 0, name_th: 'เดินเร็ว', name_en: 'Brisk walking', minutes: 30, kcal: 120 },
      { daysAgo: 1, name_th: 'ปั่นจักรยาน', name_en: 'Cycling', minutes: 45, kcal: 310.5 },
      { daysAgo: 3, name_th: 'ว่ายน้ำ', name_en: 'Swimming', minutes: 30, kcal: 240 },
    ],
  },
  somying: {
    foodInfo: {
      prot_percent: 64.1,
      fat_percent: 58,
      carb_percent: 71.2,
      sodium_percent: 66.6,
      info: 'โภชนาการของคุณสมดุลดี รักษาไว้นะคะ',
      info_en: 'Your nutrition is well balanced: keep it up.',
    },
    actInfo: [{ daysAgo: 0, name_th: 'โยคะ', name_en: 'Yoga', minutes: 40, kcal: 150 }],
  },
};

const NO_INSIGHT: ActivityInsight = {
  foodInfo: {
    prot_percent: 0,
    fat_percent: 0,
    carb_percent: 0,
    sodium_percent: 0,
    info: 'ยังไม่มีข้อมูลอาหาร ลองบันทึกมื้ออาหารของคุณ',
    info_en: 'No food logged yet: try logging your meals.',
  },
  actInfo: [],
};

export function todaySample(username: string): TodaySummary {
  return { ...(Object.hasOwn(TODAY, username) ? TODAY[username]! : NOTHING_TODAY) };
}

export function insightSample(username: string): ActivityInsight {
  return structuredClone(Object.hasOwn(INSIGHT, username) ? INSIGHT[username]! : NO_INSIGHT);
}

/** The health data received by one sandbox and the latest values it gave each user. */
export class HealthStore {
  private entryList: HealthEntry[] = [];
  private latest = new Map<string, Record<string, LatestValue>>();
  private nextId = 1;

  reset(): void {
    this.entryList = [];
    this.latest.clear();
    this.nextId = 1;
  }

  /** Stores a received form; its measurements become the user's latest values. */
  add(userid: string, from: string, healthData: Record<string, unknown>, knownHeight: number): HealthEntry {
    const now = new Date();
    const entry: HealthEntry = {
      objectId: `hd${String(this.nextId++).padStart(8, '0')}`,
      userid,
      from,
      healthData: structuredClone(healthData),
      createdAt: now.toISOString(),
    };
    this.entryList.push(entry);
    const mine = this.latest.get(userid) ?? {};
    this.latest.set(userid, { ...mine, ...latestFromForm(healthData, bangkokDate(now), knownHeight) });
    return structuredClone(entry);
  }

  /** A user's received forms, oldest first. */
  entriesOf(userid: string): HealthEntry[] {
    return this.entryList.filter((e) => e.userid === userid).map((e) => structuredClone(e));
  }

  /** The user's latest values: the sample values with those of the forms received since laid over them. */
  latestOf(userid: string, samples: Readonly<Record<string, LatestValue>>): Record<string, LatestValue> {
    return { ...structuredClone(samples), ...structuredClone(this.latest.get(userid) ?? {}) };
  }
}

const stores = new WeakMap<SandboxApp, HealthStore>();

/** The health store of one sandbox instance (made on first use, emptied on reset). */
export function healthStore(app: SandboxApp): HealthStore {
  let store = stores.get(app);
  if (!store) {
    const created = new HealthStore();
    app.onReset(() => created.reset());
    stores.set(app, created);
    store = created;
  }
  return store;
}
