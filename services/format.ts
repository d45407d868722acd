import { format } from 'date-fns/format';
import { isToday } from 'date-fns/isToday';
import { isYesterday } from 'date-fns/isYesterday';

import { parseDateTime, SERVER_DATE_TIME } from './dates';

const wholeNumberFormat = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 });
const frenchCurrency = new Intl.NumberFormat('fr-FR', {
  style: 'currency',
  currency: 'XOF',
  minimumFractionDigits: 0,
  maximumFractionDigits: 0,
});

/** The whole number that a value's text begins with (base 10, a leading minus counts); null when there is none. */
export function leadingWholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const number = Number.parseInt(value, 10);
  return Number.isNaN(number) ? null : number;
}

/** A count or a percent as the server sends it or as it is typed, read as a whole number; unreadable is 0. */
export function wholeNumber(value: unknown): number {
  return leadingWholeNumber(value) ?? 0;
}

/** A value of a server answer as a screen shows it: a text or a number as text, anything else as "". */
export function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** A figure as the server sends it, a number or its text, read as it is; null for what is no finite number. */
export function numberOf(value: unknown): number | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

export class StringFormatService {
  /** A count in the French format ("1 234 567", narrow no-break spaces), rounded; "NaN" for what is no number. */
  static formatNumberWithSpaces(value: unknown): string {
    if (value === null || value === undefined) return 'NaN';
    if (typeof value === 'string' && value.trim() === '') return 'NaN';
    const number = typeof value === 'number' ? value : Number(value);
    if (Number.isNaN(number)) return 'NaN';
    return wholeNumberFormat.format(number);
  }
}

/** An amount in whole CFA francs in the French format: "1 234 F CFA". */
export function formatToFrenchCurrency(amount: number): string {
  return frenchCurrency.format(amount);
}

/**
 * "HH:mm" for a date-time of today, "Hier HH:mm" for one of yesterday, and the text as it came otherwise,
 * including a text that `pattern` cannot read.
 */
export function formatElegentDate(text: string, pattern: string = SERVER_DATE_TIME): string {
  const date = parseDateTime(text, pattern);
  if (date === null) return text;
  if (isToday(date)) return format(date, 'HH:mm');
  if (isYesterday(date)) return `Hier ${format(date, 'HH:mm')}`;
  return text;
}

// Optional scheme and "www.", then youtube.com, youtu.be or the bare "youtube", a slash and the rest of the line.
const YOUTUBE_LINK = /^(https?:\/\/)?(www\.)?(youtube\.com|youtu\.?be)\/.+$/;

export function isValidYouTubeLink(text: string): boolean {
  return typeof text === 'string' && YOUTUBE_LINK.test(text);
}

export interface PasswordStrength {
  statut: boolean;
  message?: string;
}

const PASSWORD_RULES: readonly { holds: (password: string) => boolean; message: string }[] = [
  // Counted in characters, so that a letter outside the basic plane counts once.
  { holds: (password) => Array.from(password).length >= 8, message: 'Trop court. Au moins 8 caractères.' },
  { holds: (password) => /[a-z]/.test(password), message: 'Au moins une lettre miniscule.' },
  { holds: (password) => /[A-Z]/.test(password), message: 'Au moins une lettre majuscule.' },
  { holds: (password) => /[0-9]/.test(password), message: 'Au moins un chiffre: 0,1,2,3,...' },
  {
    holds: (password) => /[!@#$%^&*(),.?":{}|<>-]/.test(password),
    message: 'Au moins un caractère spécial: @,!,#,-...',
  },
];

/** The first password rule that fails, in a fixed order, or `statut` true when all hold. */
export function isStrongPassword(password: string): PasswordStrength {
  const value = typeof password === 'string' ? password : '';
  const failed = PASSWORD_RULES.find((rule) => !rule.holds(value));
  return failed ? { statut: false, message: failed.message } : { statut: true };
}

/** The text with its first character in upper case; an empty or absent value comes back as it is. */
export function ucfirst(text: string): string;
export function ucfirst(text: string | null | undefined): string | null | undefined;
export function ucfirst(text: string | null | undefined): string | null | undefined {
  if (typeof text !== 'string' || text === '') return text;
  return text.charAt(0).toUpperCase() + text.slice(1);
}
