import dayjs from 'dayjs';
import buddhistEra from 'dayjs/plugin/buddhistEra.js';
import relativeTime from 'dayjs/plugin/relativeTime.js';
import 'dayjs/locale/th.js';
import { getLocale } from '../i18n';
import { MONTHS_EN, MONTHS_TH } from './constants';

// One set-up of the date library for the whole app: Thai texts, the Buddhist-era year ("BBBB")
// and relative times ("fromNow"). Other date texts use the instance exported here.
dayjs.extend(buddhistEra);
dayjs.extend(relativeTime);

export { dayjs };

/** A date as callers hold it: a Date, a date text or a time value in milliseconds. */
export type DateInput = Date | string | number | null | undefined;

const THAI = 'th-TH';
const ENGLISH = 'en-TH';

function isEmpty(value: DateInput): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

/**
 * The date in the phone's time zone. A year-month-day text without a time (a stored birthday) is
 * read as that calendar day, not as midnight UTC. Undefined when the value names no date.
 */
function toDay(value: DateInput): dayjs.Dayjs | undefined {
  if (isEmpty(value)) return undefined;
  const d = dayjs(value);
  return d.isValid() ? d : undefined;
}

/** Thai month names for exactly "th-TH", English ones for any other locale tag. */
export function monthSelector(locale: string): readonly string[] {
  return locale === THAI ? MONTHS_TH : MONTHS_EN;
}

/** The Buddhist-era year (year + 543) for exactly "th-TH", the Gregorian year otherwise. */
export function yearSelector(year: number, locale: string): number {
  return locale === THAI ? year + 543 : year;
}

/** Day, month name and year of the locale, e.g. "5 มีนาคม 2544" for "th-TH"; "-" without a date. */
export function dateToString(date: DateInput, locale: string): string {
  const d = toDay(date);
  if (!d) return '-';
  return `${d.date()} ${monthSelector(locale)[d.month()]} ${yearSelector(d.year(), locale)}`;
}

/**
 * Day, month name and Gregorian year: English months when the current locale is exactly "en-TH",
 * Thai months otherwise (a phone tag such as "en-US" included). "-" without a date.
 */
export function fullDate(value: DateInput): string {
  const d = toDay(value);
  if (!d) return '-';
  const months = getLocale() === ENGLISH ? MONTHS_EN : MONTHS_TH;
  return `${d.date()} ${months[d.month()]} ${d.year()}`;
}

/** Year-month-day with month and day zero-padded, e.g. "2001-03-05"; "-" without a date. */
export function dashDate(value: DateInput): string {
  const d = toDay(value);
  if (!d) return '-';
  return d.format('YYYY-MM-DD');
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * The length of a call: "1:05:09" from an hour on, "05 นาที 09 วินาที" from a minute on, else
 * "09 วินาที". The Thai words are used in both languages. "" for no value, 0 or a value that is not a
 * number. Fractions of a second are dropped.
 */
export function durationToTime(seconds: number | null | undefined): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds === 0) return '';
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const secs = Math.floor(seconds % 60);
  if (hours >= 1) return `${hours}:${pad2(minutes)}:${pad2(secs)}`;
  if (minutes >= 1) return `${pad2(minutes)} นาที ${pad2(secs)} วินาที`;
  return `${pad2(secs)} วินาที`;
}
