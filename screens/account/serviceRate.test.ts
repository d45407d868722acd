/*
 * Checks the worked example on an amount of 100000: a rate of 5 gives a fee of 5000 and a total of
 * 105000, without floating-point residue.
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
    [0, { rate: '0', fee: '0', total: '100000' }],
  ])('for the rate %p gives %p', (value, expected) => {
    expect(rateExample(value)).toEqual(expected);
  });

  // Blank texts need care because Number('') is 0, and 0 is a valid rate with a fee of its own in
  // the table above.
  it.each([['-'], [''], ['  '], [null], [undefined], ['cinq'], [Number.NaN], [{ value: 5 }]])(
    'shows "-" everywhere while the rate is %p',
    (value) => {
      expect(rateExample(value)).toEqual({ rate: '-', fee: '-', total: '-' });
    },
  );
});
