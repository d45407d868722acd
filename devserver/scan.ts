/*
 * Answers three requests of a ticket controller, each wrapped by `controller` so that the access
 * code is resolved before the handler runs. Verifying only reads tickets; setting them torn stamps
 * `enteredAt`, appends passages and raises the controller's count; the history is built from those
 * passages. Online tickets are matched within the controller's own event, so a code of another
 * event answers as unknown. State is changed in place, after the checks have passed.
 */
import { fail, ok, type Reply, text } from './http';
import { listPage, pageOf } from './paging';
import { controller, type ControllerContext, type Route } from './router';
import { serverDateTimeOf } from './seed';
import type { Controller, PassageItem, ScanTicketItem, State } from './state';

// The door, scanned online: a controller verifies the tickets of an order, validates the entries of some of
// them, and reads the history of its own scans. Every call carries "Bearer " and the controller's access code.

const SCAN_MESSAGES = {
  unknownTicket: "Ce ticket n'existe pas ou n'appartient pas à cet événement.",
  noTicket: 'Veuillez renseigner le numéro du ticket.',
  unknownAction: 'Action inconnue.',
  alreadyUsed: (pass: string, at: string) => `Le ticket ${pass} a déjà été utilisé le ${at}.`,
} as const;

const REQUIRED = 'Ce champ est requis.';

/** The tickets of the order that a code designates: the order's number, or one of its pass numbers. */
function ticketsOfCode(state: State, ctrl: Controller, code: string): ScanTicketItem[] {
  const own = state.scanTickets.filter((ticket) => ticket.eventId === ctrl.eventId);
  // An order number or a pass number leads to the whole order, so one pass of a three-ticket order
  // lists all three. No match gives an empty list, which `verify` turns into a 404.
  const match = own.find((ticket) => ticket.order_num === code || ticket.pass_num === code);
  return match ? own.filter((ticket) => ticket.order_num === match.order_num) : [];
}

/**
 * `entry_status` is derived, not stored: it is 1 once `enteredAt` is set, so a torn ticket shows
 * as entered at the next verification.
 */
function verifiedTicket(ticket: ScanTicketItem) {
  return {
    id: ticket.id,
    pass_num: ticket.pass_num,
    entry_status: ticket.enteredAt ? 1 : 0,
    event_order_event_ticket_detail: { name: ticket.ticket_name, price: ticket.price },
    event_order_beneficiary_detail: { ...ticket.holder },
  };
}

/**
 * Null means the request may go on. Both handlers call it first, so a wrong action is reported
 * ahead of a missing code.
 */
function checkAction(fields: Record<string, unknown>): Reply | null {
  return text(fields.action) === 'in'
    ? null
    : fail(422, SCAN_MESSAGES.unknownAction, { errors: { action: SCAN_MESSAGES.unknownAction } });
}

function verify({ state, controller: ctrl, fields }: ControllerContext): Reply {
  const refused = checkAction(fields);
  if (refused) return refused;
  const code = text(fields.code).trim();
  if (!code) return fail(422, SCAN_MESSAGES.noTicket, { errors: { code: REQUIRED } });
  const tickets = ticketsOfCode(state, ctrl, code);
  if (tickets.length === 0) return fail(404, SCAN_MESSAGES.unknownTicket);
  return ok(tickets.map(verifiedTicket), 'Tickets de la commande');
}

/** Validates every named ticket or none: one unknown or already used ticket refuses the whole request. */
function setTorn({ state, controller: ctrl, fields }: ControllerContext): Reply {
  const refused = checkAction(fields);
  if (refused) return refused;
  // Blank pieces are dropped: "A, ,B," gives A and B, while "," gives none and is refused below.
  const passes = text(fields.event_ticket_order_nums)
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
  if (passes.length === 0) {
    return fail(422, SCAN_MESSAGES.noTicket, { errors: { event_ticket_order_nums: REQUIRED } });
  }
  const tickets: ScanTicketItem[] = [];
  // The set drops repeats, so a pass named twice counts once. This loop only checks and collects;
  // writing here would leave earlier tickets entered when a later one is refused.
  for (const pass of new Set(passes)) {
    const ticket = state.scanTickets.find((item) => item.eventId === ctrl.eventId && item.pass_num === pass);
    if (!ticket) return fail(404, SCAN_MESSAGES.unknownTicket);
    if (ticket.enteredAt) return fail(409, SCAN_MESSAGES.alreadyUsed(pass, ticket.enteredAt));
    tickets.push(ticket);
  }
  const now = serverDateTimeOf(new Date());
  for (const ticket of tickets) {
    ticket.enteredAt = now;
    state.passages.push({
      id: state.nextId.passage++,
      controllerId: ctrl.id,
      ticketId: ticket.id,
      isPresent: 1,
      created_at: now,
    });
  }
  ctrl.countScan += tickets.length;
  return ok(null, `${tickets.length} entrée(s) enregistrée(s)`);
}

/** A ticket scanned at the companion as the history shows a holder: its one name in the two parts. */
function companionTicket(state: State, passage: PassageItem) {
  const ticket = state.offlineTickets.find((item) => item.id === passage.ticketId);
  if (!ticket) return undefined;
  // The first word goes to `lastname` and the rest to `firstname`: "A B C" gives "A" and "B C",
  // and a single word leaves `firstname` empty.
  const [lastname, ...rest] = ticket.beneficiary_name.split(' ');
  return {
    ticket_name: ticket.ticket_name,
    pass_num: ticket.pass_num,
    holder: { avatar: '', lastname, firstname: rest.join(' ') },
  };
}

function passageEntry(state: State, passage: PassageItem) {
  // `ticketId` alone is ambiguous, since companion and online tickets live in separate lists;
  // `atCompanion` picks the list. A passage whose ticket is not found is still listed, with a null
  // holder and empty texts.
  const ticket = passage.atCompanion
    ? companionTicket(state, passage)
    : state.scanTickets.find((item) => item.id === passage.ticketId);
  return {
    id: passage.id,
    isPresent: passage.isPresent,
    created_at: passage.created_at,
    participant_passage_user_detail: ticket ? { ...ticket.holder } : null,
    participant_passage_event_ticket_detail: { name: ticket?.ticket_name ?? '' },
    participant_passage_event_order_ticket_detail: { pass_num: ticket?.pass_num ?? '' },
  };
}

/** The passages of one controller, newest first. */
function passagesOf(state: State, controllerId: number) {
  // `filter` makes a new array, so the sort leaves `state.passages` in its own order. Ids can
  // stand for age because they come from the rising `nextId.passage`.
  return state.passages
    .filter((passage) => passage.controllerId === controllerId)
    .sort((a, b) => b.id - a.id)
    .map((passage) => passageEntry(state, passage));
}

function scannedList({ state, controller: ctrl, request }: ControllerContext): Reply {
  return ok(listPage(passagesOf(state, ctrl.id), pageOf(request.query) ?? 1), 'Historique des scans');
}

export const scanRoutes: readonly Route[] = [
  controller('POST', 'controllers/app/tickets/verify', verify),
  controller('POST', 'controllers/app/tickets/set_torn', setTorn),
  controller('GET', 'controllers/app/tickets/scanned', scannedList),
];
