/*
 * Lets an organiser read wallets, withdrawals and event balances, and ask for a withdrawal. A
 * request passes through all its checks before anything is changed, then lowers the event balance
 * and the wallet by the same total and puts a record at the head of the history. The listings
 * filter the shared state by the calling account. The event balances and the wallets are separate
 * figures, so code that changes one has to change the other.
 */
import { fail, formErrors, ok, type Reply, text } from './http';
import { listPage, pageOf } from './paging';
import { organiser, type OrganiserContext, type Route } from './router';
import { serverDateTimeOf } from './seed';
import { MOBILE_MONEY_METHOD, TICKET_SERVICE, trackNumber, withdrawalCharge } from './seedWallet';
import type { WithdrawalItem } from './state';

/**
 * Both limits are inclusive: 100 and 1 000 000 are accepted, 99 and 1 000 001 are not.
 */
const MIN_WITHDRAWAL = 100;
const MAX_WITHDRAWAL = 1_000_000;

export const WALLET_MESSAGES = {
  requested: 'Votre demande de retrait a bien été enregistrée. Elle sera traitée sous 24h en moyenne.',
  minimum: 'Montant minimum de retrait: 100 F CFA.',
  maximum:
    'Pour les retraits de montants supérieurs à 1 000 000 F CFA, veuillez contacter le service client.',
  amount: 'Le montant doit être un nombre entier de francs.',
  phone: 'Numéro invalide',
  required: 'Ce champ est requis.',
  description: 'Le motif ne peut pas dépasser 100 caractères.',
  unknownEvent: "Cet événement n'a aucun fond disponible pour un retrait.",
  noFees: 'Les frais de retrait ne sont pas configurés.',
} as const;

/**
 * Takes the balance before the withdrawal, as nothing is deducted when this message is sent.
 */
export function insufficientBalance(remaining: number): string {
  return `Votre solde est insuffisant pour efectuer cette opération. Solde: ${remaining} F CFA`;
}

/** A withdrawal as the history and the receipt read it. */
export function withdrawalRecord(item: WithdrawalItem) {
  // Turns the flat stored item into the nested shape of the answer. The account, event and wallet
  // ids stay behind.
  return {
    id: item.id,
    statut: item.statut,
    track_number: item.track_number,
    created_at: item.created_at,
    completed_at: item.completed_at,
    withdraw_detail_transaction: {
      amount: item.amount,
      charge: item.charge,
      total_amount: item.total_amount,
      from_wallet_balance: item.from_wallet_balance,
      motif: item.motif,
      admin_motif: item.admin_motif,
    },
    withdraw_detail_service: { label: item.service },
    withdraw_detail_method: { label: item.method },
    withdraw_detail_event: { name: item.eventName },
  };
}

/** A whole number of francs from a JSON number or a text of digits; anything else is null. */
function wholeAmount(value: unknown): number | null {
  // Negative whole numbers pass here and are caught later by the minimum.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  // Fifteen digits stay below the largest exact integer of a number, so the conversion loses
  // nothing. Signs, decimal points and exponents do not match.
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return null;
}

/**
 * Field errors are collected and returned together, while the later checks stop at the first
 * failure. There is no await between the balance check and the deduction, so no other request can
 * run in between.
 */
