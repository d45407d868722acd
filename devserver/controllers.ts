/*
 * Answers an organiser's requests about door controllers: listing them, adding one, switching one
 * on or off, and deleting one. The handlers share the State object that comes with the request and
 * work only on controllers whose ownerId is the signed-in account, so someone else's controller is
 * answered as not found. Input is checked before the state is touched, which means a refused
 * request leaves it as it was. Apart from the deletion, which answers null, a success answers the
 * controller through controllerRecord, so the list and the changes show the same shape.
 */
import { randomInt } from 'node:crypto';

import { fail, filesOf, formErrors, ok, type ParsedBody, type Reply, text, type UploadedFile } from './http';
import { organiser, type OrganiserContext, type Route } from './router';
import { serverDateTimeOf } from './seed';
import type { Controller, State } from './state';

const REQUIRED = 'Ce champ est requis.';
/**
 * One to four digits, an underscore, then digits or hyphens: "225_07-01" passes, while "+225 0701"
 * fails on the plus sign and the space.
 */
const PHONE_PATTERN = /^\d{1,4}_[0-9-]+$/;
const NOT_FOUND = 'Contrôleur introuvable.';

export const CONTROLLER_MESSAGES = {
  created: 'Contrôleur ajouté avec succès',
  switchedOn: 'Contrôleur activé',
  switchedOff: 'Contrôleur désactivé',
  deleted: 'Contrôleur supprimé avec succès',
  unknownEvent: 'Événement introuvable.',
  invalidPhone: 'Téléphone invalide.',
  notPicture: 'Le fichier doit être une image.',
  badState: 'La valeur doit être "yes" ou "no".',
} as const;

/** A controller as the organiser's list reads it, with its event. */
function controllerRecord(state: State, item: Controller) {
  // When the event is no longer in the state, the record still carries an event_detail with the id
  // and blank values, so a reader of the list never meets a missing object.
  const event = state.events.find((candidate) => candidate.id === item.eventId);
  return {
    id: item.id,
    name: item.name,
    phone: item.phone,
    nip_number: item.nip_number,
    photos: item.photos,
    created_at: item.created_at,
    access_code: item.access_code,
    isActive: item.isActive,
    countScan: item.countScan,
    event_detail: event
      ? { id: event.id, name: event.name, adress: event.adress, photos: event.photos }
      : { id: item.eventId, name: '', adress: '', photos: [] },
  };
}

function controllersOf(state: State, accountId: number): Controller[] {
  // filter makes a new array, so sorting it leaves the order of state.controllers alone. Ids count
  // upwards, so the newest controller comes first.
  return state.controllers.filter((item) => item.ownerId === accountId).sort((a, b) => b.id - a.id);
}

/** A fresh access code: long enough for the scanner sign-in, and no other controller's. */
function newAccessCode(state: State): string {
  for (;;) {
    // The upper bound of randomInt is exclusive, so the number runs from 100000 to 999999 and has
    // six digits without padding. A code already held by a controller of whichever account is
    // drawn again.
    const code = `CTRL-${String(randomInt(100000, 1000000))}`;
    if (!state.controllers.some((item) => item.access_code === code)) return code;
  }
}

// The stand-in keeps uploaded pictures in the record itself, so that they show without a file store.
function pictureAddress(file: UploadedFile): string {
  return `data:${file.mimeType};base64,${file.data.toString('base64')}`;
}

function onePicture(body: ParsedBody, name: string, errors: Record<string, string>): UploadedFile | null {
  const [file] = filesOf(body, name);
  // An absent or empty file counts as no picture and adds no error, which makes both pictures
  // optional.
  if (!file || file.size === 0) return null;
  if (!file.mimeType.startsWith('image/')) {
    // The refusal goes into the caller's map under the field's name. Null alone does not tell a
    // refused file from an absent one, so the caller has to look at the map before it goes on.
    errors[name] = CONTROLLER_MESSAGES.notPicture;
    return null;
  }
  return file;
}

