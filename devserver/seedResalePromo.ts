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
 * Resale and promo codes of the demo organiser's three latest events: the latest has resale terms, figures and
 * three promo codes (active, inactive, and active as the number 1); the next has never had resale; the third had
 * it and switched it off, so that it keeps figures without terms.
 */
export function seedResalePromo(
  events: EventItem[],
  urls: ServerUrls,
): Pick<State, 'resaleStats' | 'promoCodes' | 'clientUsers'> {
  const [latest, , third] = [...events].sort((a, b) => b.id - a.id);
  latest.reselling_percent = { buyer: { percent: 10 }, reseller: { percent: 5 } };
  const resaleStats = new Map<number, ResaleStatistics>([
    [latest.id, salesOf(7, 5000, 10, 5)],
    [third.id, salesOf(12, 10000, 5, 2)],
  ]);

  const code = (fields: Omit<PromoCodeItem, 'ownerId' | 'eventId'>): PromoCodeItem => ({
    ownerId: latest.ownerId,
    eventId: latest.id,
    ...fields,
  });
  const promoCodes: PromoCodeItem[] = [
    code({
      id: 1,
      code: 'BIENVENUE10',
      statut: true,
      percent: 10,
      reseller_percent: 5,
      limit: 100,
      validate_from: serverDateTime(2026, 1, 1, 0, 0),
      validate_to: serverDateTime(2026, 12, 31, 23, 59),
      ticketId: 0,
      ticketName: '',
      beneficiary: 'fatou.diop',
      stats: salesOf(4, 5000, 10, 5),
    }),
    code({
      id: 2,
      code: 'VIP2026',
      statut: 0,
      percent: 20,
      reseller_percent: 0,
      limit: null,
      validate_from: null,
      validate_to: null,
      ticketId: 0,
      ticketName: '',
      beneficiary: null,
      stats: emptyResaleStatistics(),
    }),
    code({
      id: 3,
      code: 'ETUDIANT',
      statut: 1,
      percent: 15,
      reseller_percent: 0,
      limit: 50,
      validate_from: null,
      validate_to: null,
      ticketId: 0,
      ticketName: '',
      beneficiary: PLACEHOLDER_USERNAME,
      stats: salesOf(3, 5000, 15, 0),
    }),
  ];
  return { resaleStats, promoCodes, clientUsers: clientUsers(urls) };
}
