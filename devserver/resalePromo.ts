/*
 * Manages the resale terms of an organiser's event and the promo codes sold with its tickets, and
 * searches the attendees' users. Events and codes are looked up through the signed-in account, so
 * those of another organiser get the same 404 as absent ones. Creating and updating a code share
 * readPromoCode, which returns either the complete fields to store or a refusal, so nothing is
 * written from a body that fails a check. Codes leave through promoCodeRecord, which gives create,
 * update, list and show the same shape. Resale figures live in state.resaleStats, apart from the
 * event's terms.
 */
import { fail, formErrors, ok, type Reply, text } from './http';
import { foldText } from './places';
import { organiser, type OrganiserContext, type Route } from './router';
import { serverDateTime } from './seed';
import { emptyResaleStatistics, PLACEHOLDER_USERNAME } from './seedResalePromo';
import { type ClientUser, findOwnEvent, type PromoCodeItem, type State } from './state';

// Resale terms and figures of an event, its promo codes, and the search of the attendees' app's users.

const EVENT_SERVICE = 1;
const SEARCH_LIMIT = 10;

const RESALE_MESSAGES = {
  notFound: 'Événement introuvable.',
  percent: 'Le pourcentage doit être un nombre entier de 0 à 100.',
  sum: 'La somme des deux pourcentages ne peut pas dépasser 100%.',
  updated: 'Les conditions de revente ont été enregistrées.',
  deleted: 'La revente a été désactivée pour cet événement.',
} as const;

const PROMO_MESSAGES = {
  notFound: 'Code promo introuvable.',
  codeRequired: 'Le code promo est obligatoire',
  codeLength: 'Le code promo doit contenir entre 3 et 12 caractères.',
  codeCharacters: 'Le code promo ne peut contenir que des lettres, des chiffres, « - » et « _ ».',
  codeUsed: 'Ce code promo est déjà utilisé.',
  percentRequired: 'Le pourcentage de remise est obligatoire',
  percent: 'Le pourcentage doit être un nombre de 0 à 100.',
  sum: 'La somme des deux pourcentages ne peut pas dépasser 100%.',
  limit: "La limite d'utilisation doit être un nombre entier supérieur à 0.",
  date: 'Date invalide.',
  dateOrder: 'La fin de validation doit être postérieure au début de validation.',
  service: 'Service inconnu.',
  event: 'Événement introuvable.',
  ticket: 'Ce ticket ne fait pas partie de cet événement.',
  ticketRequired: 'Le ticket est obligatoire',
  beneficiary: 'Utilisateur introuvable.',
  created: 'Le code promo a été créé.',
  updated: 'Le code promo a été mis à jour.',
  switched: 'Le statut du code promo a été changé.',
} as const;

/** A whole number from 0 to 100, from a number or a text of digits; the empty text and null count as 0. */
function wholePercent(value: unknown): number | null {
  // Null is the sign of a refused value and 0 is a valid percent, so callers must compare with
  // null and not test for truth. Only the exact empty text counts as 0; a text of spaces is
  // trimmed to nothing, fails the digit test and is refused.
  if (value === null || value === undefined || value === '') return 0;
  const raw = text(value).trim();
  // Digits only, so "-5", "12.5" and "1e2" stop here, before Number could accept them.
  if (!/^\d+$/.test(raw)) return null;
  const number = Number(raw);
  return number <= 100 ? number : null;
}

/** A promo code's percent: a decimal ("5.5" or "5,5") counts by its whole part, as the app reads it. */
function promoPercent(value: unknown): number | null {
  const raw = text(value).trim();
  // Text that is not a plain decimal goes on unchanged, so wholePercent still sees null or the
  // empty text and gives 0, and refuses "-3". The range is checked after the fraction is cut:
  // "100.9" counts as 100 and passes.
  if (!/^\d+([.,]\d+)?$/.test(raw)) return wholePercent(value);
  return wholePercent(raw.split(/[.,]/)[0]);
}

// Resale

function resaleStats({ state, account, params }: OrganiserContext): Reply {
  const event = findOwnEvent(state, account.id, params.ref);
  if (!event) return fail(404, RESALE_MESSAGES.notFound);
  // An event that never had resale has no figures at all.
  return ok(state.resaleStats.get(event.id) ?? null, 'Statistiques de revente');
}

