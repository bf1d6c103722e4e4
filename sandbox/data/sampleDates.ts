/**
 * Dates of the sample records, counted from the moment the samples are (re)made so that they
 * always lie near today. The partner hospitals keep Bangkok time (UTC+7, no daylight saving).
 */

const BANGKOK_OFFSET_MS = 7 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const pad = (n: number) => String(n).padStart(2, '0');

/** The Bangkok wall-clock fields of an instant. */
function bangkok(at: Date) {
  const d = new Date(at.getTime() + BANGKOK_OFFSET_MS);
  return {
    y: d.getUTCFullYear(),
    mo: d.getUTCMonth(),
    d: d.getUTCDate(),
    h: d.getUTCHours(),
    mi: d.getUTCMinutes(),
  };
}

/** The instant at hour:minute Bangkok time, `days` days from the Bangkok day of `now` (negative: before). */
export function bangkokAt(now: Date, days: number, hour: number, minute = 0): Date {
  const t = bangkok(now);
  return new Date(Date.UTC(t.y, t.mo, t.d + days, hour, minute) - BANGKOK_OFFSET_MS);
}

/** `hours` hours before `now`. */
export function hoursBefore(now: Date, hours: number): Date {
  return new Date(now.getTime() - hours * 60 * 60 * 1000);
}

/** `days` days before `now`. */
export function daysBefore(now: Date, days: number): Date {
  return new Date(now.getTime() - days * DAY_MS);
}

/** The Bangkok date of an instant, year-month-day. */
export function bangkokDate(at: Date): string {
  const t = bangkok(at);
  return `${t.y}-${pad(t.mo + 1)}-${pad(t.d)}`;
}

/** A date as the service shows it: "31 Dec 2026". */
export function shortDate(at: Date): string {
  const t = bangkok(at);
  return `${t.d} ${MONTHS[t.mo]} ${t.y}`;
}

/** A date and Bangkok time as the service shows them: "31 Dec 2026, 10:30". */
export function shortDateTime(at: Date): string {
  const t = bangkok(at);
  return `${shortDate(at)}, ${pad(t.h)}:${pad(t.mi)}`;
}

/**
 * A time as the web service writes its record dates: a UTC date-time text without a zone,
 * {date: "2026-12-31 03:30:00.000000", timezone_type: 3, timezone: "UTC"}.
 */
export function serviceDate(at: Date): { date: string; timezone_type: number; timezone: string } {
  const iso = at.toISOString();
  return { date: `${iso.slice(0, 10)} ${iso.slice(11, 19)}.000000`, timezone_type: 3, timezone: 'UTC' };
}
