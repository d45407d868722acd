/*
 * Serves an organiser's events: creating one with its ticket types, reading it back, asking for a
 * change, and adding, changing or deleting ticket types. Input is checked first, gathering at most
 * one French message per field, and the shared State is written only once no error is left.
 * Creation is driven by the `action` query value: two values only check, the third checks again
 * and stores. Every change to the ticket types ends in syncSalesReport, so that statistics and
 * sales report follow event.tickets. A change to the event's own information is not applied here
 * but parked in pendingUpdate.
 */
import { parseRequestDateTime, serverDateTimeOf } from './eventDates';
import { fail, filesOf, formErrors, ok, type ParsedBody, type Reply, text, type UploadedFile } from './http';
import { open, organiser, type OrganiserContext, type Route } from './router';
import { EVENT_CATEGORIES } from './seedEvents';
import {
  type Account,
  type EventItem,
  eventsOf,
  findOwnEvent,
  keepUpload,
  refreshTicketStats,
  type State,
  type TicketTypeItem,
} from './state';

const REQUIRED = 'Ce champ est requis.';
const MAX_PICTURES = 4;

export const EVENT_MESSAGES = {
  nameTaken: 'Vous avez déjà un événement qui porte ce nom.',
  unknownCategory: 'Catégorie inconnue.',
  longDescription: 'La description ne doit pas dépasser 1000 caractères.',
  badVisibility: 'Visibilité invalide.',
  publicNeedsKyc: "Vous devez d'abord faire vérifier votre profil pour créer un événement public.",
  badDate: 'Date invalide : le format attendu est aaaa-mm-jj hh:mm:ss.',
  startPast: 'La date de début doit être postérieure à la date actuelle.',
  endBeforeStart: 'La date de fin doit être postérieure à la date de début.',
  badPlace: 'Coordonnées du lieu invalides.',
  badVideo: 'Seuls les liens de vidéo YouTube sont acceptés.',
  noPicture: 'Ajoutez au moins une image.',
  tooManyPictures: 'Quatre images au maximum.',
  notAPicture: 'Seules les images sont acceptées.',
  badTickets: "Les pass de l'événement sont invalides.",
  ticketPrice: 'Le prix minimum est de 1 F CFA.',
  ticketLimit: 'La quantité doit être un nombre entier entre 1 et 100000.',
  ticketLimitBelowSold: (sold: number) =>
    `La quantité ne peut pas être inférieure aux ${sold} tickets déjà vendus.`,
  ticketSaleEnd: 'La date de fin de vente doit être postérieure à la date de début de vente.',
  ticketDescription: 'La description ne doit pas dépasser 500 caractères.',
  ticketSold: 'Ce pass a déjà des ventes : il ne peut pas être supprimé.',
  unknownEvent: 'Événement introuvable.',
  unknownTicket: 'Pass introuvable.',
  pendingExists: 'Une demande de modification de cet événement est déjà en cours de vérification.',
} as const;

const YOUTUBE_LINK =
  /^https?:\/\/(www\.|m\.)?(youtube\.com\/(watch\?v=|embed\/|shorts\/)|youtu\.be\/)[\w-]{6,}/;

/** What every answer about an event says of it; the access code only for a private event. */
export function eventSummary(event: EventItem) {
  // For a public event the access_code key is left out altogether rather than sent as null.
  return {
    id: event.id,
    ref: event.ref,
    name: event.name,
    photos: event.photos,
    adress: event.adress,
    isPublic: event.isPublic,
    ...(event.isPublic ? {} : { access_code: event.access_code }),
    verified_by: event.verified_by,
    date_from: event.date_from,
  };
}

/** An event as its detail answers it. */
function eventDetail(event: EventItem) {
  return {
    ...eventSummary(event),
    date_to: event.date_to,
    category: event.category,
    description: event.description,
    map: event.map,
    videos: event.videos,
    tags: event.tags,
    reselling_percent: event.reselling_percent,
  };
}

