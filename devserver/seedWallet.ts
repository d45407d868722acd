import { serverDateTimeOf } from './seed';
import type { EventBalance, EventItem, WalletItem, WithdrawalItem } from './state';

export const TICKET_SERVICE = 'Kelvo Billetterie';
export const MOBILE_MONEY_METHOD = 'Orvane Pesvo';

/** Events with a fee percentage of their own; every other event takes the "withdraw_event_fees" setting. */
const OWN_PERCENTS: Readonly<Record<string, number>> = {
  'Nuit du Zouglou': 2.5,
  'Gala de l’Excellence Ivoirienne': 3,
};

/** An event left with little to withdraw, for the balance check. */
export const SMALL_BALANCE_EVENT = { name: 'Comedy Club du Plateau', totalRemaining: 1000 } as const;

export const WITHDRAWAL_COUNT = 23;

const REJECTION = 'Le numéro de retrait ne correspond à aucun compte Orvane Pesvo.';
const MOTIFS = ['Paiement des prestataires', '', 'Location de la salle', 'Achat de matériel son', ''];
// Numbers and texts, as the platform sends both.
const STATUSES: readonly (number | string)[] = [0, 1, -1, '1', 1, '0', '-1', 1];

const DAY_MS = 24 * 60 * 60 * 1000;

/** The fee of a withdrawal: the percentage of the amount, cut to whole francs. */
export function withdrawalCharge(amount: number, percent: number): number {
  return Math.trunc((amount * percent) / 100);
}

export function trackNumber(id: number): string {
  return `KB${String(202600000 + id * 7)}`;
}

/**
 * The demo organiser's wallets, the balances of the events with sales, and a history of withdrawals of every
 * status (three pages), the newest made today and the next yesterday.
 */
export function seedWallet(
  ownerId: number,
  events: readonly EventItem[],
  feeSetting: string,
  now: Date = new Date(),
): { wallets: WalletItem[]; eventBalances: EventBalance[]; withdrawals: WithdrawalItem[] } {
  const owned = events.filter((event) => event.ownerId === ownerId);
  const eventBalances: EventBalance[] = owned
    .filter((event) => event.stats_tickets.sold_amount > 0)
    .map((event) => ({
      eventId: event.id,
      totalRemaining:
        event.name === SMALL_BALANCE_EVENT.name
          ? SMALL_BALANCE_EVENT.totalRemaining
          : Math.round(event.stats_tickets.sold_amount * 0.6),
      withdraw_percent: OWN_PERCENTS[event.name] ?? null,
    }));

  const ticketWallet: WalletItem = {
    id: 1,
    accountId: ownerId,
    label: TICKET_SERVICE,
    balance: 0,
    withdraw: 0,
  };
  ticketWallet.balance = eventBalances.reduce((sum, item) => sum + item.totalRemaining, 0);
  const resaleWallet: WalletItem = {
    id: 2,
    accountId: ownerId,
    label: 'Kelvo Revente',
    balance: 42500,
    withdraw: 15000,
  };

  const withSales = owned.filter((event) => eventBalances.some((item) => item.eventId === event.id));
  const setting = Number(feeSetting);
  const withdrawals: WithdrawalItem[] = Array.from({ length: WITHDRAWAL_COUNT }, (_, index) => {
    const id = WITHDRAWAL_COUNT - index;
    const event = withSales[index % withSales.length];
    const statut = STATUSES[index % STATUSES.length];
    const amount = 5000 + ((index * 7919) % 40) * 2500;
    const percent = OWN_PERCENTS[event.name] ?? setting;
    const charge = withdrawalCharge(amount, percent);
    const made = new Date(now.getTime() - index * DAY_MS - index * 37 * 60 * 1000);
    const done = String(statut) === '1';
    const rejected = String(statut) === '-1';
    return {
      id,
      accountId: ownerId,
      eventId: event.id,
      eventName: event.name,
      walletId: ticketWallet.id,
      statut,
      track_number: trackNumber(id),
      created_at: serverDateTimeOf(made),
      completed_at: done || rejected ? serverDateTimeOf(new Date(made.getTime() + 5 * 60 * 60 * 1000)) : null,
      amount,
      charge,
      total_amount: amount + charge,
      from_wallet_balance: done ? 250000 + index * 10000 : 0,
      motif: MOTIFS[index % MOTIFS.length],
      admin_motif: rejected ? REJECTION : '',
      service: TICKET_SERVICE,
      method: MOBILE_MONEY_METHOD,
    };
  });
  ticketWallet.withdraw = withdrawals
    .filter((item) => String(item.statut) !== '-1')
    .reduce((sum, item) => sum + item.total_amount, 0);

  return { wallets: [ticketWallet, resaleWallet], eventBalances, withdrawals };
}
