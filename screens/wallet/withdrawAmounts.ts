import { formatToFrenchCurrency, numberOf } from '../../services/format';

export const MIN_WITHDRAWAL = 100;
export const MAX_WITHDRAWAL = 1_000_000;

export const MIN_MESSAGE = 'Montant minimum de retrait: 100 F CFA.';
export const MAX_MESSAGE =
  'Pour les retraits de montants supérieurs à 1 000 000 F CFA, veuillez contacter le service client.';
export const INVALID_AMOUNT_MESSAGE = 'Le montant ne doit contenir que des chiffres.';

/**
 * The typed amount in whole francs: digits only, the empty text counting as 0. Anything else ("1e3", "150abc",
 * "12.5", a blank) is null, so that no reading of it can pass a check.
 */
export function readAmount(text: string): number | null {
  if (text === '') return 0;
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** What is wrong with an amount, in the order the form checks it, or the empty text. */
export function amountProblem(amount: number | null): string {
  if (amount === null) return INVALID_AMOUNT_MESSAGE;
  if (amount < MIN_WITHDRAWAL) return MIN_MESSAGE;
  if (amount > MAX_WITHDRAWAL) return MAX_MESSAGE;
  return '';
}

/** A fee percentage from the server (a number or its text); null when there is none to read. */
export function readPercent(value: unknown): number | null {
  const percent = numberOf(value);
  return percent !== null && percent >= 0 ? percent : null;
}

/** The fee of a withdrawal in whole francs, cut toward zero (1999 at 2.5 % is 49). */
export function withdrawalFee(amount: number, percent: number): number {
  // The small margin keeps a product such as 1000 × 2.3 (2299.9999…) from losing a franc to binary rounding.
  return Math.floor((amount * percent) / 100 + 1e-9);
}

/** A number of the server as whole francs in the French format, or "-" when it is no number. */
export function formatAmount(value: unknown): string {
  const amount = numberOf(value);
  return amount === null ? '-' : formatToFrenchCurrency(amount);
}

/**
 * The tax of a receipt as a percentage of its amount, to one decimal rounded half up and without a trailing
 * ".0" (25 on 1000 is "2.5"); "-" when the amount is 0 or either value is no number.
 */
export function taxPercentText(amount: unknown, charge: unknown): string {
  const base = numberOf(amount);
  const fee = numberOf(charge);
  if (base === null || fee === null || Math.trunc(base) === 0) return '-';
  const rounded = Math.floor(((Math.trunc(fee) * 100) / Math.trunc(base)) * 10 + 0.5) / 10;
  return String(rounded);
}