function create({ state, account, fields, request }: OrganiserContext): Reply {
  const errors: Record<string, string> = {};
  const eventId = Number.parseInt(text(fields.event), 10);
  const name = text(fields.name).trim();
  const phone = text(fields.phone).trim();
  const nip = text(fields.nip_number).trim();

  // The blank case is tested first so that it gets the "required" message. Text that starts with
  // no number parses to NaN, which equals no id and ends as an unknown event, as does an event of
  // another account.
  if (!text(fields.event).trim()) errors.event = REQUIRED;
  else if (!state.events.some((event) => event.id === eventId && event.ownerId === account.id)) {
    errors.event = CONTROLLER_MESSAGES.unknownEvent;
  }
  if (!name) errors.name = REQUIRED;
  if (!phone) errors.phone = REQUIRED;
  else if (!PHONE_PATTERN.test(phone)) errors.phone = CONTROLLER_MESSAGES.invalidPhone;
  const profile = onePicture(request.body, 'photo_profil', errors);
  const document = onePicture(request.body, 'photo_nip', errors);
  // The answer waits until all fields have been checked, so the form can show its errors together.
  // Returning here also means that no id or access code is used up by a refused form.
  if (Object.keys(errors).length > 0) return formErrors(errors);

  // The counter moves on as the id is read, and a deletion does not turn it back. A blank
  // nip_number is stored as null, and a picture that was not sent leaves its key out of photos.
  const item: Controller = {
    id: state.nextId.controller++,
    ownerId: account.id,
    eventId,
    name,
    phone,
    nip_number: nip || null,
    photos: {
      ...(profile ? { photo_profil: pictureAddress(profile) } : {}),
      ...(document ? { photo_nip: pictureAddress(document) } : {}),
    },
    created_at: serverDateTimeOf(new Date()),
    access_code: newAccessCode(state),
    isActive: true,
    countScan: 0,
  };
  state.controllers.push(item);
  return ok(controllerRecord(state, item), CONTROLLER_MESSAGES.created);
}

function ownController({ state, account, fields }: OrganiserContext): Controller | undefined {
  const id = Number.parseInt(text(fields.controllerId), 10);
  // Unknown id, unparsable id (NaN) and another account's controller give the same undefined, so
  // the callers answer 404 without telling these cases apart.
  return state.controllers.find((item) => item.id === id && item.ownerId === account.id);
}

function switchStatus(context: OrganiserContext): Reply {
  const item = ownController(context);
  if (!item) return fail(404, NOT_FOUND, { errors: { controllerId: NOT_FOUND } });
  const wanted = text(context.fields.isActive);
  // Only the exact words are taken; "Yes" or "true" is refused. The request names the wanted state
  // rather than flipping the current one, so sending it twice ends in the same state.
  if (wanted !== 'yes' && wanted !== 'no') {
    return formErrors({ isActive: CONTROLLER_MESSAGES.badState });
  }
  item.isActive = wanted === 'yes';
  return ok(
    controllerRecord(context.state, item),
    item.isActive ? CONTROLLER_MESSAGES.switchedOn : CONTROLLER_MESSAGES.switchedOff,
  );
}

function remove(context: OrganiserContext): Reply {
  const item = ownController(context);
  if (!item) return fail(404, NOT_FOUND, { errors: { controllerId: NOT_FOUND } });
  // The list is replaced, not spliced: code that kept a reference to the former array would still
  // see the deleted controller, so read it from the state each time.
  context.state.controllers = context.state.controllers.filter((candidate) => candidate !== item);
  return ok(null, CONTROLLER_MESSAGES.deleted);
}

export const controllerRoutes: readonly Route[] = [
  organiser('GET', 'business/app/events/controllers', ({ state, account }) =>
    ok(controllersOf(state, account.id).map((item) => controllerRecord(state, item))),
  ),
  organiser('POST', 'business/app/events/controllers_create', create),
  organiser('POST', 'business/app/events/controllers_swith_statut', switchStatus),
  organiser('DELETE', 'business/app/events/controllers_delete', remove),
];
