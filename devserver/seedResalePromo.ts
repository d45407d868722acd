import { serverDateTime } from './seed';
import type { ClientUser, EventItem, PromoCodeItem, ResaleStatistics, ServerUrls, State } from './state';

/** The username that the platform gives a promo code without a beneficiary. */
export const PLACEHOLDER_USERNAME = 'userclient001';

export function emptyResaleStatistics(): ResaleStatistics {
  return {
    total_global_purchases_count: 0,
    total_referred_purchases_amount: 0,
    total_client_discounts: { amount: 0 },
    total_reseller_earnings: { amount: 0 },
  };
}

/** The figures of `count` sales at `price` with these percents. */
function salesOf(count: number, price: number, buyer: number, reseller: number): ResaleStatistics {
  return {
    total_global_purchases_count: count,
    total_referred_purchases_amount: count * price,
    total_client_discounts: { amount: (count * price * buyer) / 100 },
    total_reseller_earnings: { amount: (count * price * reseller) / 100 },
  };
}

function clientUsers(urls: ServerUrls): ClientUser[] {
  const rows: Omit<ClientUser, 'id'>[] = [
    {
      firstname: 'Fatou',
      lastname: 'Diop',
      username: 'fatou.diop',
      avatar: `${urls.origin}/static/avatar-controller.png`,
      email: 'fatou.diop@mail.example',
      phone: '221_771234567',
    },
    {
      firstname: 'Kouadio',
      lastname: 'Yao',
      username: 'kouadio.yao',
      avatar: '',
      email: 'kouadio.yao@mail.example',
      phone: '225_0102030405',
    },
    {
      firstname: 'Aminata',
      lastname: 'Bamba',
      username: 'aminata.b',
      avatar: '',
      email: '',
      phone: '225_0707123456',
    },
    {
      firstname: 'Moussa',
      lastname: '',
      username: 'moussa.traore',
      avatar: '',
      email: 'moussa.traore@mail.example',
      phone: '225_0504030201',
    },
    {
      firstname: '',
      lastname: '',
      username: 'jm.kouassi',
      avatar: '',
      email: 'jm.kouassi@mail.example',
      phone: '225_0101010101',
    },
    {
      firstname: 'Kelvo',
      lastname: 'Client',
      username: PLACEHOLDER_USERNAME,
      avatar: '',
      email: '',
      phone: '',
    },
  ];
  return rows.map((row, index) => ({ id: index + 1, ...row }));
}

/**
 * Resale of the demo organiser's three latest events: the latest has terms and figures; the next has never had
 * resale; the third had it and switched it off, so that it keeps figures without terms. Promo codes come later,
 * once the events have their ticket types (`seedPromoCodes`).
 */
export function seedResalePromo(
  events: EventItem[],
  urls: ServerUrls,
): Pick<State, 'resaleStats' | 'promoCodes' | 'clientUsers'> {
  const [latest, , third] = latestFirst(events);
  latest.reselling_percent = { buyer: { percent: 10 }, reseller: { percent: 5 } };
  const resaleStats = new Map<number, ResaleStatistics>([
    [latest.id, salesOf(7, 5000, 10, 5)],
    [third.id, salesOf(12, 10000, 5, 2)],
  ]);
  return { resaleStats, promoCodes: [], clientUsers: clientUsers(urls) };
}

function latestFirst(events: EventItem[]): EventItem[] {
  return [...events].sort((a, b) => b.id - a.id);
}

/** Three codes on the latest event's paid ticket types: active, inactive, and active as the number 1. */
export function seedPromoCodes(state: State): void {
  const [latest] = latestFirst(state.events);
  const paid = latest.tickets.filter((ticket) => !ticket.isFree && ticket.price > 0);
  const ticket = (index: number) => paid[index % Math.max(1, paid.length)];
  const code = (
    index: number,
    fields: Omit<PromoCodeItem, 'ownerId' | 'eventId' | 'ticketId' | 'ticketName'>,
  ): PromoCodeItem => ({
    ownerId: latest.ownerId,
    eventId: latest.id,
    ticketId: ticket(index)?.id ?? 0,
    ticketName: ticket(index)?.name ?? '',
    ...fields,
  });
  state.promoCodes = [
    code(0, {
      id: 1,
      code: 'BIENVENUE10',
      statut: true,
      percent: 10,
      reseller_percent: 5,
      limit: 100,
      validate_from: serverDateTime(2026, 1, 1, 0, 0),
      validate_to: serverDateTime(2026, 12, 31, 23, 59),
      beneficiary: 'fatou.diop',
      stats: salesOf(4, ticket(0)?.price ?? 0, 10, 5),
    }),
    code(1, {
      id: 2,
      code: 'VIP2026',
      statut: 0,
      percent: 20,
      reseller_percent: 0,
      limit: null,
      validate_from: null,
      validate_to: null,
      beneficiary: null,
      stats: emptyResaleStatistics(),
    }),
    code(2, {
      id: 3,
      code: 'ETUDIANT',
      statut: 1,
      percent: 15,
      reseller_percent: 0,
      limit: 50,
      validate_from: null,
      validate_to: null,
      beneficiary: PLACEHOLDER_USERNAME,
      stats: salesOf(3, ticket(2)?.price ?? 0, 15, 0),
    }),
  ];
}
