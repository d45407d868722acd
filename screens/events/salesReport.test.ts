/*
 * Covers the functions that turn sales statistics into a chart, daily cards, tiles and alert
 * texts. Two small builders make the daily history that the chart tests feed in; the other tests
 * pass plain values. Much of the input is malformed on purpose, since these functions answer it
 * with null, 0 or "-" instead of throwing.
 */
import type { SalesStatistics, TicketTypeSales } from '../../core/records';
import { formatToFrenchCurrency } from '../../services/format';
import {
  formatChartData,
  formatSoldList,
  readStatistics,
  salesDetailsMessage,
  soldShare,
  tileCount,
} from './salesReport';

const day = (date: string, total_count: number | string, total_amount: number | string) => ({
  date,
  total_count,
  total_amount,
});

/**
 * `sold` and `limit` are fillers here: the chart is built from `name` and `history_perday` alone.
 */
function ticket(name: string, history: TicketTypeSales['history_perday']): TicketTypeSales {
  return { name, sold: 0, limit: 10, history_perday: history };
}

describe('formatChartData', () => {
  it('sums the types of one day into one point and keeps each entry for the day', () => {
    const chart = formatChartData([
      ticket('Standard', [day('D1', 2, 10000), day('D2', '3', '15000')]),
      ticket('VIP', [day('D2', 1, 10000), day('D3', 4, 40000)]),
    ]);
    // Labels that read as no date keep the order they were met in.
    expect(chart?.dates).toEqual(['D1', 'D2', 'D3']);
    // D2 is sold under both types: the text '3' is read as a number and added to 1, giving 4.
    expect(chart?.points).toEqual([2, 4, 4]);
    expect([...(chart?.detail.keys() ?? [])]).toEqual(['D1', 'D2', 'D3']);
    // The entries keep the server's values untouched, so '3' stays text here although the sums
    // read it as a number.
    expect(chart?.detail.get('D2')).toEqual([
      { name: 'Standard', count: '3', amount: '15000' },
      { name: 'VIP', count: 1, amount: 10000 },
    ]);
    expect(chart?.totals.get('D2')).toBe(25000);
  });

  // Sorting the labels as text would put "01 Apr 2026" before "01 Aug 2025", so the order must
  // come from parsed dates. In the VIP row, 01 Mar is met last yet leads, and 20 Mar adds 2 + 1 =
  // 3. "hier" has no time and sorts as infinitely late.
  it.each<[string, TicketTypeSales[], string[], number[]]>([
    [
      'days listed oldest first',
      [ticket('A', [day('30 Dec 2025', 1, 1), day('02 Jan 2026', 2, 2), day('10 Jan 2026', 3, 3)])],
      ['30 Dec 2025', '02 Jan 2026', '10 Jan 2026'],
      [1, 2, 3],
    ],
    [
      'days listed newest first',
      [ticket('A', [day('10 Jan 2026', 3, 3), day('02 Jan 2026', 2, 2), day('30 Dec 2025', 1, 1)])],
      ['30 Dec 2025', '02 Jan 2026', '10 Jan 2026'],
      [1, 2, 3],
    ],
    [
      'a day sold only for a later type, before the days of the first',
      [
        ticket('Standard', [day('05 Mar 2026', 1, 1), day('20 Mar 2026', 2, 2)]),
        ticket('VIP', [day('01 Mar 2026', 4, 4), day('20 Mar 2026', 1, 1)]),
      ],
      ['01 Mar 2026', '05 Mar 2026', '20 Mar 2026'],
      [4, 1, 3],
    ],
    [
      'months whose names sort otherwise than they follow, and a date-time among days',
      [ticket('A', [day('01 Sep 2025', 1, 1), day('01 Apr 2026 09:30', 2, 2), day('01 Aug 2025', 3, 3)])],
      ['01 Aug 2025', '01 Sep 2025', '01 Apr 2026 09:30'],
      [3, 1, 2],
    ],
    [
      'a label that reads as no date, after the dated days',
      [ticket('A', [day('hier', 5, 5), day('02 Jan 2026', 2, 2), day('01 Jan 2026', 1, 1)])],
      ['01 Jan 2026', '02 Jan 2026', 'hier'],
      [1, 2, 5],
    ],
  ])('puts the oldest day first, on the chart and in the cards: %s', (_label, tickets, dates, points) => {
    const chart = formatChartData(tickets);
    expect(chart?.dates).toEqual(dates);
    expect(chart?.points).toEqual(points);
    // The cards follow the map's insertion order, so the map must be filled in sorted order, not
    // in the order the days were met.
    expect([...(chart?.detail.keys() ?? [])]).toEqual(dates);
  });

  // One bad part drops the whole chart: the valid day of type A is not kept when type B has no
  // history.
  it.each([
    ['a type without daily history', [ticket('A', [day('D1', 1, 1)]), { name: 'B', sold: 0, limit: 1 }]],
    ['no list of types', undefined],
    ['a day without a date', [ticket('A', [{ total_count: 1, total_amount: 1 } as never])]],
  ])('gives up on %s', (_label, tickets) => {
    expect(formatChartData(tickets)).toBeNull();
  });

  // The day still gets its point; an unreadable count does not abandon the build as a missing date
  // does.
  it('reads counts that are no numbers as 0', () => {
    expect(formatChartData([ticket('A', [day('D1', 'x', null as never)])])?.points).toEqual([0]);
  });
});

