/** One entry of the health-item catalogue: Thai and English names and units. */
export interface HealthItem {
  type_th: string;
  type_en: string;
  unit_th: string;
  unit_en: string;
  /** Optional text shown after the unit. */
  full?: string;
}

/** The health-item catalogue of the sandbox, keyed by health-item code. */
export const healthItems: Readonly<Record<string, HealthItem>> = {
  sbp1: { type_th: 'ความดันตัวบน', type_en: 'Systolic pressure', unit_th: 'มม.ปรอท', unit_en: 'mmHg' },
  dbp1: { type_th: 'ความดันตัวล่าง', type_en: 'Diastolic pressure', unit_th: 'มม.ปรอท', unit_en: 'mmHg' },
  pulse: { type_th: 'ชีพจร', type_en: 'Pulse', unit_th: 'ครั้ง/นาที', unit_en: 'bpm' },
  bgc: {
    type_th: 'น้ำตาลในเลือด',
    type_en: 'Blood glucose',
    unit_th: 'มก./ดล.',
    unit_en: 'mg/dL',
    full: '(ปลายนิ้ว)',
  },
  fbs1: { type_th: 'น้ำตาลขณะอดอาหาร', type_en: 'Fasting blood sugar', unit_th: 'มก./ดล.', unit_en: 'mg/dL' },
  weight: { type_th: 'น้ำหนัก', type_en: 'Weight', unit_th: 'กก.', unit_en: 'kg' },
  temp: { type_th: 'อุณหภูมิร่างกาย', type_en: 'Body temperature', unit_th: '°C', unit_en: '°C' },
  spo2: { type_th: 'ออกซิเจนในเลือด', type_en: 'Oxygen saturation', unit_th: '%', unit_en: '%' },
  // The codes of the health-data forms and the values the service derives from them.
  wei1: { type_th: 'น้ำหนัก', type_en: 'Weight', unit_th: 'กก.', unit_en: 'kg' },
  hei1: { type_th: 'ส่วนสูง', type_en: 'Height', unit_th: 'ซม.', unit_en: 'cm' },
  bmi1: { type_th: 'ดัชนีมวลกาย', type_en: 'Body mass index', unit_th: 'กก./ม²', unit_en: 'kg/m²' },
  bp1: { type_th: 'ความดันโลหิต', type_en: 'Blood pressure', unit_th: 'มม.ปรอท', unit_en: 'mmHg' },
  hr1: { type_th: 'ชีพจร', type_en: 'Pulse rate', unit_th: 'ครั้ง/นาที', unit_en: 'bpm' },
  resp1: { type_th: 'อัตราการหายใจ', type_en: 'Respiration rate', unit_th: 'ครั้ง/นาที', unit_en: 'per min' },
  spo2before: {
    type_th: 'ออกซิเจนในเลือดก่อนออกแรง',
    type_en: 'Oxygen saturation before exercise',
    unit_th: '%',
    unit_en: '%',
  },
  spo2after: {
    type_th: 'ออกซิเจนในเลือดหลังออกแรง',
    type_en: 'Oxygen saturation after exercise',
    unit_th: '%',
    unit_en: '%',
  },
};

/** The catalogue's entry of a code, or undefined for a code it does not name. */
export function healthItem(code: string): HealthItem | undefined {
  return Object.hasOwn(healthItems, code) ? healthItems[code] : undefined;
}
