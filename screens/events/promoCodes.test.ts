/*
 * Checks how loosely typed server values become display values: an active flag, a beneficiary or
 * null, a percent text or "~", and a list cut down to its objects. The helpers are pure functions,
 * so the cases share no state and need no order.
 */
import { isPromoCodeActive, percentText, realBeneficiary, recordsOf } from './promoCodes';

describe('promo code helpers', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
  ])('a statut of %p is active: %p', (statut, active) => {
    expect(isPromoCodeActive({ statut: statut as boolean })).toBe(active);
  });

  it('takes the placeholder user and a missing one for no beneficiary', () => {
    expect(realBeneficiary({ username: 'userclient001', firstname: 'Kelvo' })).toBeNull();
    expect(realBeneficiary(null)).toBeNull();
    expect(realBeneficiary({ username: 'fatou.diop' })).toEqual({ username: 'fatou.diop' });
  });

  it.each([
    [10, '10'],
    ['5', '5'],
    [0, '0'],
    [null, '~'],
    [undefined, '~'],
  ])('shows the percent %p as "%s"', (value, shown) => {
    expect(percentText(value)).toBe(shown);
  });

  // The empty array among the entries is dropped like null, text and numbers, although typeof []
  // is 'object'.
  it.each<[unknown, object[]]>([
    [
      [{ id: 1 }, null, 'x', 3, [], { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
    [null, []],
    [{ id: 1 }, []],
    ['liste', []],
  ])('keeps the objects of %p', (list, kept) => {
    expect(recordsOf(list)).toEqual(kept);
  });
});
