/*
 * Answers the organiser's requests to submit an identity file, list notifications and mark one as
 * read. The handlers are registered through `organiser`, which hands them the account, the form
 * fields and the shared state, and they change that state in place. A submission moves the
 * account's kyc to "0" only after every text and document has been checked, so a refused one
 * leaves the account as it was. Notifications are looked up by owner as well as by id, and their
 * rows leave without the owner's id.
 */
import { fail, formErrors, type MultipartEntry, ok, text, type UploadedFile } from './http';
import { listPage, pageOf } from './paging';
import { organiser, type OrganiserContext, type Route } from './router';
import { serverDateTimeOf } from './seed';
import type { NotificationItem, State } from './state';

// The organiser's own account: the identity file sent for review and the notifications.

const REQUIRED = 'Ce champ est requis.';
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * One to four digits, "_", then at least six digits, spaces or hyphens: "225_0505050505" passes,
 * while "0505" fails for want of the "_".
 */
const PHONE_PATTERN = /^\d{1,4}_[0-9 -]{6,}$/;
const DESCRIPTION_MAX = 500;

export const KYC_MESSAGES = {
  submitted: 'Votre demande de vérification a bien été envoyée.',
  pending: 'Une demande de vérification est déjà en cours d’examen.',
  verified: 'Votre profil est déjà vérifié.',
  descriptionTooLong: `La description ne peut pas dépasser ${DESCRIPTION_MAX} caractères.`,
  fileRequired: 'Veuillez joindre ce document.',
  fileType: 'Format non accepté. Image doit être (.png, .jpg, .jpeg)',
  fileEmpty: 'Le fichier reçu est vide.',
  unknownNotification: 'Notification introuvable.',
  invalidEmail: 'Adresse e-mail invalide.',
  invalidPhone: 'Téléphone invalide.',
} as const;

const TEXT_FIELDS = ['lastname', 'firstname', 'company', 'adress', 'description', 'email', 'phone'] as const;
const DOCUMENTS = [
  ['rccm', false],
  ['logo', true],
  ['ifu', true],
  ['national_id', true],
] as const;
const IMAGE_TYPES = ['image/png', 'image/jpeg', 'image/jpg', 'image/webp'];

/**
 * A text part with the same name is passed over; of several files under one name the first counts.
 */
function fileOf(entries: readonly MultipartEntry[], name: string): UploadedFile | undefined {
  const entry = entries.find((item) => item.name === name && 'file' in item);
  return entry && 'file' in entry ? entry.file : undefined;
}

/**
 * The type is tested before the size, so an empty PDF is reported for its type.
 */
function documentError(file: UploadedFile | undefined, required: boolean): string | null {
  if (!file) return required ? KYC_MESSAGES.fileRequired : null;
  if (!IMAGE_TYPES.includes(file.mimeType.toLowerCase())) return KYC_MESSAGES.fileType;
  if (file.size === 0) return KYC_MESSAGES.fileEmpty;
  return null;
}

function submitKyc({ account, fields, request }: OrganiserContext) {
  if (account.kyc === '0') return fail(409, KYC_MESSAGES.pending);
  if (account.kyc === '1') return fail(409, KYC_MESSAGES.verified);

  const values = Object.fromEntries(TEXT_FIELDS.map((name) => [name, text(fields[name]).trim()])) as Record<
    (typeof TEXT_FIELDS)[number],
    string
  >;
  const errors: Record<string, string> = {};
  for (const name of TEXT_FIELDS) if (!values[name]) errors[name] = REQUIRED;
  if (values.description.length > DESCRIPTION_MAX) errors.description = KYC_MESSAGES.descriptionTooLong;
  // Format checks skip empty values, which would otherwise replace the "required" error already
  // set.
  if (values.email && !EMAIL_PATTERN.test(values.email)) errors.email = KYC_MESSAGES.invalidEmail;
  if (values.phone && !PHONE_PATTERN.test(values.phone)) errors.phone = KYC_MESSAGES.invalidPhone;

  // A body of another kind counts as one without files, so each required document gets its error.
  const entries = request.body.kind === 'multipart' ? request.body.entries : [];
  for (const [name, required] of DOCUMENTS) {
    const problem = documentError(fileOf(entries, name), required);
    if (problem) errors[name] = problem;
  }
  if (Object.keys(errors).length > 0) return formErrors(errors);

  account.kyc = '0';
  account.kyc_detail = {
    company: values.company,
    adress: values.adress,
    description: values.description,
    email: values.email,
    phone: values.phone,
    updated_at: serverDateTimeOf(new Date()),
  };
  return ok(account.kyc, KYC_MESSAGES.submitted);
}

/** The account's notifications, newest first: by date, then by id. */
function notificationsOf(state: State, accountId: number): NotificationItem[] {
  // created_at carries no zone, so it is read as UTC. An unreadable date becomes 0 and sorts last,
  // since NaN would break the comparison.
  const time = (item: NotificationItem) => {
    const parsed = Date.parse(`${item.created_at} UTC`);
    return Number.isNaN(parsed) ? 0 : parsed;
  };
  // filter returns a new array, so sorting it leaves the order of the shared list alone.
  return state.notifications
    .filter((item) => item.accountId === accountId)
    .sort((a, b) => time(b) - time(a) || b.id - a.id);
}

function notificationRow(item: NotificationItem) {
  const { accountId: _owner, ...row } = item;
  return row;
}

function setReaded({ state, account, fields }: OrganiserContext) {
  const raw = fields.notif_id;
  // Tested before the conversion, because Number('') and Number(null) are both 0 and would look
  // like an id.
  if (raw === undefined || raw === null || text(raw).trim() === '') {
    return formErrors({ notif_id: REQUIRED });
  }
  // Text that is no number becomes NaN, which equals no id and so ends in the 404.
  const id = Number(raw);
  const item = state.notifications.find((row) => row.id === id && row.accountId === account.id);
  if (!item) return fail(404, KYC_MESSAGES.unknownNotification);
  if (!item.readed_at) item.readed_at = serverDateTimeOf(new Date());
  return ok(notificationRow(item), 'Notification lue');
}

export const accountRoutes: readonly Route[] = [
  organiser('POST', 'business/app/kyc/init', submitKyc),
  organiser('GET', 'business/app/notifications', ({ state, account, request }) => {
    const rows = notificationsOf(state, account.id).map(notificationRow);
    return ok(listPage(rows, pageOf(request.query) ?? 1));
  }),
  organiser('POST', 'business/app/notifications/set_readed', setReaded),
];