/** A ticket type as the server hands it out. */
function ticketTypeCopy(ticket: TicketTypeItem): TicketTypeItem {
  // A copy, so that the reply does not share its object with the ticket type held in the state.
  return { ...ticket };
}

// Event information

type Errors = Record<string, string>;

function isNumber(value: string): boolean {
  // Number('') is 0, so without the blank test a missing coordinate would pass as zero.
  return value.trim() !== '' && Number.isFinite(Number(value));
}

function isPicture(file: UploadedFile): boolean {
  return file.mimeType.startsWith('image/');
}

/**
 * Whether `event` is given switches two rules: with it, the event may keep its own name and its
 * start may already be past.
 */
interface InfoCheck {
  state: State;
  account: Account;
  fields: Record<string, unknown>;
  /** The event being changed; none on creation. */
  event?: EventItem;
}

/**
 * Collects the errors of all fields in one pass. A later check replaces an earlier message under
 * the same key, which is why most later checks first test that the field has a value: a blank one
 * then keeps REQUIRED.
 */
function eventInfoErrors({ state, account, fields, event }: InfoCheck): Errors {
  const errors: Errors = {};
  const value = (key: string) => text(fields[key]).trim();
  // text() gives '' for a missing field, null or an object, so these count as blank. The
  // visibility "0" is a non-empty string and counts as present.
  for (const key of ['name', 'category', 'description', 'adress', 'date_from', 'date_to', 'visibility']) {
    if (!value(key)) errors[key] = REQUIRED;
  }
  const name = value('name').toLowerCase();
  // Ignores case and outer spaces: "Gala " clashes with "gala". The event being changed is
  // excluded by reference, so callers must pass the stored object and not a copy.
  if (
    name &&
    eventsOf(state, account.id).some((other) => other !== event && other.name.trim().toLowerCase() === name)
  ) {
    errors.name = EVENT_MESSAGES.nameTaken;
  }
  // Compared as text, so "01" does not match the id 1.
  if (value('category') && !EVENT_CATEGORIES.some((category) => String(category.id) === value('category'))) {
    errors.category = EVENT_MESSAGES.unknownCategory;
  }
  // Measured before trimming because createEvent stores the description untrimmed; exactly 1000
  // characters pass.
  if (text(fields.description).length > 1000) errors.description = EVENT_MESSAGES.longDescription;
  const visibility = value('visibility');
  if (visibility && visibility !== '0' && visibility !== '1')
    errors.visibility = EVENT_MESSAGES.badVisibility;
  else if (visibility === '1' && account.kyc !== '1') errors.visibility = EVENT_MESSAGES.publicNeedsKyc;

  // undefined means blank, already reported as REQUIRED; null means unreadable; otherwise it is a
  // Date. The checks below rely on telling the first two apart.
  const start = value('date_from') ? parseRequestDateTime(value('date_from')) : undefined;
  const end = value('date_to') ? parseRequestDateTime(value('date_to')) : undefined;
  // The start is compared with the clock only on creation; otherwise an event that has begun could
  // not be changed without moving its start.
  if (start === null) errors.date_from = EVENT_MESSAGES.badDate;
  else if (start && !event && start.getTime() <= Date.now()) errors.date_from = EVENT_MESSAGES.startPast;
  // An end equal to the start is refused. The comparison is skipped when the start is blank or
  // unreadable, so one bad date does not give a misleading error on the other.
  if (end === null) errors.date_to = EVENT_MESSAGES.badDate;
  else if (end && start && end.getTime() <= start.getTime()) errors.date_to = EVENT_MESSAGES.endBeforeStart;

  // The coordinates are absent from the required list above, so a missing one gets badPlace
  // instead of REQUIRED.
  for (const key of ['longitude', 'latitude']) {
    if (!isNumber(text(fields[key]))) errors[key] = EVENT_MESSAGES.badPlace;
  }
  // Optional only by being left out: once the field is sent, even blank, it must hold a link.
  if (fields.videos !== undefined && !YOUTUBE_LINK.test(value('videos'))) {
    errors.videos = EVENT_MESSAGES.badVideo;
  }
  return errors;
}

