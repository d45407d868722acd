/*
 * Table-driven tests for the amount, fee and receipt helpers and for the status labels. Each row
 * pairs an input with its exact result, including the malformed values that must give null, "-" or
 * an unknown status.
 */
import { formatToFrenchCurrency } from '../../services/format';
import {
  amountProblem,
  formatAmount,
  INVALID_AMOUNT_MESSAGE,
  MAX_MESSAGE,
  MIN_MESSAGE,
  readAmount,
  readPercent,
  taxPercentText,
  withdrawalFee,
} from './withdrawAmounts';
import { withdrawStatusOf } from './withdrawStatus';

describe('readAmount and amountProblem', () => {
  // Columns are the typed text, its reading and the resulting message. The rows sit on both sides
  // of each limit (99 and 100, 1000000 and 1000001), and "1e3" and "0x10" are there because Number
  // alone would accept them.
  it.each<[string, number | null, string]>([
    ['', 0, MIN_MESSAGE],
    ['0', 0, MIN_MESSAGE],
    ['99', 99, MIN_MESSAGE],
    ['100', 100, ''],
    ['0150', 150, ''],
    ['1000000', 1_000_000, ''],
    ['1000001', 1_000_001, MAX_MESSAGE],
    ['1e3', null, INVALID_AMOUNT_MESSAGE],
    ['150abc', null, INVALID_AMOUNT_MESSAGE],
    ['12.5', null, INVALID_AMOUNT_MESSAGE],
    ['-500', null, INVALID_AMOUNT_MESSAGE],
    [' 150', null, INVALID_AMOUNT_MESSAGE],
    ['0x10', null, INVALID_AMOUNT_MESSAGE],
  ])('"%s" reads as %s', (text, amount, problem) => {
    expect(readAmount(text)).toBe(amount);
    expect(amountProblem(readAmount(text))).toBe(problem);
  });
});

describe('fees', () => {
  it.each<[unknown, number | null]>([
    [5, 5],
    ['2.5', 2.5],
    ['0', 0],
    [null, null],
    [undefined, null],
    ['', null],
    ['cinq', null],
    [-1, null],
    [{}, null],
  ])('reads the percentage %j as %s', (value, percent) => {
    expect(readPercent(value)).toBe(percent);
  });

  // Fees are cut, not rounded: 1999 at 2.5 % is 49.975 and costs 49.
  it.each([
    [1999, 2.5, 49],
    [995, 1, 9],
    [1000, 5, 50],
    [1000, 2.3, 23],
    [150, 0, 0],
    [0, 5, 0],
  ])('%d at %d %% costs %d', (amount, percent, fee) => {
    expect(withdrawalFee(amount, percent)).toBe(fee);
  });
});

describe('receipt figures', () => {
  // On 2000, a charge of 75 is 3.75 % and rounds up to "3.8". Decimals are cut first, so 0.5
  // counts as a zero amount and gives "-".
  it.each<[unknown, unknown, string]>([
    [1000, 50, '5'],
    [1000, 25, '2.5'],
    [300, 1, '0.3'],
    [2000, 75, '3.8'],
    [1000.9, 50.7, '5'],
    ['2000', '75', '3.8'],
    [0, 0, '-'],
    [0, 50, '-'],
    [0.5, 10, '-'],
    [null, 50, '-'],
    [1000, 'x', '-'],
  ])('the tax of %j on %j shows "%s"', (amount, charge, shown) => {
    expect(taxPercentText(amount, charge)).toBe(shown);
  });

  // Expected texts come from the formatter itself, so these rows check which values reach it, not
  // its layout.
  it.each<[unknown, string]>([
    [3500, formatToFrenchCurrency(3500)],
    ['1200', formatToFrenchCurrency(1200)],
    [undefined, '-'],
    ['abc', '-'],
  ])('formats %j as "%s"', (value, shown) => {
    expect(formatAmount(value)).toBe(shown);
  });

  // Numbers and their text must agree, and "toString" must not match a property inherited by a
  // plain object.
  it.each<[unknown, string]>([
    [-1, 'Rejeté'],
    ['-1', 'Rejeté'],
    [0, 'En attente'],
    ['1', 'Approuvé'],
    [1, 'Approuvé'],
    [2, 'Inconnu'],
    ['toString', 'Inconnu'],
    [null, 'Inconnu'],
  ])('the status %j is "%s"', (statut, label) => {
    expect(withdrawStatusOf(statut).label).toBe(label);
  });
});
