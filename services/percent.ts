// Percents of resale terms and promo codes: whole numbers from 0 to 100, typed as text or sent by the server.
import { leadingWholeNumber } from './format';

/** Whether a value is a whole number from 0 to 100, as a number or as a text of digits alone. */
export function isWholePercent(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 && value <= 100;
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) return false;
  return Number(value) <= 100;
}

export type HeldPercent = number | '';

/**
 * The percent held for a typed text, beside the other percent of the pair: the empty text stays empty; otherwise
 * the leading whole number, kept within 0 to 100 and cut so that the two never sum above 100. A text with no
 * number in front (a lone "-" or ".") is held as the empty text.
 */
export function checkPercentAmount(typed: string, other: HeldPercent): HeldPercent {
  if (typed === '') return '';
  const value = leadingWholeNumber(typed);
  if (value === null) return '';
  const bounded = Math.min(100, Math.max(0, value));
  const otherValue = other === '' ? 0 : other;
  return bounded + otherValue > 100 ? 100 - otherValue : bounded;
}

export interface PriceSplit {
  /** What the buyer pays. */
  buyer: number;
  /** What the intermediary earns. */
  reseller: number;
  /** What the organiser keeps. */
  organiser: number;
}

/** A ticket's price split by the two percents, each amount rounded to the whole franc, halves upwards. */
export function splitPrice(price: number, buyerPercent: number, resellerPercent: number): PriceSplit {
  const round = (amount: number) => Math.floor(amount + 0.5);
  return {
    buyer: round(price - (price * buyerPercent) / 100),
    reseller: round((price * resellerPercent) / 100),
    organiser: round(price - (price * buyerPercent) / 100 - (price * resellerPercent) / 100),
  };
}