/**
 * Creation takes one to four files under the single name `images`. A change uses the separate
 * slots image1 to image4, each optional: an empty slot passes because every() is true for an empty
 * list.
 */
function pictureErrors(body: ParsedBody, creating: boolean): Errors {
  if (creating) {
    const pictures = filesOf(body, 'images');
    if (pictures.length === 0) return { images: EVENT_MESSAGES.noPicture };
    if (pictures.length > MAX_PICTURES) return { images: EVENT_MESSAGES.tooManyPictures };
    return pictures.every(isPicture) ? {} : { images: EVENT_MESSAGES.notAPicture };
  }
  const errors: Errors = {};
  for (let slot = 1; slot <= MAX_PICTURES; slot++) {
    if (!filesOf(body, `image${slot}`).every(isPicture)) errors[`image${slot}`] = EVENT_MESSAGES.notAPicture;
  }
  return errors;
}

// Ticket types

interface TicketInput {
  name: string;
  price: number;
  limit: number;
  /**
   * When 1, the price is 0 whatever price was sent.
   */
  isFree: 0 | 1;
  /**
   * Both sale dates stay Date objects here; storedTicketType passes them through serverDateTimeOf
   * on storing.
   */
  sale_start_date: Date;
  sale_end_date: Date;
  description: string;
}

/**
 * Callers tell the two shapes apart with `'errors' in check`, so a success must not carry an
 * `errors` key, not even an empty one.
 */
type TicketCheck = { ticket: TicketInput } | { errors: Errors };

/** Reads one ticket type as the ticket form sends it; `sold` is what the ticket type being changed has sold. */
function readTicketType(raw: unknown, sold = 0): TicketCheck {
  // An entry such as null or 5 becomes an empty record, which yields REQUIRED errors instead of
  // throwing on the first lookup.
  const record = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const errors: Errors = {};
  const value = (key: string) => text(record[key]).trim();
  // The price is missing from this list because it is required only for a paid ticket type,
  // checked below.
  for (const key of ['name', 'limit', 'sale_start_date', 'sale_end_date', 'description']) {
    if (!value(key)) errors[key] = REQUIRED;
  }
  // Only the text "1" or the number 1 means free. A JSON true becomes blank through text() and
  // leaves the ticket type paid.
  const isFree = value('isFree') === '1' ? 1 : 0;
  const price = isFree ? 0 : Number(value('price'));
  if (!isFree && !value('price')) errors.price = REQUIRED;
  else if (!isFree && !(Number.isFinite(price) && price >= 1)) errors.price = EVENT_MESSAGES.ticketPrice;
  // A blank limit becomes 0 here, but both checks below skip it, so its REQUIRED message stays.
  // With 12 sold, a limit of 10 is refused and 12 is accepted.
  const limit = Number(value('limit'));
  if (value('limit') && !(Number.isInteger(limit) && limit >= 1 && limit <= 100000)) {
    errors.limit = EVENT_MESSAGES.ticketLimit;
  } else if (value('limit') && limit < sold) {
    errors.limit = EVENT_MESSAGES.ticketLimitBelowSold(sold);
  }
  const start = value('sale_start_date') ? parseRequestDateTime(value('sale_start_date')) : undefined;
  const end = value('sale_end_date') ? parseRequestDateTime(value('sale_end_date')) : undefined;
  if (start === null) errors.sale_start_date = EVENT_MESSAGES.badDate;
  if (end === null) errors.sale_end_date = EVENT_MESSAGES.badDate;
  else if (end && start && end.getTime() <= start.getTime())
    errors.sale_end_date = EVENT_MESSAGES.ticketSaleEnd;
  if (text(record.description).length > 500) errors.description = EVENT_MESSAGES.ticketDescription;
  // A blank or unreadable date has already left an error above; the two date tests are there so
  // that the type checker sees Dates below.
  if (Object.keys(errors).length > 0 || !start || !end) return { errors };
  return {
    ticket: {
      name: value('name'),
      price,
      limit,
      isFree,
      sale_start_date: start,
      sale_end_date: end,
      description: value('description'),
    },
  };
}

