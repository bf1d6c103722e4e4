/** Bottom margin of scrolling content, so that its end clears the floating tab bar. */
export const BOTTOM_BAR_HEIGHT = 100;

export interface GenderOption {
  label_en: string;
  label_th: string;
  /** The value sent and stored: the English word with a capital letter. */
  value: string;
}

export const GENDER_OPTIONS: readonly GenderOption[] = Object.freeze([
  Object.freeze({ label_en: 'Male', label_th: 'ชาย', value: 'Male' }),
  Object.freeze({ label_en: 'Female', label_th: 'หญิง', value: 'Female' }),
]);

export interface BloodTypeOption {
  label: string;
  value: string;
}

export const BLOODTYPE_OPTIONS: readonly BloodTypeOption[] = Object.freeze(
  ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'].map((v) => Object.freeze({ label: v, value: v })),
);

/** Month names, January first. */
export const MONTHS_TH: readonly string[] = Object.freeze([
  'มกราคม',
  'กุมภาพันธ์',
  'มีนาคม',
  'เมษายน',
  'พฤษภาคม',
  'มิถุนายน',
  'กรกฎาคม',
  'สิงหาคม',
  'กันยายน',
  'ตุลาคม',
  'พฤศจิกายน',
  'ธันวาคม',
]);

export const MONTHS_EN: readonly string[] = Object.freeze([
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
]);
