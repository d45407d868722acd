/*
 * Runs the promo code checks over percents in the forms a user or the server may give, then builds
 * one request. Each row is laid over one valid form, so its own values decide the outcome. The
 * checks compare whole parts only, while the request carries the typed text unchanged.
 */
import { checkPromoCode, PROMO_TEXTS, promoCodeRequest, type PromoFormValues } from './promoCodeForm';

const BENEFICIARY = { id: 1, firstname: 'Fatou', lastname: 'Diop', username: 'fatou.diop' };
/**
 * Passes every check as it stands: a `reseller` of 0 counts as missing, which is accepted as long
 * as there is no beneficiary.
 */
const base: PromoFormValues = { ticket: 96, code: 'NOEL', percent: '10', reseller: 0, beneficiary: null };

describe('the percents of a promo code', () => {
  // The sum is checked even without a beneficiary: 60.5 and 41 give 60 + 41 = 101 and fail, while
  // 60.9 and 40.9 give 60 + 40 = 100 and pass.
  it.each<[string, Partial<PromoFormValues>, Record<string, string> | null]>([
    ['a decimal buyer percent', { percent: '5.5' }, null],
    ['a decimal with a comma', { percent: '5,5' }, null],
    ['a decimal whose whole part is 100', { percent: '100.5' }, null],
    ['a decimal number from the server', { percent: 12.5 }, null],
    ['a decimal intermediary percent', { reseller: '2.5', beneficiary: BENEFICIARY }, null],
    ['a negative buyer percent', { percent: '-5' }, { percent: PROMO_TEXTS.percentNumber }],
    ['a buyer percent that is no number', { percent: 'dix' }, { percent: PROMO_TEXTS.percentNumber }],
    ['a number followed by letters', { percent: '5abc' }, { percent: PROMO_TEXTS.percentNumber }],
    ['a lone decimal point', { percent: '.' }, { percent: PROMO_TEXTS.percentNumber }],
    ['a buyer percent above 100', { percent: '101' }, { percent: PROMO_TEXTS.percentAbove }],
    [
      'a negative intermediary percent',
      { reseller: '-1', beneficiary: BENEFICIARY },
      { reseller_percent: PROMO_TEXTS.resellerNumber },
    ],
    [
      'decimals whose whole parts sum to 100',
      { percent: '60.9', reseller: '40.9', beneficiary: BENEFICIARY },
      null,
    ],
    [
      'whole parts that sum above 100',
      { percent: '60.5', reseller: '41' },
      { reseller_percent: PROMO_TEXTS.sum },
    ],
  ])('%s', (_label, values, errors) => {
    const check = checkPromoCode({ ...base, ...values });
    // The exact match also proves that a failed check reports its own field and no other.
    expect(check.passed ? null : check.errors).toEqual(errors);
  });

  it('sends a decimal percent as it was typed', () => {
    const body = promoCodeRequest(
      { ...base, percent: '5.5', reseller: '2.5', limit: '', validateFrom: '', validateTo: '' },
      1,
      25,
    );
    expect(body).toMatchObject({ percent: '5.5', reseller_percent: '2.5' });
  });
});
