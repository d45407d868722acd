/*
 * Turns the current tickets of the state into two lines of text, reading their used or scanned
 * marks at each call.
 */
import { SCAN_ORDERS } from './seedScan';
import type { State } from './state';

/**
 * Zero and one take the singular, as in French: "0 billet", "1 billet", "2 billets".
 */
const plural = (count: number, word: string) => `${count} ${word}${count > 1 ? 's' : ''}`;

/** The banner's lines of tickets to try at the door, online and against the desktop companion. */
export function demoTicketLines(state: State): string[] {
  const online = [SCAN_ORDERS.single, SCAN_ORDERS.family, SCAN_ORDERS.used].map((order) => {
    const tickets = state.scanTickets.filter((ticket) => ticket.order_num === order);
    // every is true for an empty list, so without the length test an order with no tickets would
    // be announced as already used.
    const used = tickets.length > 0 && tickets.every((ticket) => ticket.enteredAt !== null);
    return `${order} (${used ? 'déjà utilisé' : plural(tickets.length, 'billet')})`;
  });
  const scanned = state.offlineTickets.filter((ticket) => ticket.scanned_at !== '').map((t) => t.pass_num);
  // An empty scanned_at marks a ticket not yet scanned, where online tickets use a null enteredAt.
  // At most three are offered.
  const offline = state.offlineTickets
    .filter((ticket) => ticket.scanned_at === '')
    .slice(0, 3)
    .map((ticket) => ticket.pass_num);
  return [
    `  Billets en ligne        : ${online.join(', ')}`,
    `  Billets hors ligne      : ${offline.join(', ')}${scanned.length > 0 ? ` (${scanned.join(', ')} déjà scanné)` : ''}`,
  ];
}
