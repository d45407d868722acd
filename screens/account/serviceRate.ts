import { numberOf } from '../../services/format';

/** The amount of the worked example on the service-rate page, in F CFA. */
export const EXAMPLE_AMOUNT = 100000;

export interface RateExample {
  /** The rate as the server wrote it, or "-" while it is not known. */
  rate: string;
  /** The fee on the example amount, or "-". */
  fee: string;
  /** The example amount with its fee, or "-". */
  total: string;
}

const UNKNOWN: RateExample = { rate: '-', fee: '-', total: '-' };

/** A number written plainly: no grouping, no decimal point for a whole one, at most two decimals. */
function plain(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** The rate's worked example; "-" everywhere until the setting holds a number (or digit text). */
export function rateExample(value: unknown): RateExample {
  const rate = numberOf(value);
  if (rate === null) return UNKNOWN;
  const text = String(value).trim();
  // Multiplied first, then divided; the result is only rounded for display, to hide floating-point noise.
  const fee = (rate * EXAMPLE_AMOUNT) / 100;
  return { rate: text, fee: plain(fee), total: plain(fee + EXAMPLE_AMOUNT) };
}
