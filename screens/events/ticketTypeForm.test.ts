/*
 * Checks the ticket type form's two calculations: what the organiser keeps of a price, and whether
 * the entered values may be sent. The check cases start from one valid set of values and change
 * only what they are about, with a fixed current time so that the date rules do not depend on the
 * day of the run.
 */
import { REQUIRED_FIELD } from '../../services/messages';
import { calculeRealPrice, checkTicketType, TICKET_MESSAGES, type TicketFormValues } from './ticketTypeForm';

describe('calculeRealPrice', () => {
  // 1999 at 5 % gives a fee of 99.95, cut to 99, which leaves 1900. At a price of 1 the fee of
  // 0.05 is cut to 0.
  it.each([
    ['1999', '5', 1900],
    ['5000', '5', 4750],
    ['1', '5', 1],
    [100, '2.5', 98],
    ['0', '5', 0],
    ['-20', '5', 0],
    ['abc', '5', 0],
    ['', '5', 0],
    ['1999', '-', 0],
  ])('a price of %p at the rate %p leaves %p', (price, rate, net) => {
    expect(calculeRealPrice(price, rate)).toBe(net);
  });
});

describe('checkTicketType', () => {
  // Months count from 0, so this is 10 January. The 30 seconds put a start at 12:00:00 of the same
  // minute in the past.
  const NOW = new Date(2030, 0, 10, 12, 0, 30);
  const valid: TicketFormValues = {
    isFree: false,
    name: 'VIP',
    price: '5000',
    limit: 100,
    saleStart: '2030-01-11 08:00:00',
    saleEnd: '2030-01-20 08:00:00',
    description: 'Accès VIP',
  };
  const errorsOf = (values: Partial<TicketFormValues>, existing = false) => {
    const check = checkTicketType({ ...valid, ...values }, existing, NOW);
    // A failed check fills the other fields with empty texts; dropping them lets a case name only
    // its own errors. null means the values were accepted.
    return 'errors' in check
      ? Object.fromEntries(Object.entries(check.errors).filter(([, text]) => text))
      : null;
  };

  // Some cases break two rules to fix the order of the checks: price 'abc' with limit 0 reports
  // only the price.
  it.each([
    {
      case: 'every missing field at once, before any other check',
      values: { name: '', description: '', saleStart: '', price: 'abc' },
      errors: {
        name: ` ${REQUIRED_FIELD}`,
        description: ` ${REQUIRED_FIELD}`,
        sale_start_date: `Sale start date ${REQUIRED_FIELD}`,
      },
    },
    {
      case: 'a price that is not a number',
      values: { price: 'abc', limit: 0 },
      errors: { price: TICKET_MESSAGES.minPrice },
    },
    { case: 'a price of 0', values: { price: '0' }, errors: { price: TICKET_MESSAGES.minPrice } },
    {
      case: 'a quantity below 1',
      values: { limit: 0, saleStart: '2020-01-01 08:00:00' },
      errors: { limit: TICKET_MESSAGES.minLimit },
    },
    {
      case: 'a new ticket type whose sale starts within the current minute',
      values: { saleStart: '2030-01-10 12:00:00' },
      errors: { sale_start_date: TICKET_MESSAGES.startPast },
    },
    {
      case: 'an end of sale equal to its start',
      values: { saleEnd: '2030-01-11 08:00:00' },
      errors: { sale_end_date: TICKET_MESSAGES.endBeforeStart },
    },
    {
      case: 'a description over 500 characters',
      values: { description: 'x'.repeat(501) },
      errors: { description: TICKET_MESSAGES.longDescription },
    },
  ])('refuses $case', ({ values, errors }) => {
    expect(errorsOf(values)).toEqual(errors);
  });

  it('lets an existing ticket type keep a start of sale in the past, and a free one go at 0', () => {
    expect(errorsOf({ saleStart: '2020-01-01 08:00:00' }, true)).toBeNull();
    const free = checkTicketType({ ...valid, isFree: true, price: 'abc' }, false, NOW);
    expect(free).toEqual({ record: expect.objectContaining({ price: 0, isFree: '1' }) });
    // toEqual ignores the order of keys, so the record's field order is compared separately.
    expect(Object.keys('record' in free ? free.record : {})).toEqual([
      'name',
      'price',
      'limit',
      'isFree',
      'sale_start_date',
      'sale_end_date',
      'description',
    ]);
  });
});
