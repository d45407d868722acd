import { serverDateTimeOf } from './seed';
import type { Controller, EventItem, EventSales, OrderItem, ServerUrls, TicketSales } from './state';

/** How far back the demo sales go, in days; the newest sales are of yesterday. */
const SALES_DAYS = 35;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 24 * 60 * 60 * 1000;

/** A day's label in the report: "dd MMM yyyy". */
function dayLabel(date: Date): string {
  return `${String(date.getUTCDate()).padStart(2, '0')} ${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}

const BUYERS: readonly [string, string][] = [
  ['Kouassi', 'Ange'],
  ['Diallo', 'Mariama'],
  ['Traoré', 'Seydou'],
  ['Bamba', 'Aïcha'],
  ['Koffi', 'Emmanuel'],
  ['Ndiaye', 'Fatou'],
  ['Yao', 'Christelle'],
  ['Sow', 'Ousmane'],
  ['Touré', 'Awa'],
  ['Gbagbo', 'Serge'],
  ['Camara', 'Kadiatou'],
  ['Ouédraogo', 'Issouf'],
];
const PHONES = ['229_97123456', '225_0707123456', '221_771234567', '229_66554433'];
const METHODS = ['Orvane Pesvo', 'Carte bancaire'];

interface TypePlan {
  name: string;
  price: number;
  sold: number;
  limit: number;
}

/**
 * Three ticket types whose sales add up to the event's counters: the VIP (twice the price) sells half as many as
 * the student pass (half the price), so the amounts add up to the event's `sold_amount` too. On events of even id
 * the VIP is sold out.
 */
function typePlans(event: EventItem): TypePlan[] {
  const sold = Number(event.stats_tickets.sold_count);
  const total = Number(event.stats_tickets.total_count);
  const price = sold > 0 ? event.stats_tickets.sold_amount / sold : 5000;
  const k = Math.floor(sold / 6);
  const spare = Math.floor((total - sold) / 5);
  const vipLimit = k + (event.id % 2 === 0 ? 0 : spare);
  const studentLimit = 2 * k + spare;
  return [
    { name: 'Standard', price, sold: sold - 3 * k, limit: total - vipLimit - studentLimit },
    { name: 'VIP', price: price * 2, sold: k, limit: vipLimit },
    { name: 'pass étudiant', price: price / 2, sold: 2 * k, limit: studentLimit },
  ];
}

/** The days of the period on which an event sells, oldest first (about two days in three). */
function saleDays(eventId: number, yesterday: Date): Date[] {
  const days: Date[] = [];
  for (let back = SALES_DAYS - 1; back >= 0; back--) {
    if ((back * (eventId + 1)) % 3 !== 1) days.push(new Date(yesterday.getTime() - back * DAY_MS));
  }
  return days;
}

/** The demo sales reports and orders of the events, consistent with each event's counters. */
export function seedEventReport(
  events: readonly EventItem[],
  controllers: readonly Controller[],
  urls: ServerUrls,
  now: Date = new Date(),
): { eventSales: EventSales[]; orders: OrderItem[] } {
  const yesterday = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) - DAY_MS);
  const eventSales: EventSales[] = [];
  const sales: { order: Omit<OrderItem, 'id'>; time: number }[] = [];

  for (const event of events) {
    const asText = typeof event.stats_tickets.sold_count === 'string';
    const days = saleDays(event.id, yesterday);
    const controller = controllers.find((item) => item.eventId === event.id);
    const tickets: TicketSales[] = typePlans(event).map((plan, typeIndex) => {
      const perDay = new Map<number, number>();
      for (let unit = 0; unit < plan.sold; unit++) {
        const day = (unit * 5 + typeIndex * 2) % days.length;
        perDay.set(day, (perDay.get(day) ?? 0) + 1);
        const n = sales.length;
        const [lastname, firstname] = BUYERS[(n + event.id) % BUYERS.length];
        const created = new Date(
          days[day].getTime() + (9 + (unit % 12)) * 3600_000 + ((unit * 7) % 60) * 60_000,
        );
        const gift = n % 5 === 2;
        const [holderLast, holderFirst] = gift ? BUYERS[(n + 3) % BUYERS.length] : [lastname, firstname];
        sales.push({
          time: created.getTime(),
          order: {
            eventId: event.id,
            // Some platform answers leave the order's amount out; the transaction's then stands for it.
            amount: n % 23 === 3 ? null : plan.price,
            created_at: serverDateTimeOf(created),
            pass_num: `KLV-${event.id}-${String(typeIndex + 1)}${String(unit + 1).padStart(4, '0')}`,
            ticket_name: plan.name,
            buyer: {
              avatar: n % 3 === 0 ? '' : `${urls.origin}/static/avatar-awa.png`,
              lastname,
              firstname,
            },
            beneficiary: {
              lastname: holderLast,
              firstname: holderFirst,
              email: n % 4 === 1 ? '' : `${holderFirst}.${holderLast}@mail.example`.toLowerCase(),
              phone: n % 6 === 5 ? '' : PHONES[n % PHONES.length],
            },
            transaction: {
              id: `TRX-${(900000 + n * 7919).toString(36).toUpperCase()}`,
              amount: plan.price,
              promo_code_used: n % 4 === 0 ? 'BIENVENUE10' : null,
              method: METHODS[n % METHODS.length],
            },
            controllerName: controller && unit % 3 === 0 ? controller.name : null,
          },
        });
      }
      const history = [...perDay.entries()]
        .sort(([a], [b]) => a - b)
        .map(([day, count]) => ({
          date: dayLabel(days[day]),
          total_count: asText ? String(count) : count,
          total_amount: count * plan.price,
        }));
      return {
        name: plan.name,
        price: plan.price,
        sold: asText ? String(plan.sold) : plan.sold,
        limit: plan.limit,
        history_perday: history,
      };
    });
    eventSales.push({
      eventId: event.id,
      reseller_earnings: event.id % 2 === 1 ? Math.round(event.stats_tickets.sold_amount * 0.04) : 0,
      tickets,
    });
  }

  // Ids follow the time of purchase; the list is kept newest first.
  const orders = sales
    .map((sale, index) => ({ ...sale, index }))
    .sort((a, b) => a.time - b.time || a.index - b.index)
    .map(({ order }, index) => ({ id: index + 1, ...order }))
    .reverse();
  return { eventSales, orders };
}
