import { device } from '../../platform/device';
import { en } from './en';
import { th } from './th';

/** The locale used when the phone reports none. */
const FALLBACK_LOCALE = 'en-TH';

/** The language whose table answers for keys the current language lacks. */
const DEFAULT_LANGUAGE = 'en';

const tables: Readonly<Record<string, Readonly<Record<string, string>>>> = Object.freeze({ th, en });

const hasOwn = (object: object, key: string): boolean => Object.prototype.hasOwnProperty.call(object, key);

/** The tag chosen by the start-up code or the language screen; unset until then. */
let chosenLocale: string | undefined;

/** The phone's own first locale tag, or the fallback when it gives none. */
function phoneLocale(): string {
  try {
    const tag = device.getLocales()[0];
    return typeof tag === 'string' && tag !== '' ? tag : FALLBACK_LOCALE;
  } catch {
    return FALLBACK_LOCALE;
  }
}

/**
 * The locale tag in force ("th-TH", "en-TH", or the phone's own tag such as "en-US"). Until one is
 * set, it is the phone's first locale, read when asked for.
 */
export function getLocale(): string {
  return chosenLocale ?? phoneLocale();
}

/** Replaces the locale tag in force. Nobody is notified: screens show it from their next render. */
export function setLocale(tag: string): void {
  chosenLocale = tag;
}

/** True exactly when the locale in force is "th-TH", the locale in which server data shows its Thai fields. */
export function isThai(): boolean {
  return getLocale() === 'th-TH';
}

/**
 * The text of a translation key in the current language: the part of the locale tag before its first
 * hyphen picks the table. A key that table lacks falls back to English; a key in neither table gives
 * a text naming it. An empty text is a text and is returned as it is.
 */
export function t(key: string): string {
  const language = String(getLocale()).split('-')[0] ?? '';
  const table = hasOwn(tables, language) ? tables[language] : undefined;
  if (table && hasOwn(table, key)) return table[key] as string;
  const fallback = tables[DEFAULT_LANGUAGE] as Readonly<Record<string, string>>;
  if (hasOwn(fallback, key)) return fallback[key] as string;
  return `[missing "${String(key)}" translation]`;
}

/** The translation service: lookup, the locale in force, and the two tables. */
export const i18n = Object.freeze({ t, getLocale, setLocale, th, en });

export { en, th };
