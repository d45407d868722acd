import { serverDateTime } from './seed';
import type { EventItem, ScanTicketItem, ServerUrls } from './state';

/** The orders at the door of the event scanned online, by the number in their QR codes. */
export const SCAN_ORDERS = {
  /** One ticket, not used yet. */
  single: 'EVTK-20001',
  /** Three tickets of one family, none used yet. */
  family: 'EVTK-20002',
  /** One ticket already used. */
  used: 'EVTK-20003',
  /** Two tickets, the first already used. */
  half: 'EVTK-20004',
} as const;

/** Single-ticket orders kept for timing the scanner: EVTK-20101 … EVTK-20110. */
export const BENCH_ORDER_COUNT = 10;

type Holder = [lastname: string, firstname: string];
/** A ticket of an order: the name of one of the event's ticket types, its holder, and whether it is used. */
type OrderPlan = [order_num: string, tickets: [ticket: string, holder: Holder, used: boolean][]];

const ORDER_PLANS: OrderPlan[] = [
  [SCAN_ORDERS.single, [['Standard', ['Kouamé', 'Aya'], false]]],
  [
    SCAN_ORDERS.family,
    [
      ['VIP', ['Bamba', 'Ismaël'], false],
      ['VIP', ['Bamba', 'Mariam'], false],
      ['pass étudiant', ['Bamba', 'Lina'], false],
    ],
  ],
  [SCAN_ORDERS.used, [['Standard', ['Diallo', 'Oumar'], true]]],
  [
    SCAN_ORDERS.half,
    [
      ['Standard', ['Koffi', 'Serge'], true],
      ['Standard', ['Koffi', 'Nadia'], false],
    ],
  ],
  ...Array.from({ length: BENCH_ORDER_COUNT }, (_, i): OrderPlan => [
    `EVTK-${20101 + i}`,
    [['Standard', ['Invité', `N°${i + 1}`], false]],
  ]),
];

/**
 * The tickets of the event scanned online, of its own ticket types at their prices: each order's tickets are its
 * number followed by "-1", "-2"…
 */
export function seedScanTickets(event: EventItem, urls: ServerUrls): ScanTicketItem[] {
  const enteredAt = serverDateTime(2026, 2, 14, 20, 5);
  const priceOf = (name: string) => {
    const type = event.tickets.find((item) => item.name === name);
    if (!type) throw new Error(`the event ${event.name} sells no ${name}`);
    return type.price;
  };
  let id = 1;
  return ORDER_PLANS.flatMap(([order_num, tickets]) =>
    tickets.map(([ticket_name, [lastname, firstname], used], index) => ({
      id: id++,
      eventId: event.id,
      order_num,
      pass_num: `${order_num}-${index + 1}`,
      ticket_name,
      price: priceOf(ticket_name),
      holder: { avatar: `${urls.origin}/static/avatar-controller.png`, lastname, firstname },
      enteredAt: used ? enteredAt : null,
    })),
  );
}
