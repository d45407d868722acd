/*
 * Answers sign-in, registration, password reset, profile, event list and controller requests, and
 * joins these routes with those of the neighbouring modules in one array. Handlers read the
 * request's fields, work on the shared state object and return a reply built by ok, fail or
 * formErrors. Registration depends on an order of calls: utils/send-email stores a code under a
 * new token, and the "process" action must bring back both. Password reset likewise needs its init
 * request before its process request. Successful sign-ins and registrations end in openSession,
 * whose token goes back to the client.
 */
import { accountRoutes } from './account';
import { controllerRoutes } from './controllers';
import { eventReportRoutes } from './eventReport';
import { eventRoutes, eventSummary } from './events';
import { fail, formErrors, ok, type Reply, text } from './http';
import { offlineScanRoutes } from './offlineScan';
import { listPage, pageOf } from './paging';
import { foldText } from './places';
import { resalePromoRoutes } from './resalePromo';
import { type Context, controller, type ControllerContext, open, organiser, type Route } from './router';
import { scanRoutes } from './scan';
import { DEMO_ORGANISER, serverDateTimeOf } from './seed';
import {
  type Account,
  CODE_LIFETIME_MS,
  DEMO_EMAIL_CODE,
  DEMO_GOOGLE_ID_TOKEN,
  type EventItem,
  eventsOf,
  findAccountByEmail,
  findAccountByPhone,
  hashPassword,
  newToken,
  normaliseEmail,
  openSession,
  passwordMatches,
  revokeSessions,
  type State,
  unreadCount,
} from './state';
import { walletRoutes } from './wallet';

const REQUIRED = 'Ce champ est requis.';
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * One to four digits, an underscore, then digits or hyphens, as in "12_34-56". A leading plus sign
 * or a space is refused.
 */
const PHONE_PATTERN = /^\d{1,4}_[0-9-]+$/;

const MESSAGES = {
  unknownEmail: "Aucun compte associé à l'adresse e-mail.",
  wrongPassword: 'Mot de passe incorrect',
  invalidToken: 'Token invalide ou expiré',
  invalidCode: 'Code de vérification invalide ou expiré.',
  emailUsed: 'Cette adresse e-mail est déjà utilisée par un autre compte.',
  phoneUsed: 'Ce numéro de téléphone est déjà utilisé par un autre compte.',
  shortPassword: 'Le mot de passe doit contenir au moins 8 caractères.',
  invalidEmail: 'Adresse e-mail invalide.',
  invalidPhone: 'Téléphone invalide.',
} as const;

/**
 * The fields are copied one by one so that the password hash, the balance and the push tokens stay
 * out of the answer. A field added to Account reaches the client only if it is added here too.
 */
function userDetail(account: Account) {
  return {
    firstname: account.firstname,
    lastname: account.lastname,
    username: account.username,
    email: account.email,
    phone: account.phone,
    avatar: account.avatar,
    created_at: account.created_at,
    kyc: account.kyc,
    kyc_detail: account.kyc_detail,
  };
}

/** An event as a row of the organiser's list. */
function eventRow(event: EventItem) {
  return { ...eventSummary(event), stats_tickets: event.stats_tickets };
}

// Sign-in

function login(context: Context): Reply {
  const email = text(context.fields.email);
  const password = text(context.fields.password);
  const errors: Record<string, string> = {};
  if (!email.trim()) errors.email = REQUIRED;
  else if (!EMAIL_PATTERN.test(email.trim())) errors.email = MESSAGES.invalidEmail;
  if (!password) errors.password = REQUIRED;
  // Both fields are checked before any lookup, so an empty form gets its two messages in one
  // reply.
  if (Object.keys(errors).length > 0) return formErrors(errors);

  const account = findAccountByEmail(context.state, email);
  if (!account) return formErrors({ email: MESSAGES.unknownEmail }, 404);
  if (!passwordMatches(account, password)) return formErrors({ password: MESSAGES.wrongPassword });
  return ok({ token: openSession(context.state, account) }, 'Connexion réussie');
}

