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

/** A decimal number held exactly: its digits divided by ten to the power of its scale (1.234 is 1234 and 3). */
interface Decimal {
  digits: bigint;
  scale: number;
}

/** A finite number as the decimal of its shortest text, the one that reads back as the same number. */
function decimalOf(value: number): Decimal {
  const [mantissa, exponent = '0'] = String(value).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  return withScale({ digits: BigInt(whole + fraction), scale: 0 }, fraction.length - Number(exponent));
}

/** The same digits read at another scale; a negative scale is written out as trailing zeros. */
function withScale({ digits }: Decimal, scale: number): Decimal {
  return scale >= 0 ? { digits, scale } : { digits: digits * BigInt(10) ** BigInt(-scale), scale: 0 };
}

/** A number written plainly: no grouping, no decimal point for a whole one, every decimal it has. */
function plain({ digits, scale }: Decimal): string {
  const sign = digits < 0 ? '-' : '';
  const text = (digits < 0 ? -digits : digits).toString().padStart(scale + 1, '0');
  const whole = text.slice(0, text.length - scale);
  const fraction = text.slice(text.length - scale).replace(/0+$/, '');
  return `${sign}${whole}${fraction ? `.${fraction}` : ''}`;
}

/** The rate's worked example; "-" everywhere until the setting holds a number (or digit text). */
export function rateExample(value: unknown): RateExample {
  const rate = numberOf(value);
  if (rate === null) return UNKNOWN;
  const text = String(value).trim();
  // The fee is rate × amount ÷ 100, worked out on the rate's decimal digits rather than in floating point:
  // 1.1 % of 100000 is 1100, where floating point gives 1100.0000000000002, and 0.001234 % keeps all of 1.234.
  const exact = decimalOf(rate);
  const fee = withScale(
    { digits: exact.digits * BigInt(EXAMPLE_AMOUNT), scale: exact.scale },
    exact.scale + 2,
  );
  const total = {
    digits: fee.digits + BigInt(EXAMPLE_AMOUNT) * BigInt(10) ** BigInt(fee.scale),
    scale: fee.scale,
  };
  return { rate: text, fee: plain(fee), total: plain(total) };
}
