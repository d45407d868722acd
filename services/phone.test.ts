/*
 * Checks that a calling code and a number are joined into one stored text, split again and shown
 * with a plus sign.
 */
import { formatPhone, joinPhone, splitPhone } from './phone';

describe('phone with calling code', () => {
  it.each([
    ['229', '97000000', '229_97000000'],
    ['+225', '0707070707', '225_0707070707'],
    ['33', '', '33_'],
  ])('joins %p and %p as %p', (code, number, stored) => {
    expect(joinPhone(code, number)).toBe(stored);
  });

  // Only the first underscore separates, so '225_07_07' keeps '07_07' as its number; without one,
  // the whole text is the number.
  it.each([
    ['229_97000000', { callingCode: '229', number: '97000000' }],
    ['225_07_07', { callingCode: '225', number: '07_07' }],
    ['97000000', { callingCode: '', number: '97000000' }],
    [null, { callingCode: '', number: '' }],
  ])('splits %p', (stored, parts) => {
    expect(splitPhone(stored)).toEqual(parts);
  });

  it.each([
    ['229_97000000', '+229 97000000'],
    ['225_07_07', '+225 07_07'],
    ['', ''],
    [undefined, ''],
  ])('shows %p as %p', (stored, shown) => {
    expect(formatPhone(stored)).toBe(shown);
  });
});
