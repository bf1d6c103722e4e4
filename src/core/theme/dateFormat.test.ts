/*
 * Checks the date and duration texts under a fixed time zone and a locale that is reset before
 * each test. Durations and the two selectors are tried first, then one birthday text goes through
 * all three date formatters, which differ in where they get the locale: `fullDate` reads the
 * current one, while `dateToString` takes it as an argument. The last test covers the shared dayjs
 * instance itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLocale } from '../i18n';
import { MONTHS_EN, MONTHS_TH } from './constants';
import {
  dashDate,
  dateToString,
  dayjs,
  durationToTime,
  fullDate,
  monthSelector,
  yearSelector,
} from './dateFormat';

// West of UTC, so that reading a birthday text as midnight UTC would show the day before.
const savedTz = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'America/New_York';
});
afterAll(() => {
  process.env.TZ = savedTz;
});
// `fullDate` depends on the current locale, so a test that switches it must not affect the next
// one.
beforeEach(() => {
  setLocale('th-TH');
});

describe('durationToTime', () => {
  // The rows sit on both sides of each change of format. For example, 3909 is one hour plus 309
  // seconds, giving 1:05:09, while 3599.9 is cut down to 59 minutes 59 seconds and never rounds up
  // to an hour.
  it.each([
    [undefined, ''],
    [null, ''],
    [0, ''],
    [Number.NaN, ''],
    [9, '09 วินาที'],
    [59, '59 วินาที'],
    [60, '01 นาที 00 วินาที'],
    [61.7, '01 นาที 01 วินาที'],
    [309, '05 นาที 09 วินาที'],
    [3599.9, '59 นาที 59 วินาที'],
    [3600, '1:00:00'],
    [3909, '1:05:09'],
    [36000, '10:00:00'],
  ])('%s seconds give "%s"', (seconds, text) => {
    expect(durationToTime(seconds)).toBe(text);
  });

  it('uses the Thai words whatever the locale', () => {
    setLocale('en-TH');
    expect(durationToTime(75)).toBe('01 นาที 15 วินาที');
  });
});

describe('monthSelector and yearSelector', () => {
  // The tag must match exactly: a bare "th" gets English months and the Gregorian year. For
  // "th-TH" the year is 2001 + 543 = 2544.
  it.each([
    ['th-TH', MONTHS_TH, 2544],
    ['en-TH', MONTHS_EN, 2001],
    ['en-US', MONTHS_EN, 2001],
    ['th', MONTHS_EN, 2001],
  ])('%s', (locale, months, year) => {
    expect(monthSelector(locale)).toBe(months);
    expect(yearSelector(2001, locale)).toBe(year);
  });

  it('has the Thai month names of the date library', () => {
    expect(MONTHS_TH).toEqual(
      Array.from({ length: 12 }, (_, m) => dayjs().locale('th').month(m).format('MMMM')),
    );
    expect(MONTHS_EN).toEqual(
      Array.from({ length: 12 }, (_, m) => dayjs().locale('en').month(m).format('MMMM')),
    );
  });
});

describe('dates of a stored birthday', () => {
  const birthday = '2001-03-05';

  it('reads a year-month-day text as that calendar day', () => {
    // Midnight UTC is 19:00 on 4 March in New York.
    expect(new Date(birthday).getDate()).toBe(4); // what a plain Date would show here
    expect(dashDate(birthday)).toBe('2001-03-05');
    expect(dateToString(birthday, 'en-TH')).toBe('5 March 2001');
  });

  it('shows the Buddhist-era year in the date field but not on the profile card in Thai', () => {
    expect(fullDate(birthday)).toBe('5 มีนาคม 2001');
    expect(dateToString(birthday, 'th-TH')).toBe('5 มีนาคม 2544');
  });

  it.each([
    ['en-TH', '5 March 2001', '5 March 2001'],
    // fullDate tests for "en-TH", dateToString for "th-TH": a phone tag gets Thai months in one only.
    ['en-US', '5 มีนาคม 2001', '5 March 2001'],
    ['th-TH', '5 มีนาคม 2001', '5 มีนาคม 2544'],
  ])('with the locale %s', (locale, full, field) => {
    setLocale(locale);
    expect(fullDate(birthday)).toBe(full);
    expect(dateToString(birthday, locale)).toBe(field);
  });

  // 23:30 on 5 March here is already 6 March in UTC, and 02:00 UTC on the 5th is still 21:00 on
  // the 4th here, so formatting in UTC would fail both ways.
  it('takes Date objects and time values in the local time zone', () => {
    const local = new Date(2001, 2, 5, 23, 30);
    expect(dashDate(local)).toBe('2001-03-05');
    expect(dashDate(local.getTime())).toBe('2001-03-05');
    expect(fullDate(local)).toBe('5 มีนาคม 2001');
    // An instant in UTC is shown on the phone's own calendar day.
    expect(dashDate('2001-03-05T02:00:00Z')).toBe('2001-03-04');
  });

  // Undefined needs its own guard in the formatters, since dayjs reads it as the current time.
  it.each([[undefined], [null], [''], ['not a date']])('gives "-" for %s', (value) => {
    expect(fullDate(value)).toBe('-');
    expect(dashDate(value)).toBe('-');
    expect(dateToString(value, 'th-TH')).toBe('-');
  });
});

it('offers the date library with Thai texts, the Buddhist era and relative times', () => {
  const d = dayjs('2001-03-05').locale('th');
  expect(d.format('D MMMM BBBB')).toBe('5 มีนาคม 2544');
  expect(dayjs().subtract(30, 'minute').locale('th').fromNow()).toBe('30 นาทีที่แล้ว');
});