/** The ticket types of a `tickets` text: a JSON array of at least one valid ticket type. */
function readTicketList(raw: unknown): { tickets: TicketInput[] } | { errors: Errors } {
  let list: unknown;
  try {
    // A value that is not text, such as an array in a JSON body, becomes '' and makes JSON.parse
    // throw, giving badTickets too.
    list = JSON.parse(text(raw));
  } catch {
    return { errors: { tickets: EVENT_MESSAGES.badTickets } };
  }
  if (!Array.isArray(list) || list.length === 0) return { errors: { tickets: EVENT_MESSAGES.badTickets } };
  const tickets: TicketInput[] = [];
  for (const item of list) {
    const check = readTicketType(item);
    // Stops at the first invalid entry. Its errors are keyed by field alone, without saying which
    // entry of the list they belong to.
    if ('errors' in check) return check;
    tickets.push(check.ticket);
  }
  return { tickets };
}

/**
 * The default for `id` runs only when no id is passed. A new ticket type therefore takes the next
 * number, while an update that passes its current id uses none up.
 */
function storedTicketType(state: State, input: TicketInput, sold = 0, id = state.nextId.ticket++) {
  return {
    id,
    name: input.name,
    price: input.price,
    limit: input.limit,
    isFree: input.isFree,
    sold,
    sale_start_date: serverDateTimeOf(input.sale_start_date),
    sale_end_date: serverDateTimeOf(input.sale_end_date),
    description: input.description,
  } satisfies TicketTypeItem;
}

/** The event's sales report follows its ticket types: each keeps its daily history under its name. */
function syncSalesReport(state: State, event: EventItem): void {
  refreshTicketStats(event);
  let report = state.eventSales.find((item) => item.eventId === event.id);
  // The first sync of an event creates its report; later ones keep the report and its
  // reseller_earnings and replace only the rows.
  if (!report) {
    report = { eventId: event.id, reseller_earnings: 0, tickets: [] };
    state.eventSales.push(report);
  }
  const before = report.tickets;
  // Rows are rebuilt from event.tickets, so a deleted ticket type loses its row. One whose name
  // has no earlier row starts with an empty history.
  report.tickets = event.tickets.map((ticket) => ({
    name: ticket.name,
    price: ticket.price,
    sold: ticket.sold,
    limit: ticket.limit,
    history_perday: before.find((item) => item.name === ticket.name)?.history_perday ?? [],
  }));
}

/** A refusal whose message is its first field error, for the screens that show the message alone. */
function refusal(errors: Errors): Reply {
  // Object.values follows insertion order, so the order of checks in readTicketType picks the
  // message: a blank name with a bad price shows REQUIRED.
  return fail(422, Object.values(errors)[0] ?? EVENT_MESSAGES.badTickets, { errors });
}

// Creation

function newRef(state: State): string {
  let ref: string;
  // Draws again until no stored event has the ref. Base 36 gives four to six characters after
  // "EV": the lowest draw, 100000, becomes "EV255S".
  do {
    ref = `EV${Math.floor(100000 + Math.random() * 2000000000)
      .toString(36)
      .toUpperCase()}`;
  } while (state.events.some((event) => event.ref === ref));
  return ref;
}

/**
 * Expects fields that passed eventInfoErrors and tickets from readTicketList. It checks nothing
 * itself: an unreadable date would silently become the current time. Tags are split on commas and
 * blanks dropped, so "rock, ,jazz" gives rock and jazz.
 */