function loginWithGoogle(context: Context): Reply {
  const idToken = text(context.fields.token);
  if (!idToken) return fail(422, 'Le jeton Google est requis.', { errors: { token: REQUIRED } });
  // The stand-in knows one Google identity: the demo organiser's.
  const account =
    idToken === DEMO_GOOGLE_ID_TOKEN ? findAccountByEmail(context.state, DEMO_ORGANISER.email) : undefined;
  // A token other than the demo one and a missing demo account end in the same 401.
  if (!account)
    return fail(401, 'Impossible de vérifier votre compte Google. Veuillez réessayer avec un autre compte.');
  return ok({ token: openSession(context.state, account) }, 'Connexion réussie');
}

// Registration

function uniqueUsername(state: State, firstname: string, lastname: string): string {
  // Characters outside a-z, 0-9 and the dot are removed, then dots at either end: a folded "anna
  // maria.b" gives "annamaria.b". If neither name leaves a usable character, the remaining "." is
  // stripped to the empty text and the fallback word is taken.
  const base =
    foldText(`${firstname}.${lastname}`)
      .replace(/[^a-z0-9.]+/g, '')
      .replace(/^\.+|\.+$/g, '') || 'organisateur';
  let name = base;
  // The first holder keeps the bare name and numbering starts at 2, so three accounts with the
  // same names get base, base2 and base3.
  for (let n = 2; state.accounts.some((account) => account.username === name); n++) name = `${base}${n}`;
  return name;
}

function registrationErrors(state: State, fields: Record<string, unknown>): Record<string, string> {
  // Each field carries at most one message. The else-if chains go from missing to malformed to
  // already used, so the account lookups run only on a well-formed value.
  const errors: Record<string, string> = {};
  const lastname = text(fields.lastname).trim();
  const firstname = text(fields.firstname).trim();
  const email = text(fields.email).trim();
  const phone = text(fields.phone).trim();
  // The password is not trimmed, here or when it is hashed, so spaces in it count towards the
  // eight characters.
  const password = text(fields.password);
  if (!lastname) errors.lastname = REQUIRED;
  if (!firstname) errors.firstname = REQUIRED;
  if (!email) errors.email = REQUIRED;
  else if (!EMAIL_PATTERN.test(email)) errors.email = MESSAGES.invalidEmail;
  else if (findAccountByEmail(state, email)) errors.email = MESSAGES.emailUsed;
  if (!phone) errors.phone = REQUIRED;
  else if (!PHONE_PATTERN.test(phone)) errors.phone = MESSAGES.invalidPhone;
  else if (findAccountByPhone(state, phone)) errors.phone = MESSAGES.phoneUsed;
  if (!password) errors.password = REQUIRED;
  else if (password.length < 8) errors.password = MESSAGES.shortPassword;
  return errors;
}

function register(context: Context): Reply {
  const { state, fields } = context;
  const action = text(fields.action);
  if (action !== 'verify-only' && action !== 'process') {
    return fail(422, 'Action inconnue.', { errors: { action: 'Action inconnue.' } });
  }
  // Both actions run the same checks. "process" repeats them because another account may have
  // taken the email or the phone since a "verify-only" request.
  const errors = registrationErrors(state, fields);
  if (action === 'verify-only') {
    return Object.keys(errors).length > 0 ? formErrors(errors) : ok(null, 'Informations valides');
  }

  const verificationToken = text(fields.token_verify_email);
  const verification = verificationToken ? state.emailVerifications.get(verificationToken) : undefined;
  // The code counts only for the address it was requested for, and only before its expiry time.
  // sendEmail stores the normalised address, so the one typed here has to be normalised as well
  // before the two are compared.
  const codeAccepted =
    verification !== undefined &&
    verification.expiresAt > Date.now() &&
    verification.email === normaliseEmail(text(fields.email)) &&
    verification.code === text(fields.verify_email_code).trim();
  // The code error joins the field errors, so one reply can report a bad phone and a bad code
  // together.
  if (!codeAccepted) errors.code = MESSAGES.invalidCode;
  if (Object.keys(errors).length > 0) return formErrors(errors);

  // The verification is used up only once all checks have passed. A refused form can therefore be
  // sent again with the same token and code, while a finished registration cannot be repeated with
  // them.
  state.emailVerifications.delete(verificationToken);
  const firstname = text(fields.firstname).trim();
  const lastname = text(fields.lastname).trim();
  // The username is worked out before the account joins state.accounts, so the new account cannot
  // clash with itself. The post-increment gives this account the current id and leaves the next
  // one ready.
  const account: Account = {
    id: state.nextId.account++,
    firstname,
    lastname,
    username: uniqueUsername(state, firstname, lastname),
    email: text(fields.email).trim(),
    phone: text(fields.phone).trim(),
    password: hashPassword(text(fields.password)),
    avatar: '',
    created_at: serverDateTimeOf(new Date()),
    kyc: '-1',
    kyc_detail: null,
    balance: 0,
    pushTokens: [],
  };
  state.accounts.push(account);
  return ok({ token: openSession(state, account) }, 'Votre compte a été créé avec succès', 201);
}

