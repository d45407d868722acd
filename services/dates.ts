import { format } from 'date-fns/format';
import { isToday } from 'date-fns/isToday';
import { isValid } from 'date-fns/isValid';
import { isYesterday } from 'date-fns/isYesterday';
import { enUS } from 'date-fns/locale/en-US';
import { parse } from 'date-fns/parse';

import type { RequestDateTime, ServerDateTime } from '../core/records';

/** How the server writes a date-time: "05 Jan 2025 14:30", local time, English month abbreviations. */
export const SERVER_DATE_TIME = 'dd MMM yyyy HH:mm';
/** How the app sends a date-time: "2025-01-05 14:30:00", local time. */
const REQUEST_DATE_TIME = 'yyyy-MM-dd HH:mm:ss';

// Month names are the server's English ones whatever the phone's language.
const LOCALE = { locale: enUS };

/** Reads `text` with `pattern`; null when it does not match it as a whole. */
export function parseDateTime(text: string | null | undefined, pattern: string): Date | null {
  if (typeof text !== 'string' || text === '') return null;
  // The reference date fixes the parts the pattern lacks (seconds, milliseconds) at zero.
  const date = parse(text, pattern, new Date(2000, 0, 1, 0, 0, 0, 0), LOCALE);
  return isValid(date) ? date : null;
}

export function parseServerDateTime(text: ServerDateTime | null | undefined): Date | null {
  return parseDateTime(text, SERVER_DATE_TIME);
}

export function parseRequestDateTime(text: RequestDateTime | null | undefined): Date | null {
  return parseDateTime(text, REQUEST_DATE_TIME);
}

export function formatServerDateTime(date: Date): ServerDateTime {
  return format(date, SERVER_DATE_TIME, LOCALE);
}

export function formatRequestDateTime(date: Date): RequestDateTime {
  return format(date, REQUEST_DATE_TIME, LOCALE);
}

export type DateInput = Date | RequestDateTime;

function toDate(value: DateInput | null | undefined): Date | null {
  if (value instanceof Date) return isValid(value) ? value : null;
  return parseRequestDateTime(value);
}

/**
 * 1 when `b` is strictly later than `a`, -1 otherwise: equal date-times, and a value that cannot be read, give
 * -1. Texts are read as request date-times. Callers refuse on -1 (a start in the past, an end not after its start).
 */
export function compareDates(a: DateInput | null | undefined = new Date(), b?: DateInput | null): 1 | -1 {
  const first = toDate(a ?? new Date());
  const second = toDate(b);
  if (first === null || second === null) return -1;
  return second.getTime() > first.getTime() ? 1 : -1;
}

type DateGroupTag = 'today' | 'yesterday' | 'old';

export interface DateGroup {
  tag: DateGroupTag;
  label: string;
}

/** The group of a server date-time in the notification list: today, yesterday, or older (unreadable included). */
export function checkDate(text: ServerDateTime): DateGroup {
  const date = parseServerDateTime(text);
  if (date !== null && isToday(date)) return { tag: 'today', label: "Aujourd'hui" };
  if (date !== null && isYesterday(date)) return { tag: 'yesterday', label: 'Hier' };
  return { tag: 'old', label: 'Anciens' };
}

/** `text` read with `from` and written with `to`; the empty text when it cannot be read. */
export function convertDateFormat(
  text: string,
  from: string = SERVER_DATE_TIME,
  to: string = REQUEST_DATE_TIME,
): string {
  try {
    const date = parseDateTime(text, from);
    if (date === null) throw new RangeError(`"${String(text)}" does not match "${from}"`);
    return format(date, to, LOCALE);
  } catch (error) {
    console.log('Error parsing date:', error);
    return '';
  }
}
