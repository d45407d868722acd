import { fail, ok, type Reply, text } from './http';
import { checkController, type Context, open, type Route } from './router';
import { serverDateTimeOf } from './seed';
import type { Controller, EventItem, OfflineTicketItem, State } from './state';

// The desktop companion of offline scanning. It holds the tickets of the events whose offline mode is on and
// answers the controllers of those events only.

export const COMPANION_PREFIX = 'companion/';

/**
 * Picks the fields by name, so eventId and scannedBy stay out of the replies.
 */
function offlineTicket(ticket: OfflineTicketItem) {
  return {
    id: ticket.id,
    pass_num: ticket.pass_num,
    beneficiary_name: ticket.beneficiary_name,
    beneficiary_email: ticket.beneficiary_email,
    beneficiary_phone: ticket.beneficiary_phone,
    ticket_name: ticket.ticket_name,
    ticket_price: ticket.ticket_price,
    scanned_at: ticket.scanned_at,
  };
}

/**
 * Callers tell the two shapes apart by the presence of the refusal key, so a granted access must
 * not carry one.
 */
type Access = { controller: Controller; event: EventItem } | { refusal: Reply };

/** The bearer access code must name an active controller of an event scanned offline; a code sent in the body too
 * must be the same one. */
function checkAccess(state: State, authorization: string | undefined, controllerCode: unknown): Access {
  const check = checkController(state, authorization);
  if ('refusal' in check) return check;
  const { controller } = check;
  const sent = text(controllerCode).trim();
  // An empty code skips the comparison, because the bearer code has already identified the
  // controller.
  if (sent && sent !== controller.access_code) {
    return { refusal: fail(403, "Le code du contrôleur ne correspond pas au code d'accès utilisé.") };
  }
  const event = state.events.find((item) => item.id === controller.eventId);
  if (!event || !event.offline.enabled) {
    return { refusal: fail(403, "Le mode hors-ligne n'est pas activé pour l'événement de ce contrôleur.") };
  }
  return { controller, event };
}

/** The ticket named in the body, of the controller's event and not scanned yet, or why there is none. */
function unscannedTicket(
  state: State,
  event: EventItem,
  fields: Context['fields'],
): { ticket: OfflineTicketItem } | { refusal: Reply } {
  const code = text(fields.ticket).trim();
  if (!code) {
    return {
      refusal: fail(422, 'Veuillez renseigner le numéro du ticket.', {
        errors: { ticket: 'Ce champ est requis.' },
      }),
    };
  }
  const ticket = state.offlineTickets.find((item) => item.eventId === event.id && item.pass_num === code);
  if (!ticket) return { refusal: fail(404, "Ce ticket n'existe pas pour cet événement.") };
  if (ticket.scanned_at)
    return { refusal: fail(409, `Ce ticket a déjà été scanné le ${ticket.scanned_at}.`) };
  return { ticket };
}

function checkTicket({ state, request, fields }: Context): Reply {
  const access = checkAccess(state, request.authorization, fields.controller_code);
  if ('refusal' in access) return access.refusal;
  const found = unscannedTicket(state, access.event, fields);
  if ('refusal' in found) return found.refusal;
  const { ticket } = found;
  return ok(offlineTicket(ticket), 'Ticket valide');
}

function scan({ state, request, fields }: Context): Reply {
  const access = checkAccess(state, request.authorization, fields.controller_code);
  if ('refusal' in access) return access.refusal;
  const offlineCode = text(fields.offline_code).trim();
  if (offlineCode && offlineCode !== access.event.offline.code) {
    return fail(403, "Le code hors-ligne de l'événement est invalide. Veuillez synchroniser l'application.");
  }
  const found = unscannedTicket(state, access.event, fields);
  if ('refusal' in found) return found.refusal;
  const { ticket } = found;
  ticket.scanned_at = serverDateTimeOf(new Date());
  ticket.scannedBy = access.controller.id;
  // The companion passes its scans on to the platform, where they count in the controller's activity.
  state.passages.push({
    id: state.nextId.passage++,
    controllerId: access.controller.id,
    ticketId: ticket.id,
    atCompanion: true,
    isPresent: 1,
    created_at: ticket.scanned_at,
  });
  access.controller.countScan += 1;
  return ok(offlineTicket(ticket), "L'entrée a été enregistrée.");
}

function listTickets({ state, request }: Context): Reply {
  // A GET takes its controller code from the query. Already scanned tickets are listed too, and an
  // event without tickets gives an empty list.
  const access = checkAccess(state, request.authorization, request.query.controller_code);
  if ('refusal' in access) return access.refusal;
  const tickets = state.offlineTickets
    .filter((ticket) => ticket.eventId === access.event.id)
    .map(offlineTicket);
  return ok(tickets, 'Liste des tickets');
}

export const companionRoutes: readonly Route[] = [
  open('POST', `${COMPANION_PREFIX}check-ticket`, checkTicket),
  open('POST', `${COMPANION_PREFIX}scan`, scan),
  open('GET', `${COMPANION_PREFIX}tickets`, listTickets),
];