function sendEmail(context: Context): Reply {
  const { fields, state } = context;
  const errors: Record<string, string> = {};
  if (text(fields.type) !== 'verification-code') errors.type = "Type d'e-mail inconnu.";
  // The id must be exactly fourteen digits; anything shorter, longer or with other characters is
  // refused.
  if (!/^\d{14}$/.test(text(fields.id_auth))) errors.id_auth = "Identifiant d'application invalide.";
  const to = text(fields.to).trim();
  if (!to) errors.to = REQUIRED;
  else if (!EMAIL_PATTERN.test(to)) errors.to = MESSAGES.invalidEmail;
  if (Object.keys(errors).length > 0) return fail(422, "L'e-mail n'a pas pu être envoyé.", { errors });

  // The token is the key of the stored verification and is itself the reply's data; the client
  // sends it back as token_verify_email. Nothing is mailed from here, the code being the fixed
  // demo one.
  const token = newToken();
  state.emailVerifications.set(token, {
    email: normaliseEmail(to),
    code: DEMO_EMAIL_CODE,
    expiresAt: Date.now() + CODE_LIFETIME_MS,
  });
  return ok(token, 'Un code de vérification a été envoyé à votre adresse e-mail.');
}

// Password reset

function resetPasswordInit(context: Context): Reply {
  const { state, fields } = context;
  const email = text(fields.email);
  if (!email.trim()) return formErrors({ email: REQUIRED });
  const account = findAccountByEmail(state, email);
  if (!account) return formErrors({ email: MESSAGES.unknownEmail }, 404);
  // Earlier requests of the account are dropped first, so an account has at most one pending reset
  // and asking again restarts its lifetime.
  state.passwordResets = state.passwordResets.filter((item) => item.accountId !== account.id);
  state.passwordResets.push({
    accountId: account.id,
    code: DEMO_EMAIL_CODE,
    expiresAt: Date.now() + CODE_LIFETIME_MS,
  });
  return ok(null, 'Un code de réinitialisation a été envoyé à votre adresse e-mail.');
}

function resetPasswordProcess(context: Context): Reply {
  const { state, fields } = context;
  const code = text(fields.token).trim();
  const password = text(fields.password);
  const errors: Record<string, string> = {};
  // The latest request of a reset is the one a code answers.
  const reset = code
    ? [...state.passwordResets].reverse().find((item) => item.code === code && item.expiresAt > Date.now())
    : undefined;
  if (!reset) errors.token = MESSAGES.invalidToken;
  if (password.trim().length < 8) errors.password = MESSAGES.shortPassword;
  // A missing reset has already put a message in errors; testing it again tells TypeScript that
  // reset is defined below.
  if (!reset || Object.keys(errors).length > 0) return formErrors(errors);

  const account = state.accounts.find((item) => item.id === reset.accountId);
  if (!account) return formErrors({ token: MESSAGES.invalidToken });
  account.password = hashPassword(password);
  // Removing the request makes its code work once. It is compared by identity, so requests of
  // other accounts stay.
  state.passwordResets = state.passwordResets.filter((item) => item !== reset);
  // A new password ends the sessions opened with the old one.
  revokeSessions(state, account.id);
  return ok(null, 'Votre mot de passe a été réinitialisé avec succès.');
}

// Controllers

