/*
 * Drives the creation of an event through the browser, from the hub to the list that shows the
 * result. Small helpers fill one screen each and wait for the next heading, so a test can stop at
 * the step it is about. The screens share one server path for the information check, the ticket
 * check and the final creation, told apart by the `action` query, and most assertions read the
 * request log to see what was sent and how often. Faults and account changes are set up before the
 * step that meets them.
 */
import type { Page } from '@playwright/test';

import { pickDateTime, PNG } from './eventForms';
import {
  DEMO,
  expect,
  expectAlert,
  expectNoAlert,
  nextAnswer,
  patchServer,
  pressAlertButton,
  requestLog,
  scriptNext,
  serverAnswer,
  serverData,
  signInAs,
  test,
} from './helpers';

// Creating an event from the home hub: its information, its ticket types and the final request.

const CREATE = 'business/app/events/create';
/**
 * The browser reports this position, with the permission already granted so that no prompt
 * interrupts the test. pickPlace then waits for the name of the place found there.
 */
const PALAIS = { latitude: 5.300712, longitude: -4.012465 };
/**
 * Has to follow the app's wording, spelling included, because the tests look the message up by its
 * text.
 */
const REQUIRED = 'Ce champ est errorné. Veuillez bien le renseigné';

test.use({ geolocation: PALAIS, permissions: ['geolocation'] });

/**
 * Waits for the first name before going on, so the account is loaded by the time the form opens.
 */
async function openCreation(page: Page) {
  await signInAs(page);
  await expect(page.getByText(DEMO.firstname, { exact: false }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Créer', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Créer un événement' })).toBeVisible();
}

/**
 * The select is a button named by its label, and its options are buttons too. Exact names keep a
 * short option from matching a longer button text.
 */
async function choose(page: Page, label: string, option: string) {
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByRole('button', { name: option, exact: true }).click();
}

async function pickPictures(page: Page, names: string[]) {
  // The listener is started before the click and awaited after it. Awaiting it first would hang,
  // and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photos (Max:4)', exact: true }).click();
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })));
  // Each picture shows under its file name once the form has taken it, so the next step does not
  // run ahead of the selection.
  for (const name of names) await expect(page.getByLabel(name, { exact: true })).toBeVisible();
}

async function pickPlace(page: Page) {
  await page.getByRole('button', { name: 'Choisir un lieu', exact: true }).click();
  // The position is confirmed only once the place has a name on screen, as the form needs an
  // address besides the coordinates.
  await expect(page.getByText('Palais de la Culture').first()).toBeVisible();
  await page.getByRole('button', { name: 'Confirmer position' }).click();
  await expect(page.getByRole('heading', { name: 'Créer un événement' })).toBeVisible();
}

/**
 * What the tests vary; fillEvent supplies a valid value for anything left out. The pairs hold a
 * day and a time, and are spread into the last two arguments of pickDateTime.
 */
interface EventInput {
  name?: string;
  start?: [string, string];
  end?: [string, string];
}

/**
 * Fills everything except the visibility, which a test chooses itself when it matters.
 */
async function fillEvent(page: Page, input: EventInput = {}) {
  await page.getByLabel('Nom de l’évènement', { exact: true }).fill(input.name ?? 'Nuit du Slam');
  await choose(page, 'Catégorie', 'Concert');
  await pickDateTime(page, 'Date de début', ...(input.start ?? ['2099-05-01', '20:00']));
  await pickDateTime(page, 'Date de fin', ...(input.end ?? ['2099-05-01', '23:30']));
  await pickPlace(page);
  await page.getByLabel('Description (max: 1000)', { exact: true }).fill('Une soirée de poésie.');
  await pickPictures(page, ['affiche.png', 'scene.png']);
  // Typed key by key because a comma ends a tag, and setting the whole value at once would skip
  // those key presses. The last comma closes the second tag: 'slam,poésie,' is sent as
  // 'slam,poésie'.
  await page.getByLabel('Tags (facultatif)', { exact: true }).pressSequentially('slam,poésie,');
}

const next = (page: Page) => page.getByRole('button', { name: 'Suivant', exact: true });

/**
 * Leaves the form open and unsaved so that a test can look at what it shows; addTicket is the
 * variant that saves.
 */
