import { serverDateTime } from './seed';
import type { ScanTicketItem, ServerUrls } from './state';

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
type OrderPlan = [
  order_num: string,
  tickets: [ticket: string, price: number, holder: Holder, used: boolean][],
];

const ORDER_PLANS: OrderPlan[] = [
  [SCAN_ORDERS.single, [['Standard', 10000, ['Kouamé', 'Aya'], false]]],
  [
    SCAN_ORDERS.family,
    [
      ['VIP', 25000, ['Bamba', 'Ismaël'], false],
      ['VIP', 25000, ['Bamba', 'Mariam'], false],
      ['Enfant', 5000, ['Bamba', 'Lina'], false],
    ],
  ],
  [SCAN_ORDERS.used, [['Standard', 10000, ['Diallo', 'Oumar'], true]]],
  [
    SCAN_ORDERS.half,
    [
      ['Standard', 10000, ['Koffi', 'Serge'], true],
      ['Standard', 10000, ['Koffi', 'Nadia'], false],
    ],
  ],
  ...Array.from({ length: BENCH_ORDER_COUNT }, (_, i): OrderPlan => [
    `EVTK-${20101 + i}`,
    [['Standard', 10000, ['Invité', `N°${i + 1}`], false]],
  ]),
];

/** The tickets of the event scanned online: each order's tickets are its number followed by "-1", "-2"… */
export function seedScanTickets(eventId: number, urls: ServerUrls): ScanTicketItem[] {
  const enteredAt = serverDateTime(2026, 2, 14, 20, 5);
  let id = 1;
  return ORDER_PLANS.flatMap(([order_num, tickets]) =>
    tickets.map(([ticket_name, price, [lastname, firstname], used], index) => ({
      id: id++,
      eventId,
      order_num,
      pass_num: `${order_num}-${index + 1}`,
      ticket_name,
      price,
      holder: { avatar: `${urls.origin}/static/avatar-controller.png`, lastname, firstname },
      enteredAt: used ? enteredAt : null,
    })),
  );
}
