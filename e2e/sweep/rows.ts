/*
 * Builds the table of cases that the sweep spec turns into tests, one per row and fault. runCase
 * first awaits a row's `reach`, which walks there with real answers, then works out the request's
 * path, counts its log entries and scripts the broken answer, and only then calls `send`. So
 * whatever must succeed belongs in `reach`, and the action under test in `send`. The `to…`
 * functions chain from the hub or sign-in to deeper screens, each waiting for a sign that its
 * screen is ready. The small locator makers supply the `here`, `behind`, `never` and `kept`
 * checks, which are resolved against the page only when runCase needs them.
 */
import './workerEnv';

import type { Page } from '@playwright/test';

import { fillKyc, openKyc } from '../accountForms';
import { field, fillRegistration, NEW_ORGANISER, openEmailSignIn, openRegister } from '../authFlows';
import { pickDateTime, PNG } from '../eventForms';
import { openBarMenu, openEventEntry } from '../eventSheet';
import {
  CONTROLLER_CODES,
  DEMO,
  demoEvent,
  EMAIL_CODE,
  expect,
  expectAlert,
  pressAlertButton,
  requestLog,
  scrollUntilShown,
  signInAs,
  visible,
} from '../helpers';
import { codeField, confirmButton, openScanSignIn, signInScanner } from '../scanFlows';
import { NOT_NULL_DATA, type SweepRow } from './faults';

// The table of the sweep: one row per screen and request. Each row reaches its screen the way a person does,
// types what the case then checks is kept, and names what only a success may show.

/** Events of the demo organiser on the first page of the list. */
const LATEST = 'Grand Concert de Fin d’Année';
/**
 * The resale terms row presses "Activer la revente" on this event, so its resale must be off in
 * the demo data; turning it on there would break that row's `reach`.
 */
const NO_RESALE = 'Kermesse Familiale de Ngor';
/**
 * Used where an event with activity is needed: its report must list at least one participant, and
 * it must be offered in the controller form and the withdrawal form.
 */
const ZOUGLOU = 'Nuit du Zouglou';

/**
 * Returns a function of the page, not a locator, so one constant serves any case's page. The exact
 * match matters: by default Playwright matches part of a name and ignores case, so "Tickets" would
 * also find "Revente de tickets".
 */
const heading = (name: string) => (page: Page) => page.getByRole('heading', { name, exact: true });
/**
 * Needs no visibility filter when used in `here`, `behind`, `never` or `kept`, because runCase
 * adds one before counting or waiting.
 */
const button = (name: string) => (page: Page) => page.getByRole('button', { name, exact: true });
/** Presses a button of the screen on top. */
const press = (name: string) => async (page: Page) => {
  // Taking the first match keeps the click from failing when a name occurs twice, since Playwright
  // refuses to act on a locator with several matches.
  await visible(page).button(name).first().click();
};
const text = (value: string) => (page: Page) => page.getByText(value, { exact: true });
const hub = button('Créer');
/**
 * The list is recognised by the same text that toEventList waits for. It is the `behind` of the
 * rows opened from an event's sheet, and the `never` of the last creation step.
 */
const eventList = text('Solde actuel');

/**
 * Can be given directly as a row's `reach`: runCase passes the page alone, so the demo organiser
 * is the one signed in.
 */
async function toHub(page: Page, email: string = DEMO.email): Promise<void> {
  await signInAs(page, email);
  await expect(visible(page).button('Créer')).toBeVisible();
}

async function toEventList(page: Page): Promise<void> {
  await toHub(page);
  await visible(page).button('Événements').click();
  await expect(visible(page).text('Solde actuel')).toBeVisible();
  // The text above can show before any event does, so the first entry of the list is awaited too;
  // toSheet has nothing to scroll through until then.
  await expect(page.getByLabel('Liste des événements').getByRole('button').first()).toBeVisible();
}

/** The event list with an event's sheet open. */
async function toSheet(page: Page, name: string): Promise<void> {
  await toEventList(page);
  const row = visible(page).button(name);
  // The row may not be shown yet when the list opens, so the list itself is scrolled until it is,
  // before the click.
  await scrollUntilShown(page, page.getByLabel('Liste des événements'), row);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  // This heading tells that the sheet is open; the entries that sheetEntry presses are looked for
  // only after it.
  await expect(page.getByRole('heading', { name: 'À propos' })).toBeVisible();
}

/**
 * Makes a `send` for an entry of the sheet that toSheet left open. There is no first-match
 * fallback as in `press`: the exact name must find a single button, which keeps "Tickets" apart
 * from "Revente de tickets".
 */
const sheetEntry = (entry: string) => async (page: Page) => {
  await page.getByRole('button', { name: entry, exact: true }).click();
};

/** The path of an event's detail, which several screens load by its ref (or, for the promo form, its id). */
const detailOf =
  (name: string, key: 'id' | 'ref' = 'ref') =>
  async () =>
    `business/app/events/${(await demoEvent(name))[key]}`;

// Signed out.

async function toRegistration(page: Page): Promise<void> {
  await openRegister(page);
  // The rows' `typed` lists repeat what this fills in, such as "DIALLO" and the new organiser's
  // e-mail and phone, so the two must change together.
  await fillRegistration(page);
}

/**
 * What a successful form check leads to: a `never` for the row that faults the check, and the
 * `here` of the two rows that come after it.
 */
const codeScreen = heading('Vérifier votre adresse email');

/**
 * Stops with the e-mail filled and nothing sent. The code request row faults the press that
 * follows, while the new password row lets that press succeed.
 */
async function toResetRequest(page: Page): Promise<void> {
  await openEmailSignIn(page);
  await page.getByRole('link', { name: 'Mot de passe oublié ?' }).click();
  await expect(page.getByRole('heading', { name: 'Mot de passe oublié ?' })).toBeVisible();
  await field(page, 'exemple@email.com').fill(DEMO.email);
}

/**
 * These rows start without a session. A row without `faults` gets all four, and one with
 * NOT_NULL_DATA skips the null `data` case: here 4 + 3 + 4 + 4 + 3 + 3 = 21 tests.
 */