function requestWithdrawal({ state, account, fields }: OrganiserContext): Reply {
  const errors: Record<string, string> = {};
  const amount = wholeAmount(fields.amount);
  if (amount === null) errors.amount = WALLET_MESSAGES.amount;
  const phone = text(fields.phone).trim();
  if (!/^\d{8}$/.test(phone)) errors.phone = phone === '' ? WALLET_MESSAGES.required : WALLET_MESSAGES.phone;
  const number = text(fields.number).trim();
  // One to four prefix digits and then the phone: 22997000000 matches 97000000, but 22911111111
  // does not.
  if (!/^\d{1,4}\d{8}$/.test(number) || !number.endsWith(phone)) errors.number = WALLET_MESSAGES.phone;
  const description = text(fields.description).trim();
  if (description === '') errors.description = WALLET_MESSAGES.required;
  else if (Array.from(description).length > 100) errors.description = WALLET_MESSAGES.description;
  // An unreadable amount has already set an error; the null test also narrows the type for the
  // comparisons below.
  if (Object.keys(errors).length > 0 || amount === null) return formErrors(errors);

  if (amount < MIN_WITHDRAWAL)
    return fail(422, WALLET_MESSAGES.minimum, { errors: { amount: WALLET_MESSAGES.minimum } });
  if (amount > MAX_WITHDRAWAL)
    return fail(422, WALLET_MESSAGES.maximum, { errors: { amount: WALLET_MESSAGES.maximum } });

  const eventId = Number(text(fields.event));
  // The owner is part of the lookup, so another organiser's event looks the same as one that does
  // not exist.
  const event = state.events.find((item) => item.id === eventId && item.ownerId === account.id);
  const balance = event ? state.eventBalances.find((item) => item.eventId === event.id) : undefined;
  if (!event || !balance || balance.totalRemaining <= 0) return fail(404, WALLET_MESSAGES.unknownEvent);

  // Only a missing percentage falls back to the setting; an event with a fee of 0 keeps it.
  const percent = balance.withdraw_percent ?? Number(state.settings.withdraw_event_fees);
  // A setting that does not convert to a number stops here, before NaN could reach the balances.
  if (!Number.isFinite(percent)) return fail(500, WALLET_MESSAGES.noFees);
  const charge = withdrawalCharge(amount, percent);
  const total = amount + charge;
  // The fee comes on top of the amount. A total equal to the balance is accepted and leaves zero.
  if (total > balance.totalRemaining) return fail(400, insufficientBalance(balance.totalRemaining));

  // The ticket wallet is preferred, then the account's first one. With no wallet at all the
  // request still goes through, recorded with wallet id 0.
  const wallet =
    state.wallets.find((item) => item.accountId === account.id && item.label === TICKET_SERVICE) ??
    state.wallets.find((item) => item.accountId === account.id);
  balance.totalRemaining -= total;
  if (wallet) {
    wallet.balance -= total;
    wallet.withdraw += total;
  }
  // One above the highest id in use, whatever the order of the list; an empty history starts at 1.
  const id = state.withdrawals.reduce((max, item) => Math.max(max, item.id), 0) + 1;
  const withdrawal: WithdrawalItem = {
    id,
    accountId: account.id,
    eventId: event.id,
    eventName: event.name,
    walletId: wallet?.id ?? 0,
    statut: 0,
    track_number: trackNumber(id),
    created_at: serverDateTimeOf(new Date()),
    completed_at: null,
    amount,
    charge,
    total_amount: total,
    from_wallet_balance: 0,
    motif: description,
    admin_motif: '',
    service: wallet?.label ?? TICKET_SERVICE,
    method: MOBILE_MONEY_METHOD,
  };
  // The history is served in stored order, so adding at the front is what puts the newest request
  // on page one.
  state.withdrawals.unshift(withdrawal);
  return ok(withdrawalRecord(withdrawal), WALLET_MESSAGES.requested);
}

export const walletRoutes: readonly Route[] = [
  organiser('GET', 'business/app/wallets', ({ state, account }) =>
    ok(
      state.wallets
        .filter((wallet) => wallet.accountId === account.id)
        .map(({ id, label, balance, withdraw }) => ({ id, label, balance, withdraw })),
      'Portefeuilles',
    ),
  ),
  organiser('GET', 'business/app/withdraws', ({ state, account, request }) => {
    // Filtered before paging, so that pages and totals count the caller's own rows.
    const rows = state.withdrawals.filter((item) => item.accountId === account.id).map(withdrawalRecord);
    const page = pageOf(request.query);
    // Without a page in the query, the whole list is returned as a plain array.
    return ok(page === null ? rows : listPage(rows, page));
  }),
  organiser('GET', 'business/app/withdraws/event-remaining', ({ state, account }) =>
    ok(
      state.eventBalances
        .filter((item) => item.totalRemaining > 0)
        .flatMap((item) => {
          // Balances carry no owner, so it is found through the event; a balance whose event is
          // not the caller's adds nothing to the list.
          const event = state.events.find((row) => row.id === item.eventId && row.ownerId === account.id);
          return event
            ? [
                {
                  id: event.id,
                  name: event.name,
                  totalRemaining: item.totalRemaining,
                  withdraw_percent: item.withdraw_percent,
                },
              ]
            : [];
        })
        .sort((a, b) => b.id - a.id),
    ),
  ),
  organiser('POST', 'business/app/withdraws/init', requestWithdrawal),
];