function createEvent(context: OrganiserContext, tickets: TicketInput[]): EventItem {
  const { state, account, fields, request } = context;
  const value = (key: string) => text(fields[key]).trim();
  // Decides the access code too: null for a public event, otherwise "ACC" and seven digits from
  // 1000000 to 9999999.
  const isPublic = value('visibility') === '1';
  const event: EventItem = {
    id: state.nextId.event++,
    ownerId: account.id,
    ref: newRef(state),
    name: value('name'),
    photos: filesOf(request.body, 'images').map((file) => keepUpload(state, file)),
    adress: value('adress'),
    isPublic,
    access_code: isPublic ? null : `ACC${String(Math.floor(1000000 + Math.random() * 9000000))}`,
    verified_by: null,
    date_from: serverDateTimeOf(parseRequestDateTime(value('date_from')) ?? new Date()),
    date_to: serverDateTimeOf(parseRequestDateTime(value('date_to')) ?? new Date()),
    category: Number(value('category')),
    description: text(fields.description),
    map: { latitude: Number(value('latitude')), longitude: Number(value('longitude')) },
    videos: value('videos') ? [value('videos')] : [],
    tags: value('tags')
      ? value('tags')
          .split(',')
          .map((tag) => tag.trim())
          .filter(Boolean)
      : [],
    reselling_percent: null,
    stats_tickets: { sold_amount: 0, sold_count: 0, total_count: 0 },
    tickets: tickets.map((ticket) => storedTicketType(state, ticket)),
    pendingUpdate: null,
    offline: { enabled: false, code: '' },
  };
  state.events.push(event);
  syncSalesReport(state, event);
  return event;
}

function creation(context: OrganiserContext): Reply {
  const { state, account, fields, request } = context;
  const action = request.query.action ?? '';
  // Handled before the information checks, so the ticket types can be checked without the event's
  // other fields being sent.
  if (action === 'check-pass') {
    const check = readTicketList(fields.tickets);
    return 'errors' in check ? formErrors(check.errors) : ok(null, 'Pass valide');
  }
  if (action !== 'check-information' && action !== 'process') {
    return fail(422, 'Action inconnue.', { errors: { action: 'Action inconnue.' } });
  }
  // Runs for `process` as well, since an earlier check-information stores nothing that could vouch
  // for this request.
  const errors = { ...eventInfoErrors({ state, account, fields }), ...pictureErrors(request.body, true) };
  if (Object.keys(errors).length > 0) return formErrors(errors);
  if (action === 'check-information') return ok(null, 'Informations valides');

  // Counted in the raw entries because a record of fields holds one value per name and would hide
  // a repeated `tickets` part.
  const ticketParts =
    request.body.kind === 'multipart' ? request.body.entries.filter((e) => e.name === 'tickets') : [];
  if (ticketParts.length !== 1) {
    return fail(422, EVENT_MESSAGES.badTickets, { errors: { tickets: EVENT_MESSAGES.badTickets } });
  }
  // Read before createEvent, so a bad list uses up no id and keeps no upload.
  const tickets = readTicketList(fields.tickets);
  if ('errors' in tickets) return fail(422, EVENT_MESSAGES.badTickets, { errors: tickets.errors });
  const event = createEvent(context, tickets.tickets);
  return ok(
    { event: eventDetail(event), tikets: event.tickets.map(ticketTypeCopy) },
    'Votre événement a été créé avec succès. Il sera visible après sa vérification.',
    201,
  );
}

// One event

/** A route of one of the organiser's events, named by ":ref" (its ref or its id). */
function ownEvent(
  method: 'GET' | 'POST',
  path: string,
  handle: (context: OrganiserContext, event: EventItem) => Reply,
): Route {
  // The handler receives the event found in the state for this account and may change it in place.
  return organiser(method, path, (context) => {
    const event = findOwnEvent(context.state, context.account.id, context.params.ref);
    return event ? handle(context, event) : fail(404, EVENT_MESSAGES.unknownEvent);
  });
}

/** A route of one ticket type of one of the organiser's events, named by ":ticket". */
function ownTicketType(
  path: string,
  handle: (context: OrganiserContext, event: EventItem, index: number) => Reply,
): Route {
  return ownEvent('POST', path, (context, event) => {
    // Handlers get the position rather than the ticket type, since update replaces the entry and
    // delete splices it out.
    const index = event.tickets.findIndex((ticket) => String(ticket.id) === context.params.ticket);
    return index >= 0 ? handle(context, event, index) : fail(404, EVENT_MESSAGES.unknownTicket);
  });
}