async function fillTicket(page: Page, ticket: { name: string; price?: string; free?: boolean }) {
  await page
    .getByRole('button', { name: /Ajouter un pass/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Création de ticket' })).toBeVisible();
  await page.getByLabel('Nom', { exact: true }).fill(ticket.name);
  // A free ticket type gets no price here, yet the final request must carry the price 0 for it.
  if (ticket.free) await page.getByRole('checkbox', { name: 'Gratui' }).click();
  else await page.getByLabel('Prix unitaire', { exact: true }).fill(ticket.price ?? '5000');
  await page.getByLabel('Quantité disponible', { exact: true }).fill('100');
  await pickDateTime(page, 'Date de début de vente', '2099-04-01', '08:00');
  await pickDateTime(page, 'Date de fin de vente', '2099-05-01', '20:00');
  await page.getByLabel('Description (max: 500)', { exact: true }).fill('Entrée simple');
}

async function addTicket(page: Page, ticket: { name: string; price?: string; free?: boolean }) {
  await fillTicket(page, ticket);
  await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  // Names match as substrings whatever the case, but the form's own heading, 'Création de ticket',
  // lacks the final s. This therefore passes only after the return to the list.
  await expect(page.getByRole('heading', { name: 'Tickets' })).toBeVisible();
}

test('an organiser under review cannot make the event public', async ({ page }) => {
  // Done before signing in, so the app reads the unverified state when it loads the account.
  await patchServer({ account: { email: DEMO.email, kyc: '0' } });
  await openCreation(page);
  await choose(page, 'Visibilité', 'Public');
  await expectAlert(
    page,
    '⚠️ Vérification requise',
    "Vous devez d'abord vérifiez votre profil avant de créer un événement public",
  );
  await pressAlertButton(page, 'OK');
  const select = page.getByRole('button', { name: 'Visibilité', exact: true });
  // The refused choice must leave the former value in place, not just raise the alert.
  await expect(select).toContainText('Privé');
  await expect(select).not.toContainText('Public');
});

test('an organiser verified with kyc as the number 1 may make the event public', async ({ page }) => {
  // Fetched before anything is scripted, so this is the real answer and uses up none of the queued
  // ones. The check for the string '1' proves that the copies below differ from it in type.
  const detail = await serverAnswer<Record<string, unknown>>('business/app/user_detail');
  expect(detail.data.kyc).toBe('1');
  // Every account detail of this visit carries the number, as some servers send it.
  await scriptNext(
    'business/app/user_detail',
    Array.from({ length: 5 }, () => ({ status: 200, body: { ...detail, data: { ...detail.data, kyc: 1 } } })),
  );
  await openCreation(page);
  await choose(page, 'Visibilité', 'Public');
  await expectNoAlert(page);
  await expect(page.getByRole('button', { name: 'Visibilité', exact: true })).toContainText('Public');
  await fillEvent(page);
  await next(page).click();
  await expect(page.getByRole('heading', { name: 'Tickets' })).toBeVisible();
  // The first request logged on this path is the information check, sent by "Suivant".
  const [check] = await requestLog(CREATE);
  expect(check.body).toMatchObject({ visibility: '1' });
  expect((await requestLog('business/app/user_detail')).length).toBeGreaterThan(0);
});

test('the whole road: information, a free and a paid ticket type, then the list with the new event first', async ({
  page,
}) => {
  await openCreation(page);
  await fillEvent(page);
  await choose(page, 'Visibilité', 'Public');
  await next(page).click();
  await expect(page.getByRole('heading', { name: 'Tickets' })).toBeVisible();
  // The list offers no way on while it is empty; the same button is pressed further down, once two
  // ticket types exist.
  await expect(next(page)).toHaveCount(0);

  const [check] = await requestLog(CREATE);
  expect(check.query.action).toBe('check-information');
  // Compares the order of the fields as well as their names, so moving one in the request breaks
  // this test even if the values stay right.
  expect(Object.keys(check.body as object)).toEqual([
    'name',
    'category',
    'description',
    'adress',
    'date_from',
    'date_to',
    'visibility',
    'tags',
    'longitude',
    'latitude',
    'images',
  ]);
  expect(check.body).toMatchObject({
    name: 'Nuit du Slam',
    category: '1',
    date_from: '2099-05-01 20:00:00',
    date_to: '2099-05-01 23:30:00',
    visibility: '1',
    tags: 'slam,poésie',
    images: [
      { filename: 'affiche.png', mimeType: 'image/png' },
      { filename: 'scene.png', mimeType: 'image/png' },
    ],
  });

  await addTicket(page, { name: 'Invitation', free: true });
  await addTicket(page, { name: 'Standard', price: '5000' });
  await expect(page.getByText('Gratuit', { exact: true })).toBeVisible();
  await expect(page.getByText('5000 F CFA', { exact: true })).toBeVisible();

  await next(page).click();
  await expect(page.getByText('Solde actuel')).toBeVisible();
  await expect(page.getByText('Nuit du Slam').first()).toBeVisible();

  // The log for this path also holds the checks made on the way, so the final request has to be
  // picked out by its action.
  const process = (await requestLog(CREATE)).filter((entry) => entry.query.action === 'process');
  expect(process).toHaveLength(1);
  const body = process[0].body as Record<string, unknown>;
  expect(typeof body.tickets).toBe('string');
  expect(Object.keys(body).at(-1)).toBe('tickets');
  // The free type goes out with the number 0 and isFree '1', while the paid one keeps its price as
  // typed, the string '5000'.
  expect(JSON.parse(body.tickets as string)).toEqual([
    expect.objectContaining({ name: 'Invitation', price: 0, isFree: '1' }),
    expect.objectContaining({
      name: 'Standard',
      price: '5000',
      isFree: '0',
      sale_start_date: '2099-04-01 08:00:00',
    }),
  ]);

  // The stack was reset: back from the list goes to the hub.
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('button', { name: 'Créer', exact: true })).toBeVisible();

  // Takes the page's own session, so the list is read as the organiser who created the event.
  const token = await page.evaluate(() => window.localStorage.getItem('userToken') ?? '');
  const first = (
    await serverData<{ list: { ref: string; name: string }[] }>('business/app/events?page=1', token)
  ).list[0];
  expect(first.name).toBe('Nuit du Slam');
  const detail = await serverData<{ tikets: unknown[] }>(`business/app/events/${first.ref}`, token);
  expect(detail.tikets).toHaveLength(2);
});

test('an empty form shows the required-field message under each required field and sends nothing', async ({
  page,
}) => {
  await openCreation(page);
  await next(page).click();
  await expect(page.getByText(REQUIRED)).toHaveCount(6);
  // The form is checked in the browser first, so not even the information check may leave.
  expect(await requestLog(CREATE)).toHaveLength(0);
});

test('a start in the past, then an end before the start, are refused with their messages', async ({
  page,
}) => {
  await openCreation(page);
  // Only the start is wrong: the default end in 2099 stays valid, so one message is expected.
  await fillEvent(page, { start: ['2020-01-01', '10:00'] });
  await next(page).click();
  await expect(page.getByText("La date de début ne peut pas être antérieure à aujourd'hui")).toBeVisible();

  // This start is in the future but later than the default end, 2099-05-01 23:30. The first
  // message must go and the other one take its place.
  await pickDateTime(page, 'Date de début', '2099-05-02', '20:00');
  await next(page).click();
  await expect(page.getByText("La date de début ne peut pas être antérieure à aujourd'hui")).toHaveCount(0);
  await expect(page.getByText('La date de fin doit être postérieure à la date de début')).toBeVisible();
  expect(await requestLog(CREATE)).toHaveLength(0);
});

test("the server's field error shows under its field, and a double press sends one check", async ({
  page,
}) => {
  await openCreation(page);
  // The server already has an event of this name, which makes its real answer a field error.
  await fillEvent(page, { name: 'Nuit du Zouglou' });
  // An entry with only a delay holds back the real answer. The first request is thus still under
  // way when the second click lands.
  await scriptNext(CREATE, [{ delayMs: 600 }]);
  await next(page).dblclick();
  await expect(page.getByText('Vous avez déjà un événement qui porte ce nom.')).toBeVisible();
  expect(await requestLog(CREATE)).toHaveLength(1);
});

test('the ticket form shows the net amount at the server rate, and a failing creation keeps the list', async ({
  page,
}) => {
  await openCreation(page);
  await fillEvent(page);
  await next(page).click();
  // A price at which rounding shows: 5% of 1999 is 99.95, which leaves 1899.05, and the form must
  // show 1900 and not 1899.
  await fillTicket(page, { name: 'Standard', price: '1999' });
  await expect(page.getByText('sera prélevée sur chaque vente.')).toContainText('Une taxe de 5%');
  await expect(page.getByText('Montant réel percu: 1900 F CFA')).toBeVisible();
  await page.getByLabel('Prix unitaire', { exact: true }).fill('abc');
  await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  await expect(page.getByText('Montant minimum: 1 F CFA')).toBeVisible();
  // A price that is no number is stopped in the form, before the server is asked to check the
  // ticket type.
  expect((await requestLog(CREATE)).filter((entry) => entry.query.action === 'check-pass')).toHaveLength(0);
  await page.getByRole('button', { name: 'Retour' }).click();

  await addTicket(page, { name: 'Standard', price: '5000' });
  // Queued only now because it answers the next call on this path whatever its action, so an
  // earlier call would have used it up.
  await scriptNext(CREATE, [
    { status: 500, body: { statut: false, message: 'Erreur serveur' }, delayMs: 400 },
  ]);
  // Listens before the press; the checks below then run after the failure has come back, not while
  // the request is still pending.
  const failed = nextAnswer(page, CREATE, { action: 'process' });
  await next(page).dblclick();
  await failed;
  await expect(page.getByText('5000 F CFA', { exact: true })).toBeVisible();
  await expect(next(page)).toBeVisible();
  const process = (await requestLog(CREATE)).filter((entry) => entry.query.action === 'process');
  // The 400 ms delay keeps the first request open during the second click, so a single entry shows
  // that the repeat was ignored.
  expect(process).toHaveLength(1);

  await page.getByRole('button', { name: 'Supprimer Standard' }).click();
  await expectAlert(page, 'Confirmation', 'Voulez-vous vraiment supprimer ce pass ?');
  await pressAlertButton(page, 'Supprimer');
  await expect(page.getByText('Ajouter un pass', { exact: true })).toBeVisible();
  // Deleting the only ticket type takes "Suivant" away again, as on a list that was never filled.
  await expect(next(page)).toHaveCount(0);
});