const signedOut: SweepRow[] = [
  {
    name: 'e-mail sign-in — login',
    request: 'business/auth/login',
    // Both values are only typed here, so the login request leaves with the press in `send`, once
    // the broken answer is scripted.
    reach: async (page) => {
      await openEmailSignIn(page);
      await page.getByLabel('Adresse email').fill(DEMO.email);
      await page.getByLabel('Mot de passe', { exact: true }).fill(DEMO.password);
    },
    send: press('Se connecter'),
    typed: [DEMO.email, DEMO.password],
    never: [`Hovali ${DEMO.firstname}`],
    here: heading('Connectez vous'),
    behind: heading('Connectez-vous à votre compte'),
  },
  {
    name: 'registration — form check',
    request: 'business/auth/register',
    reach: toRegistration,
    send: press('Suivant'),
    typed: ['DIALLO', NEW_ORGANISER.email, NEW_ORGANISER.phone],
    never: [codeScreen],
    here: heading('Création de compte'),
    behind: heading('Connectez vous'),
    faults: NOT_NULL_DATA,
    note: 'the check reads only `statut`',
  },
  {
    name: 'registration — code sending',
    request: 'utils/send-email',
    reach: toRegistration,
    // One press leads to two requests: the form check, which gets its real answer, and then the
    // code sending, which gets the fault. Waiting for the code screen proves that the check
    // passed, so what follows is due to the sending alone.
    send: async (page) => {
      await page.getByRole('button', { name: 'Suivant', exact: true }).click();
      await expect(codeScreen(page)).toBeVisible();
    },
    here: codeScreen,
    behind: heading('Création de compte'),
  },
  {
    name: 'registration — account creation',
    request: 'business/auth/register',
    // The form check and the account creation share one path. The check has to be over before the
    // fault is scripted: its log entry is then part of the starting count, and the broken answer
    // goes to the creation.
    reach: async (page) => {
      await toRegistration(page);
      await page.getByRole('button', { name: 'Suivant', exact: true }).click();
      await expect(codeScreen(page)).toBeVisible();
      // The exact count of 1 relies on the server being reset before each case; an entry left from
      // an earlier one would make this wait fail.
      await expect.poll(async () => (await requestLog('utils/send-email')).length).toBe(1);
      // The code is typed only when the sending has ended and its loader is gone, so the dialog
      // cannot be in the way of the field.
      await expect(page.getByRole('dialog', { name: 'Chargement' })).toHaveCount(0);
      await field(page, '------').fill(EMAIL_CODE);
    },
    send: press('Vérifer adresse email'),
    typed: [EMAIL_CODE],
    never: ['Hovali Aminata'],
    here: codeScreen,
    behind: heading('Création de compte'),
  },
  {
    name: 'password reset — code request',
    request: 'utils/auth/reset-password-init',
    reach: toResetRequest,
    send: press('Envoyer le code'),
    typed: [DEMO.email],
    never: [heading('Réinitialisation de mot de passe')],
    here: heading('Mot de passe oublié ?'),
    behind: heading('Connectez vous'),
    faults: NOT_NULL_DATA,
    note: 'the request reads only `statut`',
  },
  {
    name: 'password reset — new password',
    request: 'utils/auth/reset-password-process',
    // The code request must really succeed first, as only its success opens the form filled here.
    reach: async (page) => {
      await toResetRequest(page);
      await page.getByRole('button', { name: 'Envoyer le code' }).click();
      await expect(page.getByRole('heading', { name: 'Réinitialisation de mot de passe' })).toBeVisible();
      await field(page, 'Code de réinitialisation').fill(EMAIL_CODE);
      await field(page, 'Nouveau mot de passe').fill('nouveau1');
      // Both password fields hold the same value, and the `typed` check is satisfied by any one
      // visible field with it.
      await field(page, 'Confirmer mot de passe').fill('nouveau1');
    },
    send: press('Changer mot de passe'),
    typed: [EMAIL_CODE, 'nouveau1'],
    never: [/Votre mot de passe a été réinitialisation avec succes/],
    here: heading('Réinitialisation de mot de passe'),
    behind: heading('Mot de passe oublié ?'),
    faults: NOT_NULL_DATA,
    note: 'the answer is read for its `message` only',
  },
];

// The home hub: it is the first screen, so "usable" is that its menu still opens a screen.

const hubStillWorks = async (page: Page) => {
  // Takes the place of the back key check, since nothing lies behind the hub. The click also
  // proves that no dialog or loader was left covering the menu.
  await visible(page).button('Événements').click();
  await expect(visible(page).text('Solde actuel')).toBeVisible();
};

/**
 * The rows differ only in name, request and success texts, so they are made from short lists. Each
 * list mixes strings with an array, which TypeScript infers as a union for each item, hence the
 * casts. The last pattern matches a whole text such as "+3" and not a "+" inside a longer one.
 */
const hubRows: SweepRow[] = [
  ['home hub — account', 'business/app/user_detail', [`Hovali ${DEMO.firstname}`]],
  ['home hub — version check', 'utils/general-settings/:target', ['❤️🔥 Mise à jour ✨']],
  ['home hub — unread count', 'business/app/notifications/count_unread', [/^\+\d+$/]],
].map(([name, request, never]): SweepRow => ({
  name: name as string,
  request: request as string,
  // Nothing to reach: the requests leave as the hub opens, so signing in here would send them
  // before the fault is scripted.
  reach: async () => {},
  // The sign-in is the action under test. Its own requests keep their real answers, because only
  // the row's path is scripted.
  send: async (page) => {
    await signInAs(page);
  },
  never: never as (string | RegExp)[],
  behind: hub,
  usable: hubStillWorks,
}));

// Events.

async function toCreation(page: Page): Promise<void> {
  await toHub(page);
  await visible(page).button('Créer').click();
  await expect(page.getByRole('heading', { name: 'Créer un événement' })).toBeVisible();
}

/**
 * Opens the picker called `label` and presses the option. The exact names keep "Concert" from
 * matching a longer name that contains it.
 */
async function choose(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByRole('button', { name: option, exact: true }).click();
}