function resaleStatus({ state, account, params, fields }: OrganiserContext): Reply {
  const event = findOwnEvent(state, account.id, params.ref);
  if (!event) return fail(404, RESALE_MESSAGES.notFound);
  const action = text(fields.action);
  if (action === 'delete') {
    // Only the terms are cleared. The figures stay in state.resaleStats, so the stats route keeps
    // answering them after resale is switched off.
    event.reselling_percent = null;
    return ok(null, RESALE_MESSAGES.deleted);
  }
  if (action !== 'update') return fail(422, 'Action inconnue.', { errors: { action: 'Action inconnue.' } });

  const buyer = wholePercent(fields.buyer_percent);
  const reseller = wholePercent(fields.reseller_percent);
  const errors: Record<string, string> = {};
  if (buyer === null) errors.buyer_percent = RESALE_MESSAGES.percent;
  if (reseller === null) errors.reseller_percent = RESALE_MESSAGES.percent;
  // The sum is tested only when both percents are valid, so it never replaces a message about a
  // malformed one. 60 and 50 make 110 and are refused; 60 and 40 pass.
  if (buyer !== null && reseller !== null && buyer + reseller > 100)
    errors.reseller_percent = RESALE_MESSAGES.sum;
  // The null tests repeat what errors already says, but they let TypeScript treat both percents as
  // numbers below.
  if (Object.keys(errors).length > 0 || buyer === null || reseller === null) return formErrors(errors);

  event.reselling_percent = { buyer: { percent: buyer }, reseller: { percent: reseller } };
  // Figures are created with the first terms only; changing the terms later keeps the counts
  // gathered so far.
  if (!state.resaleStats.has(event.id)) state.resaleStats.set(event.id, emptyResaleStatistics());
  return ok(null, RESALE_MESSAGES.updated);
}

// Users of the attendees' app

function clientUserRecord(user: ClientUser) {
  return {
    id: user.id,
    firstname: user.firstname,
    lastname: user.lastname,
    username: user.username,
    avatar: user.avatar,
    email: user.email,
    phone: user.phone,
  };
}

function findUsers({ state, request }: OrganiserContext): Reply {
  const wanted = foldText(text(request.query.search).trim());
  // An empty search has to stop here, because each text contains the empty text and the filter
  // would return the first ten users.
  if (wanted === '') return ok([]);
  // Both sides are folded before the comparison. The first and last names are joined with a space,
  // so a search can run across them, as "kouadio y" does. The limit is applied last, so a hidden
  // placeholder user takes no place among the ten.
  const found = state.clientUsers
    .filter((user) => user.username !== PLACEHOLDER_USERNAME)
    .filter((user) =>
      [`${user.firstname} ${user.lastname}`, user.username, user.email].some((field) =>
        foldText(field).includes(wanted),
      ),
    )
    .slice(0, SEARCH_LIMIT);
  return ok(found.map(clientUserRecord));
}

// Promo codes

function promoCodeRecord(state: State, item: PromoCodeItem, withStats = false) {
  // The code stores only a username, and the user is looked up each time a record is built. A
  // username that no longer matches anyone gives a null beneficiary and not an error.
  const user = item.beneficiary
    ? state.clientUsers.find((candidate) => candidate.username === item.beneficiary)
    : undefined;
  return {
    id: item.id,
    code: item.code,
    statut: item.statut,
    detail: {
      percent: item.percent,
      reseller_percent: item.reseller_percent,
      limit: item.limit,
      validate_from: item.validate_from,
      validate_to: item.validate_to,
    },
    format: {
      service_sub_item: { id: item.ticketId, name: item.ticketName },
      beneficiary: user ? clientUserRecord(user) : null,
    },
    ...(withStats ? { stats: item.stats } : {}),
  };
}

function ownPromoCode(state: State, accountId: number, ref: string): PromoCodeItem | undefined {
  // The ref comes from the path as text, so the id is compared as text: "3" finds code 3, "03"
  // does not. The owner is part of the test, so another organiser's code is simply not found.
  return state.promoCodes.find((item) => item.ownerId === accountId && String(item.id) === ref);
}

