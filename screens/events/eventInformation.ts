import { type PickedImage, sentFilePartOf } from '../../components/fields/types';
import { MultipartForm } from '../../core/multipart';
import type { FieldErrorMap } from '../../core/types';
import { compareDates } from '../../services/dates';
import { isValidYouTubeLink } from '../../services/format';
import { isVerifiedKyc } from '../../services/kyc';
import { REQUIRED_FIELD } from '../../services/messages';
import { validateData } from '../../services/validation';

/** The event's information as the form holds it. */
export interface EventInfoValues {
  name: string;
  category: string | number;
  description: string;
  adress: string;
  longitude: string | number;
  latitude: string | number;
  /** Request date-times ("yyyy-MM-dd HH:mm:ss"). */
  dateFrom: string;
  dateTo: string;
  /** "0" private, "1" public. */
  visibility: string;
  videos: string;
  tags: string[];
}

export const EMPTY_EVENT_INFO: EventInfoValues = {
  name: '',
  category: '',
  description: '',
  adress: '',
  longitude: '',
  latitude: '',
  dateFrom: '',
  dateTo: '',
  visibility: '0',
  videos: '',
  tags: [],
};

/** The error keys that both event forms share. */
export const EVENT_INFO_ERROR_KEYS = [
  'name',
  'category',
  'description',
  'visibility',
  'adress',
  'longitude',
  'latitude',
  'date_from',
  'date_to',
  'videos',
  'tags',
] as const;

export function emptyErrorsOf(keys: readonly string[]): FieldErrorMap {
  return Object.fromEntries(keys.map((key) => [key, '']));
}

export const EVENT_INFO_MESSAGES = {
  startPast: "La date de début ne peut pas être antérieure à aujourd'hui",
  endBeforeStart: 'La date de fin doit être postérieure à la date de début',
  publicNeedsKyc: "Vous devez d'abord vérifiez votre profil avant de créer un événement public",
  youtubeOnly: 'Lien de vidéo Youtube seulement',
  noPicture: 'Sélectionner au moins 1 image',
  kycTitle: '⚠️ Vérification requise',
} as const;

const required = { presence: { allowEmpty: false, message: REQUIRED_FIELD } };
const CONSTRAINTS = {
  name: required,
  category: required,
  description: required,
  adress: required,
  date_from: required,
  date_to: required,
  visibility: required,
};

export interface EventInfoCheckOptions {
  /** The account's `kyc`; only a verified account may make an event public. */
  kyc: unknown;
  /** Creation refuses a start that is not in the future; an edit does not. */
  futureStart: boolean;
  emptyErrors: FieldErrorMap;
  now?: Date;
}

/** `required` tells the required-field step from the later checks. */
export type EventInfoCheck = { body: MultipartForm } | { errors: FieldErrorMap; required?: boolean };

function isMissing(value: string | number): boolean {
  return value === '' || value === null || value === undefined;
}

/**
 * The checks of the event's information in their order, and the body that passed them: the required fields all
 * at once, then the first later check that fails. The pictures are the caller's.
 */
export function checkEventInformation(
  values: EventInfoValues,
  options: EventInfoCheckOptions,
): EventInfoCheck {
  const fail = (errors: FieldErrorMap): EventInfoCheck => ({ errors: { ...options.emptyErrors, ...errors } });
  const body = new MultipartForm();
  const parts: [string, string | number][] = [
    ['name', values.name],
    ['category', values.category],
    ['description', values.description],
    ['adress', values.adress],
    ['date_from', values.dateFrom],
    ['date_to', values.dateTo],
    ['visibility', values.visibility],
  ];
  for (const [name, value] of parts) body.append(name, value);

  const missing = validateData(Object.fromEntries(parts), CONSTRAINTS, undefined, false);
  if (missing) return { ...fail(missing), required: true };
  if (options.futureStart && compareDates(options.now ?? new Date(), values.dateFrom) === -1) {
    return fail({ date_from: EVENT_INFO_MESSAGES.startPast });
  }
  if (compareDates(values.dateFrom, values.dateTo) === -1) {
    return fail({ date_to: EVENT_INFO_MESSAGES.endBeforeStart });
  }
  if (values.visibility === '1' && !isVerifiedKyc(options.kyc)) {
    return fail({ visibility: EVENT_INFO_MESSAGES.publicNeedsKyc });
  }
  if (isMissing(values.longitude) || isMissing(values.latitude)) return fail({ adress: REQUIRED_FIELD });
  if (values.tags.length > 0) body.append('tags', values.tags.join(','));
  if (values.videos.length > 1) {
    if (!isValidYouTubeLink(values.videos)) return fail({ videos: EVENT_INFO_MESSAGES.youtubeOnly });
    body.append('videos', values.videos);
  }
  body.append('longitude', values.longitude);
  body.append('latitude', values.latitude);
  return { body };
}

/** The error map of the creation form: the shared keys and its picture list. */
export const NEW_EVENT_ERRORS = emptyErrorsOf([...EVENT_INFO_ERROR_KEYS, 'images']);

/** The creation's checks in their order, the pictures last: the body to send, or the messages to show. */
export function checkNewEvent(
  values: EventInfoValues,
  images: readonly PickedImage[],
  kyc: unknown,
  now?: Date,
): EventInfoCheck {
  const check = checkEventInformation(values, { kyc, futureStart: true, emptyErrors: NEW_EVENT_ERRORS, now });
  if ('errors' in check) return check;
  if (images.length === 0) return { errors: { ...NEW_EVENT_ERRORS, images: EVENT_INFO_MESSAGES.noPicture } };
  for (const image of images) check.body.append('images', sentFilePartOf(image, 'image'));
  return check;
}