/**
 * Fills the creation form completely, as the later steps depend on the real check accepting it.
 * Nothing is sent to the creation path here; "Suivant" is left to the caller, which either faults
 * it or lets it pass.
 */
async function fillEvent(page: Page): Promise<void> {
  await toCreation(page);
  await page.getByLabel('Nom de l’évènement', { exact: true }).fill('Nuit du Slam');
  await choose(page, 'Catégorie', 'Concert');
  // The dates lie far ahead so that they stay in the future whenever the tests run, and the end at
  // 23:30 follows the start at 20:00 on the same day.
  await pickDateTime(page, 'Date de début', '2099-05-01', '20:00');
  await pickDateTime(page, 'Date de fin', '2099-05-01', '23:30');
  await page.getByRole('button', { name: 'Choisir un lieu', exact: true }).click();
  // The spec gives the browser a position and the right to read it. The position is confirmed only
  // once the place's name shows, so the form does not receive an unnamed place.
  await expect(page.getByText('Palais de la Culture').first()).toBeVisible();
  await page.getByRole('button', { name: 'Confirmer position' }).click();
  // The place is chosen away from the form, so the remaining fields wait until the form is back.
  await expect(page.getByRole('heading', { name: 'Créer un événement' })).toBeVisible();
  await page.getByLabel('Description (max: 1000)', { exact: true }).fill('Une soirée de poésie.');
  // The wait for the file chooser starts before the click, or the event could fire unheard. It is
  // awaited only after the click, since awaiting it here would block the press that opens the
  // chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photos (Max:4)', exact: true }).click();
  await (await chooser).setFiles([{ name: 'affiche.png', mimeType: 'image/png', buffer: PNG }]);
  // The photo is labelled with its file name; seeing it means that the form took the file, which
  // is read after the chooser closes.
  await expect(page.getByLabel('affiche.png', { exact: true })).toBeVisible();
}

/**
 * Serves both the creation and the adding of a ticket to an existing event. It leaves the form
 * unsaved, so that "Enregistrer" can be the faulted action.
 */
async function fillTicketForm(page: Page, name: string, price: string): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Création de ticket' })).toBeVisible();
  await page.getByLabel('Nom', { exact: true }).fill(name);
  await page.getByLabel('Prix unitaire', { exact: true }).fill(price);
  await page.getByLabel('Quantité disponible', { exact: true }).fill('100');
  await pickDateTime(page, 'Date de début de vente', '2099-04-01', '08:00');
  // The sale ends on 2099-05-01 at 20:00, exactly when the event of fillEvent starts. Moving that
  // event earlier means moving this too, if sales are to end by its start.
  await pickDateTime(page, 'Date de fin de vente', '2099-05-01', '20:00');
  await page.getByLabel('Description (max: 500)', { exact: true }).fill('Entrée simple');
}