function controllerSignIn(context: ControllerContext): Reply {
  const { state, controller: ctrl } = context;
  const event = state.events.find((item) => item.id === ctrl.eventId);
  if (!event) return fail(404, "L'événement de ce contrôleur est introuvable.");
  // With offline mode off the settings are an empty object, not null, so offline_settings is
  // present in the answer either way.
  const offline = event.offline.enabled
    ? { code: event.offline.code, remote_address: state.urls.companion }
    : {};
  return ok(
    {
      id: ctrl.id,
      name: ctrl.name,
      phone: ctrl.phone,
      nip_number: ctrl.nip_number,
      photos: ctrl.photos,
      created_at: ctrl.created_at,
      access_code: ctrl.access_code,
      isActive: ctrl.isActive,
      countScan: ctrl.countScan,
      event_detail: { id: event.id, name: event.name, adress: event.adress, photos: event.photos },
      offline_settings: offline,
    },
    'Authentification réussie',
  );
}

/**
 * The wrapper decides what a handler's context holds: those under organiser can read the signed-in
 * account, the one under controller reads the controller, and those under open get neither and
 * must identify the account themselves.
 */
export const platformRoutes: readonly Route[] = [
  ...resalePromoRoutes,
  ...eventRoutes,
  ...walletRoutes,
  ...controllerRoutes,
  open('POST', 'business/auth/login', login),
  open('POST', 'business/auth/gmail/login', loginWithGoogle),
  open('POST', 'business/auth/register', register),
  open('POST', 'utils/send-email', sendEmail),
  open('POST', 'utils/auth/reset-password-init', resetPasswordInit),
  open('POST', 'utils/auth/reset-password-process', resetPasswordProcess),

  organiser('GET', 'business/app/user_detail', ({ account }) => ok(userDetail(account), 'Profil')),
  organiser('GET', 'utils/general-settings/:target', ({ state, params }) => {
    const value = state.settings[params.target];
    // Only an undefined setting is missing; one stored as 0, false or an empty text is still
    // answered.
    if (value === undefined) return fail(404, 'Paramètre introuvable.');
    return ok({ value });
  }),
  organiser('POST', 'business/app/update-fcm-token', ({ account, fields }) => {
    const token = text(fields.token).trim();
    if (!token) return fail(422, 'Le jeton de notification est requis.', { errors: { token: REQUIRED } });
    const device_type = text(fields.device_type) || 'android';
    // The token's old entry is removed before the new one is added, so a token appears once per
    // account. Sending it again with another device_type replaces the type and moves the entry to
    // the end.
    account.pushTokens = [
      ...account.pushTokens.filter((item) => item.token !== token),
      { device_type, token },
    ];
    return ok(null, 'Jeton de notification enregistré');
  }),
  organiser('GET', 'business/app/notifications/count_unread', ({ state, account }) =>
    ok(unreadCount(state, account.id)),
  ),
  organiser('GET', 'business/app/events', ({ state, account, request }) => {
    const rows = eventsOf(state, account.id).map(eventRow);
    const page = pageOf(request.query);
    // The shape depends on the query: without "page" the data is the bare array, with "page=2" it
    // is an object whose list holds rows 11 to 20.
    return ok(page === null ? rows : listPage(rows, page));
  }),
  organiser('GET', 'business/app/events_stats', ({ state, account }) => {
    const events = eventsOf(state, account.id);
    // sold_count goes through Number so that a count held as text is added and not joined to the
    // sum. With no events the sum is 0.
    return ok({
      balance: account.balance,
      countEvent: events.length,
      countTicketSold: events.reduce((sum, event) => sum + Number(event.stats_tickets.sold_count), 0),
    });
  }),

  ...eventReportRoutes,

  ...accountRoutes,
  controller('POST', 'controllers/auth', (context) => {
    // The action is checked before the event is looked up, so a wrong action gets 422 even if the
    // controller's event is gone.
    if (text(context.fields.action) !== 'auth') {
      return fail(422, 'Action inconnue.', { errors: { action: 'Action inconnue.' } });
    }
    return controllerSignIn(context);
  }),
  ...scanRoutes,
  ...offlineScanRoutes,
];
