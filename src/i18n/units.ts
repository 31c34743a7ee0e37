import type { TextKey } from './en';
import { fillIn } from './fillIn';
import { getLocale, translate } from './translate';

/**
 * m modulo 60 without the floating-point noise of `%` (60.3 % 60 is 0.29999999999999716):
 * rounded to as many decimals as m itself has.
 */
function minutesLeft(m: number): number {
  const written = String(m);
  if (written.includes('e')) return m % 60;
  const decimals = written.split('.')[1]?.length ?? 0;
  return Number((m % 60).toFixed(decimals));
}

/**
 * A running time in minutes as "2 Hr 5 Min" or "59 Min" ("saa 2 dak 5", "dak 59"). A duration
 * that is present without a value (null) counts as 0; a missing, negative or non-numeric one
 * gives nothing.
 */
export function getDuration(minutes: number | string | null | undefined): string | undefined {
  if (minutes === undefined) return undefined;
  let m: number;
  if (minutes === null) m = 0;
  else if (typeof minutes === 'string') m = minutes.trim() === '' ? NaN : Number(minutes);
  else m = minutes;
  if (!Number.isFinite(m) || m < 0) return undefined;

  const hours = Math.floor(m / 60);
  const rest = String(minutesLeft(m));
  return hours > 0
    ? fillIn(translate('DURATION_HOURS'), { hours: String(hours), minutes: rest })
    : fillIn(translate('DURATION_MINUTES'), { minutes: rest });
}

/** Counted things: each has a key for one ("…_ONE") and one for any other number ("{count}"). */
export type CountKey = 'DAYS' | 'MONTHS' | 'RESULTS' | 'SEASONS' | 'VIEWS';

/** "1 day", "7 days"; "siku 1", "siku 7". */
export function countText(key: CountKey, count: number): string {
  const textKey: TextKey = count === 1 ? `${key}_ONE` : key;
  return fillIn(translate(textKey), { count: String(count) });
}

/**
 * A rental period given in days: under 30 in days ("7 days", "siku 7"), otherwise in whole
 * months ("1 month", "miezi 2").
 */
export function getPeriod(days: number): string {
  if (days < 30) return countText('DAYS', days);
  return countText('MONTHS', Math.trunc(days / 30));
}

const MONTH_NAMES: Record<'en' | 'sw', string[]> = {
  en: [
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
  ],
  sw: [
    'Januari',
    'Februari',
    'Machi',
    'Aprili',
    'Mei',
    'Juni',
    'Julai',
    'Agosti',
    'Septemba',
    'Oktoba',
    'Novemba',
    'Desemba',
  ],
};

// "2026-12-23", optionally followed by a time ("2026-12-23 16:34 EAT").
const SERVICE_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}:\d{2}))?/;

/**
 * A date of the service in the current language: "2025-08-15" → "15 August 2025" or
 * "15 Agosti 2025"; a time after it is kept ("23 December 2026, 16:34"). Anything else is shown
 * as it comes; nothing gives the empty text.
 */
export function formatDate(value: string | number | null | undefined): string {
  if (value === undefined || value === null) return '';
  const text = String(value);
  const match = SERVICE_DATE.exec(text);
  const month = match ? Number(match[2]) : 0;
  if (!match || month < 1 || month > 12) return text;
  const language = getLocale().split(/[-_]/)[0].toLowerCase() === 'sw' ? 'sw' : 'en';
  const date = `${Number(match[3])} ${MONTH_NAMES[language][month - 1]} ${match[1]}`;
  return match[4] ? `${date}, ${match[4]}` : date;
}

/** A table text used as a label in front of a value: one colon and a blank, whatever the text ends in. */
export function labelText(key: TextKey): string {
  return translate(key).replace(/[\s:]+$/, '') + ': ';
}