function listPromoCodes({ state, account, request }: OrganiserContext): Reply {
  if (Number(request.query.service) !== EVENT_SERVICE) return fail(422, PROMO_MESSAGES.service);
  const event = findOwnEvent(state, account.id, text(request.query.service_item));
  if (!event) return fail(404, PROMO_MESSAGES.event);
  const codes = state.promoCodes.filter((item) => item.eventId === event.id);
  return ok(
    codes.map((item) => promoCodeRecord(state, item)),
    'Codes promos',
  );
}

/** "yyyy-MM-dd HH:mm:ss" as the platform's "dd MMM yyyy HH:mm"; the empty text gives null; undefined if unreadable. */
function requestDateToServer(value: unknown): string | null | undefined {
  // The three results must be kept apart by callers: null means no date was given, undefined means
  // the text was refused, and a text is the date to store.
  const raw = text(value).trim();
  if (raw === '') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/.exec(raw);
  if (!match) return undefined;
  // The slice skips the whole match and the seconds. Seconds are accepted but dropped, so 10:00:05
  // and 10:00:50 become the same minute.
  const [year, month, day, hour, minute] = match.slice(1, 6).map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) return undefined;
  return serverDateTime(year, month, day, hour, minute);
}

function sortableDate(value: string): number {
  // Adding UTC makes the result independent of the machine's time zone, so a clock change cannot
  // alter the order of two dates.
  return Date.parse(`${value} UTC`);
}

/**
 * The four omitted fields are not the client's to set. This is also what lets an update copy the
 * result over a stored code without touching its id, owner, status or figures.
 */
type PromoFields = Omit<PromoCodeItem, 'id' | 'ownerId' | 'statut' | 'stats'>;

/** Checks a create or update body; gives the fields to store, or the refusal. */
function readPromoCode(
  context: OrganiserContext,
  editing: PromoCodeItem | null,
): { fields: PromoFields } | { refusal: Reply } {
  const { state, account, fields } = context;
  const errors: Record<string, string> = {};

  // Upper case is applied before the checks, so "vip2026" is valid and clashes with a stored
  // VIP2026. The clash is looked for among the codes of all owners. On creation editing is null
  // and no code is exempt; on update the code being edited is.
  const code = text(fields.code).trim().toUpperCase();
  if (code === '') errors.code = PROMO_MESSAGES.codeRequired;
  else if (code.length < 3 || code.length > 12) errors.code = PROMO_MESSAGES.codeLength;
  else if (!/^[A-Z0-9_-]+$/.test(code)) errors.code = PROMO_MESSAGES.codeCharacters;
  else if (state.promoCodes.some((item) => item.code === code && item.id !== editing?.id))
    errors.code = PROMO_MESSAGES.codeUsed;

  // promoPercent turns a missing value into 0, so whether a discount was given has to be tested
  // separately. An explicit 0 is accepted.
  const percentGiven = !(fields.percent === undefined || fields.percent === null || fields.percent === '');
  const percent = promoPercent(fields.percent);
  if (!percentGiven) errors.percent = PROMO_MESSAGES.percentRequired;
  else if (percent === null) errors.percent = PROMO_MESSAGES.percent;
  // Unlike the discount, the reseller's share may be left out and then counts as 0.
  const reseller = promoPercent(fields.reseller_percent);
  if (reseller === null) errors.reseller_percent = PROMO_MESSAGES.percent;
  else if (percent !== null && percent + reseller > 100) errors.reseller_percent = PROMO_MESSAGES.sum;

  // Null is stored for a code without a limit. A refused limit such as "0" is null as well, but it
  // leaves a message in errors, so it cannot be stored as unlimited.
  let limit: number | null = null;
  if (!(fields.limit === undefined || fields.limit === null || fields.limit === '')) {
    const raw = text(fields.limit).trim();
    limit = /^\d+$/.test(raw) && Number(raw) >= 1 ? Number(raw) : null;
    if (limit === null) errors.limit = PROMO_MESSAGES.limit;
  }

  const from = requestDateToServer(fields.validate_from);
  const to = requestDateToServer(fields.validate_to);
  if (from === undefined) errors.validate_from = PROMO_MESSAGES.date;
  if (to === undefined) errors.validate_to = PROMO_MESSAGES.date;
  // Compared only when both dates are present and readable, so a range may stay open at either
  // end. An end equal to the start is refused too.
  if (from && to && sortableDate(to) <= sortableDate(from)) errors.validate_to = PROMO_MESSAGES.dateOrder;

  if (Number(fields.service) !== EVENT_SERVICE) errors.service = PROMO_MESSAGES.service;
  const event = findOwnEvent(state, account.id, text(fields.service_item));
  if (!event) errors.service_item = PROMO_MESSAGES.event;
  const ticketId = Number(text(fields.service_sub_item));
  const ticket = event ? event.tickets.find((item) => item.id === ticketId) : undefined;
  // The empty text is tested first because Number turns it into 0, which would otherwise be
  // reported as a ticket of another event. When the event itself is unknown, a given ticket gets
  // no message of its own.
  if (text(fields.service_sub_item) === '') errors.service_sub_item = PROMO_MESSAGES.ticketRequired;
  else if (event && !ticket) errors.service_sub_item = PROMO_MESSAGES.ticket;

  const username = text(fields.beneficiary).trim();
  // Null means that no beneficiary was asked for, undefined that the username matches nobody; only
  // the second is an error. The match is exact, without the folding used by the search.
  const beneficiary = username === '' ? null : state.clientUsers.find((user) => user.username === username);
  if (beneficiary === undefined) errors.beneficiary = PROMO_MESSAGES.beneficiary;

  // The tests after the first add no new refusal, since each of those cases has already left a
  // message. They narrow the types for the object built below.
  if (Object.keys(errors).length > 0 || !event || !ticket || percent === null || reseller === null) {
    return { refusal: formErrors(errors) };
  }
  return {
    fields: {
      eventId: event.id,
      code,
      percent,
      reseller_percent: reseller,
      limit,
      validate_from: from ?? null,
      validate_to: to ?? null,
      ticketId: ticket.id,
      ticketName: ticket.name,
      beneficiary: beneficiary ? beneficiary.username : null,
    },
  };
}