function pendingUpdateCreate(context: OrganiserContext, event: EventItem): Reply {
  const { state, account, fields, request } = context;
  // One request at a time per event: a second would overwrite the first.
  if (event.pendingUpdate) return fail(422, EVENT_MESSAGES.pendingExists);
  const errors = {
    ...eventInfoErrors({ state, account, fields, event }),
    ...pictureErrors(request.body, false),
  };
  if (Object.keys(errors).length > 0) return formErrors(errors);
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(fields)) texts[key] = text(value);
  // Takes the first file of each slot and skips empty slots: files in image1 and image3 give
  // `images` the value ['image1', 'image3'], with the same keys in `pictures`.
  const slots = [1, 2, 3, 4].flatMap((n): [string, UploadedFile][] => {
    const [file] = filesOf(request.body, `image${n}`);
    return file ? [[`image${n}`, file]] : [];
  });
  // Set only after all checks pass, so a refused request keeps no upload and does not block the
  // next one.
  event.pendingUpdate = {
    id: state.nextId.pendingUpdate++,
    created_at: serverDateTimeOf(new Date()),
    fields: texts,
    images: slots.map(([slot]) => slot),
    pictures: Object.fromEntries(slots.map(([slot, file]) => [slot, keepUpload(state, file)])),
  };
  return ok(
    event.pendingUpdate,
    'Votre demande de modification a été envoyée. Notre équipe va l’examiner.',
    201,
  );
}

/**
 * The spellings `pending_upate` and `tikets` are part of what clients send and read, so correcting
 * them would break those clients.
 */
export const eventRoutes: readonly Route[] = [
  open('GET', 'utils/events-categories', () => ok(EVENT_CATEGORIES.map((category) => ({ ...category })))),
  organiser('POST', 'business/app/events/create', creation),
  ownEvent('GET', 'business/app/events/:ref', (_context, event) =>
    ok({ event: eventDetail(event), tikets: event.tickets.map(ticketTypeCopy) }),
  ),
  ownEvent('GET', 'business/app/events/:ref/pending_upate/show', (_context, event) =>
    ok(event.pendingUpdate ? { ...event.pendingUpdate } : null),
  ),
  ownEvent('POST', 'business/app/events/:ref/pending_upate/create', pendingUpdateCreate),
  ownEvent('POST', 'business/app/events/:ref/tickets/add', (context, event) => {
    // Here the body's own fields are the ticket type, unlike creation, which takes a JSON list in
    // `tickets`.
    const check = readTicketType(context.fields);
    if ('errors' in check) return refusal(check.errors);
    const ticket = storedTicketType(context.state, check.ticket);
    event.tickets.push(ticket);
    syncSalesReport(context.state, event);
    return ok(ticketTypeCopy(ticket), 'Le pass a été ajouté avec succès', 201);
  }),
  ownTicketType('business/app/events/:ref/tickets/:ticket/update', (context, event, index) => {
    const current = event.tickets[index];
    const check = readTicketType(context.fields, current.sold);
    if ('errors' in check) return refusal(check.errors);
    // Puts a new object in the same position, carrying over the id and the sold count, which the
    // form cannot change.
    event.tickets[index] = storedTicketType(context.state, check.ticket, current.sold, current.id);
    syncSalesReport(context.state, event);
    return ok(ticketTypeCopy(event.tickets[index]), 'Le pass a été modifié avec succès');
  }),
  ownTicketType('business/app/events/:ref/tickets/:ticket/delete', ({ state }, event, index) => {
    // Only a ticket type without sales may go, as its row in the sales report goes with it.
    if (event.tickets[index].sold > 0) return fail(422, EVENT_MESSAGES.ticketSold);
    event.tickets.splice(index, 1);
    syncSalesReport(state, event);
    return ok(null, 'Le pass a été supprimé avec succès');
  }),
];