/** The creation's ticket list, after the real check of the information. */
async function toCreationTickets(page: Page): Promise<void> {
  // The "Suivant" below sends the information check with its real answer. The ticket check that
  // comes next uses the same path, so it must not be sent before runCase has scripted the fault.
  await fillEvent(page);
  await page.getByRole('button', { name: 'Suivant', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Tickets' })).toBeVisible();
  await page
    .getByRole('button', { name: /Ajouter un pass/ })
    .first()
    .click();
  await fillTicketForm(page, 'Standard', '5000');
}

/** The ticket types of the latest event, loaded. */
async function toTicketTypes(page: Page): Promise<void> {
  // Waits for the "Standard" ticket and for the loader to go, so the rows that add, update or
  // delete start from a loaded list and with the event's load behind them.
  await toSheet(page, LATEST);
  await page.getByRole('button', { name: 'Tickets', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Modifier Standard' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Chargement' })).toHaveCount(0);
}

async function toReport(page: Page): Promise<void> {
  await toSheet(page, ZOUGLOU);
  await page.getByText('Stats et participants', { exact: true }).click();
  // The report's title is the event's own name, which is why its rows use that name as `here`.
  await expect(page.getByRole('heading', { name: ZOUGLOU, exact: true })).toBeVisible();
}

async function toPromoCodes(page: Page): Promise<void> {
  await openEventEntry(page, LATEST, 'Coupon et code promo');
  await expect(page.getByRole('heading', { name: 'Codes promos' })).toBeVisible();
  // A code known to exist on this event shows that the list's answer has arrived, not just that
  // the screen has opened.
  await expect(page.getByRole('button', { name: 'Code BIENVENUE10', exact: true })).toBeVisible();
}

async function toPromoDetail(page: Page): Promise<void> {
  await toPromoCodes(page);
  await page.getByRole('button', { name: 'Code BIENVENUE10', exact: true }).click();
  // Tells both that the detail is loaded and that the code is on. The switch row depends on the
  // second: it turns the code off and expects this text to stay after a failure.
  await expect(page.getByText('Code promo activé')).toBeVisible();
}

const ticketsHeading = heading('Tickets');

/**
 * `method` is set where one path may be asked in several ways; runCase then counts and scripts
 * that method alone. Rows for forms name the typed values to keep, and those that only load a
 * screen mostly check the broken text, the loader and the way back.
 */
const events: SweepRow[] = [
  {
    name: 'event list — events',
    request: 'business/app/events',
    method: 'GET',
    reach: toHub,
    // The same press sends the events and the global figures. This row and the next fault one of
    // them each, so each failure is seen beside a good answer to the other.
    send: (page) => visible(page).button('Événements').click(),
    here: eventList,
    behind: hub,
  },
  {
    name: 'event list — global figures',
    request: 'business/app/events_stats',
    reach: toHub,
    send: (page) => visible(page).button('Événements').click(),
    here: eventList,
    behind: hub,
  },
  {
    name: 'event report — sales figures',
    request: 'business/app/events_stats_by',
    // Faults the figures alone. An answer without figures must not be taken for an event with no
    // tickets left, which the `never` text would announce.
    reach: (page) => toSheet(page, ZOUGLOU),
    send: sheetEntry('Stats et participants'),
    never: ['🎉 SOLD OUT 🎉'],
    here: heading(ZOUGLOU),
    behind: eventList,
  },
  {
    name: 'event report — participants',
    request: 'business/app/events_orders',
    // The participants tab loads its first page as the report opens.
    reach: (page) => toSheet(page, ZOUGLOU),
    send: sheetEntry('Stats et participants'),
    here: heading(ZOUGLOU),
    behind: eventList,
  },
  {
    name: 'order detail — order',
    request: 'business/app/events_orders/:ref',
    // Any participant will do, so the first one is opened and the request uses the `:ref`
    // placeholder instead of a known order.
    reach: async (page) => {
      await toReport(page);
      await page.getByRole('tab', { name: 'Participants' }).click();
      await expect(page.getByLabel('Liste des participants').getByRole('button').first()).toBeVisible();
    },
    send: (page) => page.getByLabel('Liste des participants').getByRole('button').first().click(),
    here: heading('Détail'),
    // Back must return to the participants tab of the report. The report's heading would not prove
    // this, as it is the same on its other tab.
    behind: (page) => page.getByLabel('Liste des participants'),
  },
  {
    name: 'event creation — categories',
    request: 'utils/events-categories',
    reach: toHub,
    send: (page) => visible(page).button('Créer').click(),
    here: heading('Créer un événement'),
    behind: hub,
  },
  {
    name: 'event creation — check-information',
    request: 'business/app/events/create',
    reach: fillEvent,
    send: press('Suivant'),
    typed: ['Nuit du Slam', 'Une soirée de poésie.'],
    never: [ticketsHeading],
    here: heading('Créer un événement'),
    behind: hub,
    faults: NOT_NULL_DATA,
    note: 'success only',
  },
  {
    name: 'event creation — check-pass',
    request: 'business/app/events/create',
    reach: toCreationTickets,
    send: press('Enregistrer'),
    typed: ['Standard', '5000'],
    never: ['5000 F CFA'],
    here: heading('Création de ticket'),
    behind: heading('Créer un événement'),
    faults: NOT_NULL_DATA,
    note: 'success only',
  },
  {
    name: 'event creation — process',
    request: 'business/app/events/create',
    // The third use of the creation path: "Suivant" on the form and "Enregistrer" on the ticket
    // have both passed, and the next "Suivant" sends the whole event. The ticket card, which the
    // previous row forbids as a sign of success, is here what must be kept.
    reach: async (page) => {
      await toCreationTickets(page);
      await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
      await expect(page.getByText('5000 F CFA', { exact: true })).toBeVisible();
    },
    send: press('Suivant'),
    kept: ['5000 F CFA'],
    never: [eventList],
    here: ticketsHeading,
    behind: heading('Créer un événement'),
    faults: NOT_NULL_DATA,
    note: 'success only',
  },
  {
    name: 'ticket types — event load',
    request: detailOf(LATEST),
    method: 'GET',
    // Opening the sheet is done before the fault is scripted, so the broken answer goes to the
    // load that the "Tickets" entry starts.
    reach: (page) => toSheet(page, LATEST),
    send: sheetEntry('Tickets'),
    here: ticketsHeading,
    behind: eventList,
  },
  {
    name: 'ticket types — add',
    request: 'business/app/events/:ref/tickets/add',
    // There is no `here`, so the back key may pass through the form and the ticket list. The check
    // ends once the event list is visible, within four presses.
    reach: async (page) => {
      await toTicketTypes(page);
      await page.getByRole('button', { name: 'Ajouter un pass' }).click();
      await fillTicketForm(page, 'Early bird', '3000');
    },
    send: press('Enregistrer'),
    typed: ['Early bird', '3000'],
    never: ['3000 F CFA'],
    alert: /Probl[eéè]me survenu/,
    behind: eventList,
    faults: NOT_NULL_DATA,
    note: 'success only',
  },
  {
    name: 'ticket types — update',
    request: 'business/app/events/:ref/tickets/:ticket/update',
    // The new price stays in its field after a failure, while the card text "7000 F CFA" would
    // mean that the list took it. The text check does not see a field's value, so the typed 7000
    // does not trip it.
    reach: async (page) => {
      await toTicketTypes(page);
      await page.getByRole('button', { name: 'Modifier Standard' }).click();
      await expect(page.getByRole('heading', { name: 'Détail ticket: Standard' })).toBeVisible();
      await page.getByLabel('Prix unitaire', { exact: true }).fill('7000');
    },
    send: press('Enregistrer'),
    typed: ['7000'],
    never: ['7000 F CFA'],
    alert: /Probl[eéè]me survenu/,
    behind: eventList,
    faults: NOT_NULL_DATA,
    note: 'success only',
  },
  {
    name: 'ticket types — delete',
    request: 'business/app/events/:ref/tickets/:ticket/delete',
    // Stops at the question, because the request leaves only when it is confirmed. The alert open
    // at that point is therefore not yet an error.
    reach: async (page) => {
      await toTicketTypes(page);
      await page.getByRole('button', { name: 'Supprimer Standard' }).click();
      await expectAlert(page, 'Confirmation', 'Voulez-vous vraiment supprimer ce pass ?');
    },
    send: (page) => pressAlertButton(page, 'Supprimer'),
    kept: [button('Modifier Standard')],
    here: ticketsHeading,
    alert: /Probl[eéè]me survenu/,
    behind: eventList,
    faults: NOT_NULL_DATA,
    note: 'success only',
  },
  {
    name: 'event edit — pending lookup',
    request: 'business/app/events/:ref/pending_upate/show',
    // Opening the edit screen asks for a pending update and for the event itself. This row breaks
    // the first; the next row uses the same press and breaks the second.
    reach: (page) => toSheet(page, LATEST),
    send: sheetEntry("Détails de l'événement"),
    never: ['Vérification en cours'],
    here: heading('Modifer un événement'),
    behind: eventList,
    faults: NOT_NULL_DATA,
    note: 'a null `data` means that nothing awaits review',
  },
  {
    name: 'event edit — event load',
    request: detailOf(LATEST),
    method: 'GET',
    reach: (page) => toSheet(page, LATEST),
    send: sheetEntry("Détails de l'événement"),
    here: heading('Modifer un événement'),
    behind: eventList,
  },
  {
    name: 'event edit — pending update',
    request: 'business/app/events/:ref/pending_upate/create',
    reach: async (page) => {
      await toSheet(page, LATEST);
      await page.getByRole('button', { name: "Détails de l'événement", exact: true }).click();
      const name = page.getByLabel('Nom de l’évènement', { exact: true });
      // The name is typed only after the event has filled the field, or the late load would
      // overwrite it.
      await expect(name).toHaveValue(LATEST);
      await expect(page.getByRole('dialog', { name: 'Chargement' })).toHaveCount(0);
      // The suffix makes the value differ from the loaded name, so the `typed` check fails if the
      // screen reloads the event and drops the edit.
      await name.fill(`${LATEST} — édition 2`);
    },
    send: press('Suivant'),
    typed: [`${LATEST} — édition 2`],
    never: ['Vérification en cours'],
    here: heading('Modifer un événement'),
    alert: /Probl[eéè]me survenu/,
    behind: eventList,
    faults: NOT_NULL_DATA,
    note: 'success only',
  },
  {
    name: 'resale — event load',
    request: detailOf(LATEST),
    method: 'GET',
    // The event's own load tells whether resale is on, so a broken one must not show it as active.
    // In the next row that load succeeds and the same text becomes `here`.
    reach: (page) => toSheet(page, LATEST),
    send: sheetEntry('Revente de tickets'),
    never: ['Revente activée'],
    here: heading('Revente de tickets'),
    behind: eventList,
  },
  {
    name: 'resale — figures',
    request: 'business/app/events/:ref/reselling/stats',
    reach: (page) => toSheet(page, LATEST),
    send: sheetEntry('Revente de tickets'),
    here: text('Revente activée'),
    behind: eventList,
  },
  {
    name: 'resale — terms',
    request: 'business/app/events/:ref/reselling/status',
    // Starts from an event without resale, so "Revente activée" can appear only if the faulted
    // save was taken for a success.
    reach: async (page) => {
      await toSheet(page, NO_RESALE);
      await page.getByRole('button', { name: 'Revente de tickets', exact: true }).click();
      await page.getByRole('button', { name: 'Activer la revente', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Paramètres de la revente' })).toBeVisible();
      await page.getByLabel("(%) Remise pour l'acheteur").fill('10');
      await page.getByLabel(" (%) Commission pour l'intermédiaire").fill('5');
    },
    send: press('Enregistrer'),
    typed: ['10', '5'],
    never: ['Mise à jour réussie', 'Revente activée'],
    alert: /Probl[eéè]me survenu/,
    behind: eventList,
    faults: NOT_NULL_DATA,
    note: 'the answer is read for its `message` only',
  },
  {
    name: 'promo codes — list',
    request: 'business/app/promo_code/list',
    reach: (page) => toSheet(page, LATEST),
    send: sheetEntry('Coupon et code promo'),
    here: heading('Codes promos'),
    behind: eventList,
  },
  {
    name: 'promo form — ticket types',
    request: detailOf(LATEST, 'id'),
    method: 'GET',
    reach: toPromoCodes,
    send: press('Ajouter'),
    here: heading('Créer un code promo'),
    behind: heading('Codes promos'),
  },
  {
    name: 'promo form — beneficiary search',
    request: 'utils/app/user/find_detail',
    // The other fields come first, so that the search is the last layer opened. Waiting for the
    // focus makes sure that the panel is ready for the keys that `send` types.
    reach: async (page) => {
      await toPromoCodes(page);
      await page.getByRole('button', { name: 'Ajouter', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Créer un code promo' })).toBeVisible();
      await page.getByLabel('Code promo').fill('noel24');
      await page.getByRole('button', { name: "Plus d'options", exact: true }).click();
      await page.getByRole('button', { name: 'Sélectionner un bénéficiaire', exact: true }).click();
      await expect(page.getByLabel('Rechercher un contact...')).toBeFocused();
    },
    // Typed key by key, as the search is sent by typing and not by a button. "fato" begins
    // "Fatou", so an accepted answer could list the person named in `never`.
    send: (page) => page.getByLabel('Rechercher un contact...').pressSequentially('fato'),
    typed: ['fato'],
    never: [button('Fatou Diop')],
    behind: heading('Codes promos'),
  },
  {
    name: 'promo codes — create',
    request: 'business/app/promo_code/create',
    // The first "Suivant" only shows the summary; the second, in `send`, creates the code. A
    // dropped connection leaves the summary up, while an answer of failure returns to the fields,
    // hence the separate `keptWithoutAnswer`.
    reach: async (page) => {
      await toPromoCodes(page);
      await page.getByRole('button', { name: 'Ajouter', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Créer un code promo' })).toBeVisible();
      await page.getByRole('button', { name: 'Ticket', exact: true }).click();
      await page.getByRole('button', { name: 'Ticket Standard', exact: true }).click();
      // Typed in small letters but checked as "NOEL24": the field turns it into capitals, and the
      // comparison with its value is exact.
      await page.getByLabel('Code promo').fill('noel24');
      await page.getByLabel("(%) Remise pour l'acheteur").fill('10');
      await page.getByRole('button', { name: 'Suivant', exact: true }).click();
      // 10% of 2000 is 200, which leaves 1800. Changing the discount above or the ticket's price
      // changes this text and the pattern in `keptWithoutAnswer`.
      await expect(page.getByText("L'acheteur paiera 1800 FCFA au lieu de 2000 FCFA.")).toBeVisible();
    },
    send: press('Suivant'),
    typed: ['NOEL24', '10'],
    keptWithoutAnswer: ['NOEL24', /L'acheteur paiera 1800 FCFA/],
    never: ['Code promo créé'],
    here: heading('Créer un code promo'),
    alert: /Probl[eéè]me survenu/,
    behind: heading('Codes promos'),
    faults: NOT_NULL_DATA,
    note: 'the answer is read for its `message` only',
  },
  {
    name: 'promo codes — detail',
    request: 'business/app/promo_code/show/:ref',
    reach: toPromoCodes,
    send: press('Code BIENVENUE10'),
    never: ['Code promo activé', 'Code promo désactivé'],
    here: heading('Code promo BIENVENUE10'),
    behind: heading('Codes promos'),
  },
  {
    name: 'promo codes — update',
    request: 'business/app/promo_code/update/:ref',
    // Two steps like the creation: the first "Suivant" leads to the summary and the second sends.
    reach: async (page) => {
      await toPromoDetail(page);
      await openBarMenu(page, 'Modifier les conditions');
      await expect(page.getByRole('heading', { name: 'Modifier le code promo' })).toBeVisible();
      await page.getByLabel("(%) Remise pour l'acheteur").fill('20');
      await page.getByRole('button', { name: 'Suivant', exact: true }).click();
      // 20% of 2000 is 400, which leaves 1600; the same figure must still show after a dropped
      // connection.
      await expect(page.getByText("L'acheteur paiera 1600 FCFA au lieu de 2000 FCFA.")).toBeVisible();
    },
    send: press('Suivant'),
    typed: ['20'],
    keptWithoutAnswer: [/L'acheteur paiera 1600 FCFA/],
    never: ['Code promo modifié'],
    here: heading('Modifier le code promo'),
    alert: /Probl[eéè]me survenu/,
    behind: heading('Code promo BIENVENUE10'),
    faults: NOT_NULL_DATA,
    note: 'the answer is read for its `message` only',
  },
  {
    name: 'promo codes — switch',
    request: 'business/app/promo_code/switch_statut/:ref',
    // The code is on when the question opens. After a failure it must still read as on, so the
    // "activé" text is kept and both "désactivé" texts are forbidden.
    reach: async (page) => {
      await toPromoDetail(page);
      await openBarMenu(page, 'Désactiver');
      await expectAlert(page, 'Confirmation');
    },
    send: (page) => pressAlertButton(page, 'Désactiver'),
    never: ['Code promo BIENVENUE10 désactivé', 'Code promo désactivé'],
    kept: ['Code promo activé'],
    here: heading('Code promo BIENVENUE10'),
    alert: /Probl[eéè]me survenu/,
    behind: heading('Codes promos'),
    faults: NOT_NULL_DATA,
    note: 'success only',
  },
  {
    name: 'offline scan — settings',
    request: 'business/app/events/offline_scan/:ref/settings',
    reach: (page) => toSheet(page, LATEST),
    send: sheetEntry('TicketOffline+ Scan'),
    never: ['Scan hors-ligne activé'],
    here: heading('Scan hors-ligne'),
    behind: eventList,
  },
  {
    name: 'offline scan — switch',
    request: 'business/app/events/offline_scan/:ref/switch_mode',
    // Needs the settings loaded with the mode still off: the invitation to activate is awaited
    // first, and the request leaves only from the confirmation.
    reach: async (page) => {
      await toSheet(page, LATEST);
      await page.getByRole('button', { name: 'TicketOffline+ Scan', exact: true }).click();
      await expect(page.getByText('Activez le mode de scan hors-ligne')).toBeVisible();
      await page.getByRole('button', { name: 'Activer le scan hors-ligne' }).click();
      await expectAlert(page, 'Confirmation');
    },
    send: (page) => pressAlertButton(page, 'Activer'),
    never: ['Activation réussie', 'Scan hors-ligne activé'],
    here: heading('Scan hors-ligne'),
    behind: eventList,
    faults: NOT_NULL_DATA,
    note: 'success only',
  },
];

// Controllers.

const CONTROLLERS = heading('Contrôleurs');
const switchOf = (page: Page, name: string) => page.getByRole('switch', { name: `Statut de ${name}` });

/**
 * The wait for a known controller means that the list has been answered; the status and details
 * rows act on its entries at once.
 */
async function toControllers(page: Page): Promise<void> {
  await toHub(page);
  await visible(page).button('Contrôleurs').click();
  await expect(page.getByRole('heading', { name: 'Contrôleurs' })).toBeVisible();
  await expect(visible(page).button('Mariam Sow')).toBeVisible();
}

/**
 * Rows without `alert` still demand the client's own alert for a foreign page with status 200 and
 * for a dropped connection. For the other faults they check the state left behind.
 */
const controllers: SweepRow[] = [
  {
    name: 'controllers — list',
    request: 'business/app/events/controllers',
    reach: toHub,
    send: (page) => visible(page).button('Contrôleurs').click(),
    here: CONTROLLERS,
    behind: hub,
  },
  {
    name: 'controller form — events',
    request: 'business/app/events',
    method: 'GET',
    reach: toControllers,
    // The form loads the events for its picker through the path that the event list uses.
    // `oneAlert` makes runCase wait a moment and then insist on a single alert.
    send: (page) => visible(page).button('Ajouter un contrôleur').click(),
    behind: CONTROLLERS,
    here: heading('Ajouter un contrôleur'),
    oneAlert: true,
  },
  {
    name: 'controller form — create',
    request: 'business/app/events/controllers_create',
    reach: async (page) => {
      await toControllers(page);
      await visible(page).button('Ajouter un contrôleur').click();
      await expect(page.getByRole('heading', { name: 'Ajouter un contrôleur' })).toBeVisible();
      await visible(page).button('Événement').click();
      await page.getByRole('button', { name: ZOUGLOU, exact: true }).click();
      // The choice must show in the picker's button before the other fields are filled, which
      // proves that the event was really taken.
      await expect(visible(page).button('Événement')).toContainText(ZOUGLOU);
      await field(page, 'Nom et prénoms').fill('Awa Traoré');
      await field(page, 'Téléphone').fill('97000001');
    },
    send: (page) => visible(page).button('Enregistrer').click(),
    typed: ['Awa Traoré', '97000001'],
    never: [button('Awa Traoré')],
    here: heading('Ajouter un contrôleur'),
    behind: CONTROLLERS,
    faults: NOT_NULL_DATA,
    note: 'success only',
  },
  {
    name: 'controllers — status switch',
    request: 'business/app/events/controllers_swith_statut',
    reach: toControllers,
    send: (page) => switchOf(page, 'Mariam Sow').click(),
    // The controller starts as active. A switch that moves at once on the click must go back after
    // the failure, so `aria-checked` has to read "true" again under all four faults.
    state: async (page) => {
      await expect(switchOf(page, 'Mariam Sow'), 'the switch shows what the server holds').toHaveAttribute(
        'aria-checked',
        'true',
      );
    },
    here: CONTROLLERS,
    behind: hub,
  },
  {
    name: 'controller details — delete',
    request: 'business/app/events/controllers_delete',
    method: 'DELETE',
    // Deleting takes two presses, one on the details tab and one in the question; the second is
    // left to `send`. The delete button in `kept` shows that the controller's page is still there.
    reach: async (page) => {
      await toControllers(page);
      await visible(page).button('Koffi Mensah').click();
      await page.getByRole('tab', { name: 'Détails' }).click();
      await visible(page).button('Supprimer contrôleur').click();
      await expectAlert(page, 'Confirmation');
    },
    send: (page) => pressAlertButton(page, 'Supprimer'),
    kept: [button('Supprimer contrôleur')],
    here: heading('Koffi Mensah'),
    behind: CONTROLLERS,
    faults: NOT_NULL_DATA,
    note: 'success only',
  },
];

// The door, in a scanner's browser.

async function toOnlineScanner(page: Page): Promise<void> {
  await signInScanner(page, CONTROLLER_CODES.online);
  await expect(page.getByText('Mode en ligne')).toBeVisible();
  // The history is asked for as the scanner opens. Waiting for its single entry in the log keeps
  // that request from arriving in the middle of the row's own; the exact count relies on the reset
  // before each case.
  await expect.poll(async () => (await requestLog('controllers/app/tickets/scanned')).length).toBe(1);
}

/**
 * Leaves "Vérifier" unpressed: one row faults that press, and the other needs its real answer to
 * get to the confirmation.
 */
async function typeTicket(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Saisissez un code ticket' }).click();
  await page.getByPlaceholder('EVTK-XXXXX').fill('EVTK-20001');
}

/**
 * This code brings up an alert that must be answered before the scanner can be used. The text
 * awaited after it has no hyphen, unlike the alert's title, so the alert itself cannot satisfy the
 * wait.
 */
async function toOfflineScanner(page: Page): Promise<void> {
  await signInScanner(page, CONTROLLER_CODES.offline);
  await expectAlert(page, '📶 Mode hors-ligne');
  await pressAlertButton(page, 'Continuer');
  await expect(page.getByText('Mode hors ligne')).toBeVisible();
}

const offlineHome = text('Mode hors ligne');
const scanSignIn = heading('Scan');
const scanHome = text('Mode en ligne');
/**
 * Leaving the scanner may end on its sign-in or on the hub, and either counts as having left.
 */
const fromScanner = (page: Page) => scanSignIn(page).or(hub(page));

/**
 * Each row opens a scanner's browser without a QR code, so the tickets are typed by hand. Where
 * the alert pattern has two parts, either the general problem title or the "Désolé" one is
 * accepted.
 */
const door: SweepRow[] = [
  {
    name: 'scanner sign-in — controllers/auth',
    request: 'controllers/auth',
    scanner: true,
    reach: async (page) => {
      await openScanSignIn(page);
      await codeField(page).fill(CONTROLLER_CODES.online);
    },
    send: press('Envoyer'),
    typed: [CONTROLLER_CODES.online],
    never: ['Mode en ligne'],
    here: scanSignIn,
    alert: /Probl[eéè]me survenu/,
    oneAlert: true,
    behind: hub,
  },
  {
    name: 'scan home — history load',
    request: 'controllers/app/tickets/scanned',
    scanner: true,
    // Same steps as the sign-in row, but the fault is on the request that follows a good sign-in.
    // That is why the scanner's home, forbidden there, is the screen expected here.
    reach: async (page) => {
      await openScanSignIn(page);
      await codeField(page).fill(CONTROLLER_CODES.online);
    },
    send: press('Envoyer'),
    here: scanHome,
    behind: fromScanner,
  },
  {
    name: 'online scanner — verify',
    request: 'controllers/app/tickets/verify',
    scanner: true,
    reach: async (page) => {
      await toOnlineScanner(page);
      await typeTicket(page);
    },
    send: press('Vérifier'),
    never: [confirmButton, 'KouaméAya'],
    here: scanHome,
    alert: /Probl[eéè]me survenu|Désolé/,
    oneAlert: true,
    behind: fromScanner,
  },
  {
    name: 'online scanner — set_torn',
    request: 'controllers/app/tickets/set_torn',
    scanner: true,
    // The verification has to succeed for real, since only its answer brings the confirm button
    // that `send` presses.
    reach: async (page) => {
      await toOnlineScanner(page);
      await typeTicket(page);
      await page.getByRole('button', { name: 'Vérifier' }).click();
      await expect(confirmButton(page)).toBeVisible();
    },
    send: (page) => confirmButton(page).click(),
    never: [/Ticket\(s\) validé\(s\)/, "La confirmation d'entrée s'est effectuée avec succès."],
    here: scanHome,
    alert: /Probl[eéè]me survenu|Désolé/,
    oneAlert: true,
    behind: fromScanner,
    faults: NOT_NULL_DATA,
    note: 'success only',
  },
  {
    name: 'offline scanner — companion check',
    request: 'companion/check-ticket',
    scanner: true,
    reach: toOfflineScanner,
    // The whole entry can sit in `send` because the check leaves with the last press, long after
    // the fault is scripted.
    send: async (page) => {
      await page.getByRole('button', { name: 'Saisissez un code ticket' }).click();
      await page.getByPlaceholder('EVTK-XXXXX').fill('PASS-1001');
      await page.getByRole('button', { name: 'Vérifier' }).click();
    },
    // The holder's name is no sign here: the history tab beside the scanner lists it.
    never: [confirmButton],
    alert: /Probl[eéè]me survenu|Désolé/,
    oneAlert: true,
    here: offlineHome,
    behind: fromScanner,
  },
  {
    name: 'offline scanner — companion entry',
    request: 'companion/scan',
    scanner: true,
    // Repeats the steps of the previous row with a real answer, so that the fault falls on the
    // entry and not on the check.
    reach: async (page) => {
      await toOfflineScanner(page);
      await page.getByRole('button', { name: 'Saisissez un code ticket' }).click();
      await page.getByPlaceholder('EVTK-XXXXX').fill('PASS-1001');
      await page.getByRole('button', { name: 'Vérifier' }).click();
      await expect(confirmButton(page)).toBeVisible();
    },
    send: (page) => confirmButton(page).click(),
    never: ['Ticket validé'],
    alert: /Probl[eéè]me survenu|Désolé/,
    oneAlert: true,
    here: offlineHome,
    behind: fromScanner,
    faults: NOT_NULL_DATA,
    note: 'success only',
  },
];

// The account.

async function toKyc(page: Page): Promise<void> {
  // The values that the row expects to find again are typed by fillKyc, so its data and the row's
  // `typed` list must agree.
  await openKyc(page);
  await fillKyc(page);
}

async function toWallet(page: Page): Promise<void> {
  await toHub(page);
  await visible(page).button('Retrait').click();
  await expect(page.getByText('Solde disponible')).toBeVisible();
}

/**
 * Fills the whole form without sending it. Opening it also loads the event balances and the fee,
 * the two requests that the rows before the withdrawal request break.
 */
async function toWithdrawForm(page: Page): Promise<void> {
  await toWallet(page);
  await page.getByRole('button', { name: 'Faire un retrait' }).click();
  await expect(page.getByRole('heading', { name: 'Retrait', exact: true })).toBeVisible();
  // The picker needs the balances, so the loader must be gone before it is opened.
  await expect(page.getByRole('dialog', { name: 'Chargement' })).toHaveCount(0);
  await page.getByRole('button', { name: "Choisir l'événement" }).click();
  // The option's name goes on after the event with a parenthesis, so the pattern is /^Nuit du
  // Zouglou \(/. The name goes in as it is, and an event with a character special to regular
  // expressions would need escaping.
  await page.getByRole('button', { name: new RegExp(`^${ZOUGLOU} \\(`) }).click();
  await page.getByLabel('Montant à retirer', { exact: true }).fill('5000');
  await page.getByPlaceholder('-- -- -- --').fill('97000000');
  await page.getByPlaceholder('Veuillez expliquer le motif de votre retrait').fill('Paiement');
}

const wallet = text('Solde disponible');
const withdrawForm = heading('Retrait');

const account: SweepRow[] = [
  {
    name: 'notifications — list',
    request: 'business/app/notifications',
    reach: toHub,
    // Only the start of the button's name is matched, so anything that follows it, such as a
    // count, does not matter.
    send: (page) =>
      visible(page)
        .button(/^Notifications/)
        .click(),
    here: heading('Notifications'),
    behind: hub,
  },
  {
    name: 'notification — read marking',
    request: 'business/app/notifications/set_readed',
    // The item must still be unread, which its name says, because opening it is what sends the
    // marking. The detail has to open even though the marking fails.
    reach: async (page) => {
      await toHub(page);
      await visible(page)
        .button(/^Notifications/)
        .click();
      await expect(visible(page).button('Retrait en cours (non lue)')).toBeVisible();
    },
    send: press('Retrait en cours (non lue)'),
    behind: heading('Notifications'),
    here: text('En attente'),
    faults: NOT_NULL_DATA,
    note: 'success only; the screen ignores a failure by design',
  },
  {
    name: 'service rates — rate',
    request: 'utils/general-settings/withdraw_event_fees',
    // The same setting is also loaded by the withdrawal form, which has a row of its own. Here the
    // way back is recognised by the profile's entry, not by a heading.
    reach: async (page) => {
      await toHub(page);
      await visible(page).button(`Paramètres du profil de ${DEMO.firstname}`).click();
    },
    send: press('Tarifs de nos services'),
    here: text('Nos tarifs'),
    behind: button('Tarifs de nos services'),
  },
  {
    name: 'identity verification — file',
    request: 'business/app/kyc/init',
    reach: toKyc,
    // No `faults` in this row, so a 200 with null `data` counts as a failure too and must bring
    // the alert.
    send: (page) => visible(page).button('Envoyer la demande').click(),
    typed: ['NGUESSAN', 'Yao Events', '97000001'],
    never: ['Vérification en cours'],
    here: text('Vérification KYC'),
    alert: /Probl[eéè]me survenu/,
    behind: hub,
  },
  {
    name: 'wallet — wallets',
    request: 'business/app/wallets',
    reach: toHub,
    // One press loads the wallets and the withdrawal history; this row and the next break one
    // each.
    send: (page) => visible(page).button('Retrait').click(),
    here: wallet,
    behind: hub,
  },
  {
    name: 'wallet — withdrawal history',
    request: 'business/app/withdraws',
    reach: toHub,
    send: (page) => visible(page).button('Retrait').click(),
    here: wallet,
    behind: hub,
  },
  {
    name: 'withdrawal — event balances',
    request: 'business/app/withdraws/event-remaining',
    reach: toWallet,
    send: press('Faire un retrait'),
    here: withdrawForm,
    behind: wallet,
  },
  {
    name: 'withdrawal — fee setting',
    request: 'utils/general-settings/withdraw_event_fees',
    reach: toWallet,
    send: press('Faire un retrait'),
    here: withdrawForm,
    behind: wallet,
  },
  {
    name: 'withdrawal — request',
    request: 'business/app/withdraws/init',
    reach: toWithdrawForm,
    send: press('Envoyer la demande'),
    typed: ['5000', '97000000', 'Paiement'],
    never: [(page) => page.getByRole('dialog', { name: 'Demande enregsitrée' })],
    here: withdrawForm,
    alert: /Probl[eéè]me survenu/,
    behind: wallet,
    faults: NOT_NULL_DATA,
    note: 'the answer is read for its `message` only',
  },
];

/**
 * The spec makes one group per row, named after it, with one test per fault. Names must stay
 * unique across all the groups, as Playwright refuses two tests with the same full title in a
 * file.
 */
export const ROWS: readonly SweepRow[] = [
  ...signedOut,
  ...hubRows,
  ...events,
  ...controllers,
  ...door,
  ...account,
];
