/*
 * Checks the percent rules as pure input and output: holding a typed percent, recognising a whole
 * one, and splitting a price.
 */
import { checkPercentAmount, isWholePercent, splitPrice } from './percent';

// '150' beside 30 is first capped at 100, then cut to 70 so that the pair sums to 100.
describe('checkPercentAmount', () => {
  it.each<[string, number | '', number | '']>([
    ['80', 30, 70],
    ['150', 30, 70],
    ['150', '', 100],
    ['-5', 0, 0],
    ['12.7', 0, 12],
    ['7abc', 0, 7],
    ['', 30, ''],
    ['-', 0, ''],
    ['.5', 0, ''],
    ['100', 0, 100],
    ['40', 60, 40],
  ])('"%s" beside %p holds %p', (typed, other, held) => {
    expect(checkPercentAmount(typed, other)).toBe(held);
  });
});

// '1e2' would convert to 100, but only digits are accepted in a text.
describe('isWholePercent', () => {
  it.each<[unknown, boolean]>([
    [0, true],
    [100, true],
    ['15', true],
    [' 15 ', true],
    [101, false],
    ['101', false],
    [-1, false],
    ['-5', false],
    [12.5, false],
    ['12.5', false],
    ['1e2', false],
    ['', false],
    [null, false],
    [Number.NaN, false],
  ])('%p is whole from 0 to 100: %p', (value, whole) => {
    expect(isWholePercent(value)).toBe(whole);
  });
});

// For 1999 at 15 and 5, the amounts 1699.15, 99.95 and 1599.2 are each rounded separately.
describe('splitPrice', () => {
  it.each([
    [5000, 10, 5, { buyer: 4500, reseller: 250, organiser: 4250 }],
    [5000, 0, 0, { buyer: 5000, reseller: 0, organiser: 5000 }],
    [1999, 15, 5, { buyer: 1699, reseller: 100, organiser: 1599 }],
    [2500, 10, 0, { buyer: 2250, reseller: 0, organiser: 2250 }],
    [1001, 50, 0, { buyer: 501, reseller: 0, organiser: 501 }],
  ])('%d F at %d %% and %d %% gives %j', (price, buyer, reseller, split) => {
    expect(splitPrice(price, buyer, reseller)).toEqual(split);
  });
});
