/*
 * Runs one table through both functions, so `isVerifiedKyc` must be true on exactly the rows whose
 * expected status is "1" and false on the null ones.
 */
import { isVerifiedKyc, kycStatusOf } from './kyc';

describe('kycStatusOf and isVerifiedKyc', () => {
  it.each<[unknown, ReturnType<typeof kycStatusOf>]>([
    ['1', '1'],
    [1, '1'],
    [' 1 ', '1'],
    ['0', '0'],
    [0, '0'],
    ['-1', '-1'],
    [-1, '-1'],
    ['2', null],
    [1.5, null],
    ['', null],
    [null, null],
    [undefined, null],
    [true, null],
    [{ kyc: 1 }, null],
  ])('%p reads as %p', (value, expected) => {
    expect(kycStatusOf(value)).toBe(expected);
    expect(isVerifiedKyc(value)).toBe(expected === '1');
  });
});