function createPromoCode(context: OrganiserContext): Reply {
  const read = readPromoCode(context, null);
  if ('refusal' in read) return read.refusal;
  const { state, account } = context;
  const item: PromoCodeItem = {
    id: state.promoCodes.reduce((max, code) => Math.max(max, code.id), 0) + 1,
    ownerId: account.id,
    statut: true,
    stats: emptyResaleStatistics(),
    ...read.fields,
  };
  state.promoCodes.push(item);
  return ok(promoCodeRecord(state, item), PROMO_MESSAGES.created);
}

function updatePromoCode(context: OrganiserContext): Reply {
  const item = ownPromoCode(context.state, context.account.id, context.params.ref);
  if (!item) return fail(404, PROMO_MESSAGES.notFound);
  // Passing the stored item lets the code keep its own name without being refused as already used.
  const read = readPromoCode(context, item);
  if ('refusal' in read) return read.refusal;
  // Changes the object held in state.promoCodes in place. The body replaces the whole set of
  // fields and is not merged: a limit, date or beneficiary left out of the request becomes null.
  Object.assign(item, read.fields);
  return ok(promoCodeRecord(context.state, item), PROMO_MESSAGES.updated);
}

export const resalePromoRoutes: readonly Route[] = [
  organiser('GET', 'business/app/events/:ref/reselling/stats', resaleStats),
  organiser('POST', 'business/app/events/:ref/reselling/status', resaleStatus),
  organiser('GET', 'utils/app/user/find_detail', findUsers),
  organiser('GET', 'business/app/promo_code/list', listPromoCodes),
  organiser('GET', 'business/app/promo_code/show/:ref', ({ state, account, params }) => {
    const item = ownPromoCode(state, account.id, params.ref);
    if (!item) return fail(404, PROMO_MESSAGES.notFound);
    // The only route that asks for the figures; the list and the replies to create and update
    // leave them out.
    return ok(promoCodeRecord(state, item, true), 'Code promo');
  }),
  organiser('POST', 'business/app/promo_code/create', createPromoCode),
  organiser('POST', 'business/app/promo_code/update/:ref', updatePromoCode),
  organiser('POST', 'business/app/promo_code/switch_statut/:ref', ({ state, account, params }) => {
    const item = ownPromoCode(state, account.id, params.ref);
    if (!item) return fail(404, PROMO_MESSAGES.notFound);
    // Stored statuses may be booleans or 0 and 1. True and 1 become false and 0 becomes true, so
    // after one switch the status is a boolean.
    item.statut = item.statut === true || Number(item.statut) === 1 ? false : true;
    return ok(null, PROMO_MESSAGES.switched);
  }),
];
