import type { SalesStatistics, TicketTypeSales } from '../../core/records';
import { isRecord } from '../../services/api';
import { parseDateTime, parseServerDateTime, SERVER_DATE_TIME } from '../../services/dates';
import { formatToFrenchCurrency, numberOf, wholeNumber } from '../../services/format';

/** One ticket type's sales on one day, as the server gave them. */
export interface SoldEntry {
  name: string;
  count: number | string;
  amount: number | string;
}

/** The chart's points and the daily cards, built from the ticket types' daily history. */
export interface SalesChart {
  /** Tickets sold per day, oldest day first. */
  points: number[];
  /** The day labels of the points, in the same order. */
  dates: string[];
  /** For each day, in the same order, its entries in the order first met. */
  detail: Map<string, SoldEntry[]>;
  /** For each day, the sum of its amounts. */
  totals: Map<string, number>;
}

/** The points of a chart that has not been built: twelve zeros. */
export const EMPTY_POINTS: readonly number[] = Array.from({ length: 12 }, () => 0);

/** Statistics that can be read as such; anything else counts as none. */
export function readStatistics(data: unknown): SalesStatistics | null {
  if (!isRecord(data) || !isRecord(data.total_sold) || !isRecord(data.total_remaining)) return null;
  return { ...(data as unknown as SalesStatistics) };
}

// A day's label is the date part of the server's date-time ("05 Jan 2025").
const SERVER_DAY = SERVER_DATE_TIME.slice(0, SERVER_DATE_TIME.lastIndexOf(' '));

/** The time of a day label, read as the server writes days (or whole date-times); null when unreadable. */
function dayTime(label: string): number | null {
  return (parseDateTime(label, SERVER_DAY) ?? parseServerDateTime(label))?.getTime() ?? null;
}

/**
 * Day labels oldest first, whatever order the ticket types listed them in; labels that read as no date keep the
 * order they were met in, after the others.
 */
function byDay(labels: readonly string[]): string[] {
  const times = new Map(labels.map((label) => [label, dayTime(label) ?? Number.POSITIVE_INFINITY]));
  // The sort is stable: equal times (unreadable labels among them) keep their order.
  return [...labels].sort((a, b) => {
    const [x, y] = [times.get(a) ?? Infinity, times.get(b) ?? Infinity];
    return x === y ? 0 : x < y ? -1 : 1;
  });
}

/**
 * Sums the ticket types' sales per day. A ticket type without a daily history (or any other malformed part)
 * abandons the build: null.
 */
export function formatChartData(tickets: unknown): SalesChart | null {
  if (!Array.isArray(tickets)) return null;
  const detail = new Map<string, SoldEntry[]>();
  const counts = new Map<string, number>();
  const totals = new Map<string, number>();
  for (const ticket of tickets as TicketTypeSales[]) {
    if (!isRecord(ticket) || !Array.isArray(ticket.history_perday)) return null;
    for (const day of ticket.history_perday) {
      if (!isRecord(day) || (typeof day.date !== 'string' && typeof day.date !== 'number')) return null;
      const date = String(day.date);
      if (!detail.has(date)) {
        detail.set(date, []);
        counts.set(date, 0);
        totals.set(date, 0);
      }
      detail.get(date)?.push({ name: ticket.name, count: day.total_count, amount: day.total_amount });
      counts.set(date, (counts.get(date) ?? 0) + wholeNumber(day.total_count));
      totals.set(date, (totals.get(date) ?? 0) + wholeNumber(day.total_amount));
    }
  }
  const dates = byDay([...detail.keys()]);
  return {
    points: dates.map((date) => counts.get(date) ?? 0),
    dates,
    detail: new Map(dates.map((date) => [date, detail.get(date) ?? []])),
    totals,
  };
}

/** An amount of an answer (a number or its digits) in the French currency format; "-" when it is no figure. */
export function currencyText(amount: unknown): string {
  const figure = numberOf(amount);
  return figure === null ? '-' : formatToFrenchCurrency(figure);
}

/** A day's entries as the alert lists them. */
export function formatSoldList(entries: readonly SoldEntry[]): string {
  return entries
    .map((entry) => `Ticket: ${entry.name}\nTotal vendu: ${entry.count}\nMontant total: ${entry.amount}`)
    .join('\n--------\n');
}

/**
 * The share of a ticket type that is sold, for its ring: within 0..1 whatever the counts (no tickets on offer,
 * sales above the limit, counts that are no numbers).
 */
export function soldShare(sold: unknown, limit: unknown): number {
  const share = wholeNumber(sold) / Number(limit);
  if (Number.isNaN(share)) return 0;
  return Math.min(1, Math.max(0, share));
}

/** A tile's count: at least two digits ("05", "120"); "-" without statistics. */
export function tileCount(count: unknown): string {
  if (count === undefined || count === null) return '-';
  return String(count).padStart(2, '0');
}

/** The message of the alert "Détails des ventes"; what cannot be computed shows as 0. */
export function salesDetailsMessage(statistics: SalesStatistics | null): string {
  const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
  const net = amount(statistics?.total_sold?.amount);
  const commissions = amount(statistics?.total_reseller_earnings);
  return (
    `Montant total des ventes: ${formatToFrenchCurrency(net + commissions)}` +
    `\nCommissions: ${formatToFrenchCurrency(commissions)}` +
    `\n\nSolde net: ${formatToFrenchCurrency(net)}`
  );
}