describe('soldShare', () => {
  // With a limit of 0, 0 / 0 is NaN and gives 0, while 5 / 0 is Infinity and is cut to 1. Likewise
  // 15 / 10 = 1.5 becomes 1 and a negative share becomes 0.
  it.each([
    [3, 10, 0.3],
    ['3', 10, 0.3],
    [0, 0, 0],
    [5, 0, 1],
    [15, 10, 1],
    [-2, 10, 0],
    ['abc', 10, 0],
    [3, 'abc', 0],
    [3, undefined, 0],
  ])('sold %p of %p is %p', (sold, limit, share) => {
    expect(soldShare(sold, limit)).toBeCloseTo(share);
  });
});

// A count of 0 is a real figure and shows as "00"; the dash is kept for a count that is absent.
it.each([
  [5, '05'],
  ['7', '07'],
  [0, '00'],
  [120, '120'],
  [undefined, '-'],
])('tileCount of %p is %p', (count, text) => {
  expect(tileCount(count)).toBe(text);
});

it('formatSoldList lists the entries as the server gave them, with a rule between two', () => {
  expect(
    formatSoldList([
      { name: 'Standard', count: '3', amount: 15000 },
      { name: 'VIP', count: 1, amount: '10000' },
    ]),
  ).toBe(
    'Ticket: Standard\nTotal vendu: 3\nMontant total: 15000\n--------\nTicket: VIP\nTotal vendu: 1\nMontant total: 10000',
  );
});

describe('salesDetailsMessage', () => {
  // `amount` is the net figure, so the gross is derived from it: 10000 + 500 = 10500.
  const stats = (amount: number, earnings: number): SalesStatistics => ({
    total_sold: { count: 1, amount },
    total_remaining: { count: 1 },
    total_reseller_earnings: earnings,
  });
  it.each([
    ['statistics', stats(10000, 500), [10500, 500, 10000]],
    ['no commissions', stats(10000, 0), [10000, 0, 10000]],
    ['no statistics', null, [0, 0, 0]],
  ])('gives gross, commissions and net for %s', (_label, statistics, [gross, commissions, net]) => {
    // The expected text goes through the same formatter, so the test fixes the figures and their
    // layout, not the currency format itself.
    expect(salesDetailsMessage(statistics)).toBe(
      `Montant total des ventes: ${formatToFrenchCurrency(gross)}\nCommissions: ${formatToFrenchCurrency(commissions)}\n\nSolde net: ${formatToFrenchCurrency(net)}`,
    );
  });
});

// Both `total_sold` and `total_remaining` must be objects, so a record holding only `tickets` is
// refused.
it.each([
  ['a list', []],
  ['a record without counters', { tickets: [] }],
  ['nothing', null],
])('readStatistics takes %s as none', (_label, data) => {
  expect(readStatistics(data)).toBeNull();
});
