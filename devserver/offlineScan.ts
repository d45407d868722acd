/*
 * Serves the offline scan settings of an organiser's event and switches that mode on and off. Both
 * routes pass through withEvent, which finds the event among the signed-in account's own and
 * answers 404 otherwise, so the inner handlers work on a known event. Switching on stores a new
 * code on the event and then copies its orders into the shared state.offlineTickets. Both routes
 * answer with settingsOf, read after the change.
 */
import { randomInt } from 'node:crypto';

import { fail, ok, type Reply } from './http';
import { organiser, type OrganiserContext, type Route } from './router';
import { type EventItem, findOwnEvent, type OfflineTicketItem, type State } from './state';

// The organiser's offline scanning settings of one event: switched on, the event gets an activation code and the
// desktop companion gets the event's tickets.

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 10;

const UNKNOWN_EVENT = 'Événement introuvable.';

function newActivationCode(): string {
  // randomInt excludes its upper bound, so the index runs from 0 to 31 over the 32 characters and
  // is never past the end.
  return Array.from({ length: CODE_LENGTH }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('');
}

/** The companion holds one ticket per ticket sold of the event, once its offline mode has been on. */
function loadCompanionTickets(state: State, event: EventItem): void {
  // Tickets already loaded for the event stay as they are, so switching off and on again makes no
  // duplicates.
  if (state.offlineTickets.some((ticket) => ticket.eventId === event.id)) return;
  // Ids are unique across events. The leading 0 covers an empty list, where the first id becomes
  // 1.
  let id = Math.max(0, ...state.offlineTickets.map((ticket) => ticket.id)) + 1;
  const tickets: OfflineTicketItem[] = state.orders
    .filter((order) => order.eventId === event.id)
    .map((order) => ({
      id: id++,
      eventId: event.id,
      pass_num: order.pass_num,
      beneficiary_name: `${order.beneficiary.lastname} ${order.beneficiary.firstname}`,
      beneficiary_email: order.beneficiary.email,
      beneficiary_phone: order.beneficiary.phone,
      ticket_name: order.ticket_name,
      ticket_price: order.amount ?? 0,
      scanned_at: '',
      scannedBy: null,
    }));
  state.offlineTickets.push(...tickets);
}

function settingsOf(event: EventItem) {
  return { code: event.offline.enabled ? event.offline.code : null };
}

function withEvent(handle: (context: OrganiserContext, event: EventItem) => Reply) {
  return (context: OrganiserContext): Reply => {
    const event = findOwnEvent(context.state, context.account.id, context.params.ref);
    return event ? handle(context, event) : fail(404, UNKNOWN_EVENT);
  };
}

export const offlineScanRoutes: readonly Route[] = [
  organiser(
    'GET',
    'business/app/events/offline_scan/:ref/settings',
    withEvent((_context, event) => ok(settingsOf(event), 'Paramètres du scan hors-ligne')),
  ),
  organiser(
    'POST',
    'business/app/events/offline_scan/:ref/switch_mode',
    withEvent(({ state }, event) => {
      if (event.offline.enabled) {
        // The old code is dropped, so switching on again draws another one.
        event.offline = { enabled: false, code: '' };
        return ok(settingsOf(event), 'Le scan hors-ligne a été désactivé.');
      }
      event.offline = { enabled: true, code: newActivationCode() };
      loadCompanionTickets(state, event);
      return ok(settingsOf(event), 'Le scan hors-ligne a été activé.');
    }),
  ),
];
