/*
 * Turns the identity form's texts and pictures into a multipart form, or into one message per
 * faulty field. The texts go into the form first, since the validation reads them back from it;
 * pictures and phone are then checked apart, and are added only when no message was collected. A
 * caller therefore gets either a complete form or messages, never both.
 */
import { completeFilePartOf, type PickedImage } from '../../components/fields/types';
import { formDataToJSON, MultipartForm } from '../../core/multipart';
import type { FieldErrorMap } from '../../core/types';
import { Messages, REQUIRED_FIELD } from '../../services/messages';
import { type FieldMessages, validateData } from '../../services/validation';

export const DESCRIPTION_MAX = 500;

const DOCUMENT_KEYS = ['rccm', 'logo', 'ifu', 'national_id'] as const;
export type DocumentKey = (typeof DOCUMENT_KEYS)[number];
/**
 * 'rccm' is left out on purpose of the check: without that picture the form is still built. If one
 * is picked, it must be readable like the others.
 */
const REQUIRED_DOCUMENTS: readonly DocumentKey[] = ['logo', 'ifu', 'national_id'];

const KYC_ERROR_KEYS = [
  'lastname',
  'firstname',
  'company',
  'adress',
  'description',
  'email',
  'phone',
  ...DOCUMENT_KEYS,
] as const;

/**
 * Builds a new object on each call, so screens do not share one set of errors.
 */
export function emptyKycErrors(): FieldErrorMap {
  return Object.fromEntries(KYC_ERROR_KEYS.map((key) => [key, '']));
}

const KYC_TEXTS = {
  noPicture: 'Sélectionner au moins 1 image',
  descriptionTooLong: `La description ne peut pas dépasser ${DESCRIPTION_MAX} caractères.`,
  // A picture that cannot go as a file: the message asks for another one rather than sending without it.
  unreadablePicture: Messages.error.image.telechargement,
} as const;

export interface KycTexts {
  lastname: string;
  firstname: string;
  company: string;
  adress: string;
  description: string;
  email: string;
  callingCode: string;
  phoneNumber: string;
}

export type KycPictures = Record<DocumentKey, PickedImage[]>;

const required = { presence: { allowEmpty: false, message: REQUIRED_FIELD } };
/**
 * The maximum is inclusive: a description of 500 characters passes and one of 501 is refused.
 */
const CONSTRAINTS = {
  lastname: required,
  firstname: required,
  company: required,
  adress: required,
  description: {
    ...required,
    length: { maximum: DESCRIPTION_MAX, message: KYC_TEXTS.descriptionTooLong },
  },
  email: { ...required, email: { message: Messages.error.email.invalide } },
};

/**
 * Checking either member against null tells TypeScript which case it has.
 */
export type KycFormResult = { form: MultipartForm; messages: null } | { form: null; messages: FieldMessages };

/** The identity file as it is sent, or the message of every field that keeps it from being sent. */
export function buildKycForm(texts: KycTexts, pictures: KycPictures): KycFormResult {
  const form = new MultipartForm();
  for (const key of ['lastname', 'firstname', 'company', 'adress', 'description', 'email'] as const) {
    form.append(key, texts[key]);
  }
  const messages: FieldMessages = { ...validateData(formDataToJSON(form), CONSTRAINTS, undefined, false) };

  const parts: Partial<Record<DocumentKey, ReturnType<typeof completeFilePartOf>>> = {};
  // Only the first picture of each document counts. Parts are set aside here so that all faults
  // are gathered before anything is appended.
  for (const key of DOCUMENT_KEYS) {
    const first = pictures[key][0];
    if (!first) {
      if (REQUIRED_DOCUMENTS.includes(key)) messages[key] = KYC_TEXTS.noPicture;
      continue;
    }
    const part = completeFilePartOf(first, key);
    if (part) parts[key] = part;
    else messages[key] = KYC_TEXTS.unreadablePicture;
  }
  if (!texts.callingCode || !texts.phoneNumber) messages.phone = Messages.error.phone.invalide;
  if (Object.keys(messages).length > 0) return { form: null, messages };

  // Calling code '225' and number '0707070707' are sent as '225_0707070707'; the check above
  // ensures that neither side is empty.
  form.append('phone', `${texts.callingCode}_${texts.phoneNumber}`);
  for (const key of DOCUMENT_KEYS) {
    const part = parts[key];
    if (part) form.append(key, part);
  }
  return { form, messages: null };
}
