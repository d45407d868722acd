/*
 * Checks rateExample against exact strings, with one table for values that give a number and one
 * for values that give none. The rates mix numbers and digit text, because the rate is echoed as
 * written while fee and total are worked out from its digits.
 */
import { rateExample } from './serviceRate';

describe('rateExample', () => {
  it.each([
    [5, { rate: '5', fee: '5000', total: '105000' }],
    [2.5, { rate: '2.5', fee: '2500', total: '102500' }],
    ['3', { rate: '3', fee: '3000', total: '103000' }],
    // 1.1 × 100000 ÷ 100 is 1100.0000000000002 in floating point.
    [1.1, { rate: '1.1', fee: '1100', total: '101100' }],
    ['0.333', { rate: '0.333', fee: '333', total: '100333' }],
    ['0.0015', { rate: '0.0015', fee: '1.5', total: '100001.5' }],
    ['0.00123', { rate: '0.00123', fee: '1.23', total: '100001.23' }],
    // Every digit of the product stays: nothing is cut to two decimals.
    ['0.001234', { rate: '0.001234', fee: '1.234', total: '100001.234' }],
    [0.000001, { rate: '0.000001', fee: '0.001', total: '100000.001' }],
    ['1e-7', { rate: '1e-7', fee: '0.0001', total: '100000.0001' }],
    ['12.3456789', { rate: '12.3456789', fee: '12345.6789', total: '112345.6789' }],
    // 0.7 × 100000 ÷ 100 is 700.0000000000001, 4.35 × 100000 ÷ 100 is 4349.999999999999.
    ['0.7', { rate: '0.7', fee: '700', total: '100700' }],
    [4.35, { rate: '4.35', fee: '4350', total: '104350' }],
    ['-2', { rate: '-2', fee: '-2000', total: '98000' }],
    [0, { rate: '0', fee: '0', total: '100000' }],
  ])('for the rate %p gives %p', (value, expected) => {
    // Strict equality on all three strings: "-2" gives digits -200000 at scale 2, so fee "-2000"
    // and total "98000"; a leftover ".00" would fail.
    expect(rateExample(value)).toEqual(expected);
  });

  // Blank text must not count as zero, which has its own row above with fee "0".
  it.each([['-'], [''], ['  '], [null], [undefined], ['cinq'], [Number.NaN], [{ value: 5 }]])(
    'shows "-" everywhere while the rate is %p',
    (value) => {
      expect(rateExample(value)).toEqual({ rate: '-', fee: '-', total: '-' });
    },
  );
});
