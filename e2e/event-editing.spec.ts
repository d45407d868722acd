/*
 * Covers what an organiser can change on an event that already exists: its ticket types, and its
 * information, whose changes wait for review. Tests reach a screen through the event list, act on
 * it, then compare the page with the request log and with the server's own detail of the event.
 * The session token returned on the way in lets a test query the server as the same account. Those
 * extra queries are logged like the app's, which matters wherever requests are counted. Failures
 * are scripted per route before the action that meets them.
 */
import type { Page } from '@playwright/test';

import { pickDateTime, PNG } from './eventForms';
import {
  demoEvent,
  expect,
  expectAlert,
  expectNoAlert,
  nextAnswer,
  pressAlertButton,
  requestLog,
  scriptNext,
  serverData,
  signInAs,
  test,
} from './helpers';

// The ticket types of an existing event, and the change of its information that the platform reviews.

const LATEST = 'Grand Concert de Fin d’Année';
/**
 * Seeded events chosen for their state: this one has an access code, and the next has a change
 * already waiting for review.
 */
const PRIVATE = 'Kermesse Familiale de Ngor';
const PENDING = 'Atelier Photo en Plein Air';

/**
 * Only the fields these tests read. The sale dates are in the server's own format, not the one
 * requests use.
 */
interface ServerTicket {
  id: number;
  name: string;
  sold: number;
  sale_start_date: string;
}

/**
 * Finds the event's ref by its name, then loads its detail and returns both together. The second
 * step is a GET on the same path the app uses, so each call adds one entry to the log. The key
 * `tikets` is spelled as the server sends it.
 */
async function detailOf(token: string, name: string) {
  const { ref } = await demoEvent(name, token);
  type Detail = { event: { access_code?: string }; tikets: ServerTicket[] };
  return { ref, ...(await serverData<Detail>(`business/app/events/${ref}`, token)) };
}

/** Fills the ticket type form with a paying "Early bird" and saves it. */
async function saveEarlyBird(page: Page): Promise<void> {
  await page.getByLabel('Nom', { exact: true }).fill('Early bird');
  await page.getByLabel('Prix unitaire', { exact: true }).fill('3000');
  await page.getByLabel('Quantité disponible', { exact: true }).fill('50');
  await pickDateTime(page, 'Date de début de vente', '2099-04-01', '08:00');
  await pickDateTime(page, 'Date de fin de vente', '2099-05-01', '20:00');
  await page.getByLabel('Description (max: 500)', { exact: true }).fill('Les premiers arrivés');
  await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
}

/** Opens an event's sheet entry from the event list. */
async function openEntry(page: Page, name: string, entry: string): Promise<string> {
  // Handed back to the caller so that its own lookups run under the account the page uses.
  const token = await signInAs(page);
  await page.getByRole('button', { name: 'Événements', exact: true }).click();
  // The balance appears on the event list, so this confirms the change of screen before a row is
  // looked for.
  await expect(page.getByText('Solde actuel')).toBeVisible();
  const row = page.getByLabel(name, { exact: true });
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.getByText(entry, { exact: true }).click();
  return token;
}

/**
 * Each card's label starts with "Pass " and its trailing space, which keeps other labels out of
 * the count.
 */
const cards = (page: Page) => page.getByLabel(/^Pass /);

test('ticket types are added, changed and deleted, each followed by the reloaded list', async ({ page }) => {
  const token = await openEntry(page, LATEST, 'Tickets');
  await expect(page.getByRole('heading', { name: 'Tickets' })).toBeVisible();
  // The starting number of ticket types is read from the server, so the later counts are relative
  // to it: one more after the add, the same again after the deletion. This is the first of the two
  // lookups counted at the end.
  const { ref, tikets } = await detailOf(token, LATEST);
  await expect(cards(page)).toHaveCount(tikets.length);
  await expect(page.getByText('Gratuit', { exact: true })).toBeVisible();

  // Add.
  await page.getByRole('button', { name: 'Ajouter un pass' }).click();
  await expect(page.getByRole('heading', { name: 'Création de ticket' })).toBeVisible();
  await saveEarlyBird(page);
  await expect(cards(page)).toHaveCount(tikets.length + 1);
  await expect(page.getByText('3000 F CFA', { exact: true })).toBeVisible();
  // The price goes out as the typed string, while the quantity is turned into a number.
  const [added] = await requestLog(`business/app/events/${ref}/tickets/add`);
  expect(added.body).toMatchObject({ name: 'Early bird', price: '3000', limit: 50, isFree: '0' });

  // Change: the form opens with the server's dates as request date-times, and sends them so.
  await page.getByText('Early bird', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Détail ticket: Early bird' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Date de début de vente', exact: true })).toContainText(
    '2099-04-01 08:00:00',
  );
  // The start of sale is left alone on purpose: it has to come back out of the form exactly as it
  // was loaded.
  await page.getByLabel('Nom', { exact: true }).fill('Early bird 2');
  await pickDateTime(page, 'Date de fin de vente', '2099-05-01', '19:00');
  await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  await expect(page.getByText('Early bird 2', { exact: true })).toBeVisible();
  // The server gave the new ticket type its id, so it is looked up by name, and only after the new
  // name is on screen. This is the second lookup counted below.
  const id = (await detailOf(token, LATEST)).tikets.find((item) => item.name === 'Early bird 2')?.id;
  const [updated] = await requestLog(`business/app/events/${ref}/tickets/${id}/update`);
  expect(updated.body).toMatchObject({
    name: 'Early bird 2',
    sale_start_date: '2099-04-01 08:00:00',
    sale_end_date: '2099-05-01 19:00:00',
  });
  // The id belongs in the path; the form's copy of it must not slip into the body.
  expect(updated.body).not.toHaveProperty('id');

  // Delete, after the confirmation; "Retour" sends nothing.
  const deletion = `business/app/events/${ref}/tickets/${id}/delete`;
  await page.getByRole('button', { name: 'Supprimer Early bird 2' }).click();
  await expectAlert(page, 'Confirmation', 'Voulez-vous vraiment supprimer ce pass ?');
  await pressAlertButton(page, 'Retour');
  expect(await requestLog(deletion)).toHaveLength(0);
  await page.getByRole('button', { name: 'Supprimer Early bird 2' }).click();
  await pressAlertButton(page, 'Supprimer');
  await expect(page.getByText('Early bird 2', { exact: true })).toHaveCount(0);
  await expect(cards(page)).toHaveCount(tikets.length);
  expect(await requestLog(deletion)).toHaveLength(1);
  // Comparing the full path leaves out the add, update and delete calls, whose paths merely begin
  // the same way.
  const loads = (await requestLog()).filter(
    (entry) => entry.method === 'GET' && entry.path === `business/app/events/${ref}`,
  );
  // The opening and one reload per change, besides this test's own two lookups.
  expect(loads).toHaveLength(4 + 2);
});

test("an existing ticket type opens with its server dates converted, and a refusal shows the server's message", async ({
  page,
}) => {
  const token = await openEntry(page, LATEST, 'Tickets');
  const { ref, tikets } = await detailOf(token, LATEST);
  // Sales are what make the server refuse the deletion further down. Stopping here gives a clear
  // reason if the demo data no longer has such a ticket type, where later steps would fail
  // obscurely.
  const sold = tikets.find((item) => item.sold > 0);
  if (!sold) throw new Error('no ticket type with sales');

  await page.getByText(sold.name, { exact: true }).click();
  await expect(page.getByRole('heading', { name: `Détail ticket: ${sold.name}` })).toBeVisible();
  // The form closes as it is saved, before its update is sent.
  const answered = nextAnswer(page, `business/app/events/${ref}/tickets/${sold.id}/update`);
  // Saved without a change, so the dates in the request come purely from converting what the
  // server had sent.
  await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Tickets' })).toBeVisible();
  await answered;
  const [updated] = await requestLog(`business/app/events/${ref}/tickets/${sold.id}/update`);
  // Only the shape is checked, as the seeded dates are not fixed here. A server date written '01
  // Apr 2099 08:00' has to leave as '2099-04-01 08:00:00'.
  expect((updated.body as { sale_start_date: string }).sale_start_date).toMatch(
    /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/,
  );

  await page.getByRole('button', { name: `Supprimer ${sold.name}` }).click();
  // The confirmation comes first and the server's refusal after it, as a second alert. The ticket
  // type must still be listed once that one is closed.
  await pressAlertButton(page, 'Supprimer');
  await expectAlert(page, 'Problème survenu', 'Ce pass a déjà des ventes : il ne peut pas être supprimé.');
  await pressAlertButton(page, 'OK');
  await expect(page.getByText(sold.name, { exact: true })).toBeVisible();
});

test('a ticket type whose add or update fails opens again on what was typed, and saves from there', async ({
  page,
}) => {
  const token = await openEntry(page, LATEST, 'Tickets');
  const { ref } = await detailOf(token, LATEST);
  // A locator is looked up afresh at each use, so this one constant serves every later check that
  // the loading dialog is gone.
  const loader = page.getByRole('dialog', { name: 'Chargement' });
  await expect(page.getByRole('button', { name: 'Modifier Standard' })).toBeVisible();

  // An add refused: the form again, still a new ticket type, on what was typed.
  const adds = `business/app/events/${ref}/tickets/add`;
  // Scripts are keyed by the route pattern with `:ref`, while the log is read with the real ref in
  // the path. One entry is queued, so the second save reaches the real server.
  await scriptNext('business/app/events/:ref/tickets/add', [
    { status: 500, body: { statut: false, message: 'Serveur indisponible' } },
  ]);
  await page.getByRole('button', { name: 'Ajouter un pass' }).click();
  await saveEarlyBird(page);
  await expectAlert(page, 'Problème survenu', 'Serveur indisponible');
  await pressAlertButton(page, 'OK');
  // The heading tells the two modes apart. Had the form reopened as a change ("Détail ticket: …"),
  // the retry would target a ticket type that was never created.
  await expect(page.getByRole('heading', { name: 'Création de ticket' })).toBeVisible();
  // A loading dialog left open would cover the form and block the second save.
  await expect(loader).toHaveCount(0);
  await expect(page.getByLabel('Nom', { exact: true })).toHaveValue('Early bird');
  await expect(page.getByLabel('Prix unitaire', { exact: true })).toHaveValue('3000');
  await expect(page.getByRole('button', { name: 'Date de début de vente', exact: true })).toContainText(
    '2099-04-01 08:00:00',
  );
  // Nothing is typed again: the form has to send what it kept from the refused attempt.
  await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  await expect(page.getByText('3000 F CFA', { exact: true })).toBeVisible();
  const sentAdds = await requestLog(adds);
  // The refused add is logged as well, which makes two; index 1 is the retry.
  expect(sentAdds).toHaveLength(2);
  expect(sentAdds[1].body).toMatchObject({
    name: 'Early bird',
    price: '3000',
    description: 'Les premiers arrivés',
  });

  // An update with no answer: the form again on the typed price, and its back lands on a usable list.
  const standard = (await detailOf(token, LATEST)).tikets.find((item) => item.name === 'Standard');
  const updates = `business/app/events/${ref}/tickets/${standard?.id}/update`;
  // A dropped connection brings no message from the server, so the app shows its general text. The
  // alert's title also differs from the one above, starting with the warning sign.
  await scriptNext('business/app/events/:ref/tickets/:ticket/update', [{ drop: true }]);
  await page.getByRole('button', { name: 'Modifier Standard' }).click();
  await page.getByLabel('Prix unitaire', { exact: true }).fill('7000');
  await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  await expectAlert(page, '⚠️ Problème survenu', 'Un problème est survenu, veuillez réessayer plus tard');
  await pressAlertButton(page, 'OK');
  await expect(page.getByRole('heading', { name: 'Détail ticket: Standard' })).toBeVisible();
  await expect(page.getByLabel('Prix unitaire', { exact: true })).toHaveValue('7000');
  await expect(loader).toHaveCount(0);
  // Escape leaves the reopened form, and the list behind it must respond, with no loading dialog
  // over it.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Tickets' })).toBeVisible();
  await expect(loader).toHaveCount(0);
  await page.getByRole('button', { name: 'Modifier Standard' }).click();
  // The typed price outlives the closed form: opening the ticket type again from the list still
  // gives 7000, although no answer confirmed it.
  await expect(page.getByLabel('Prix unitaire', { exact: true })).toHaveValue('7000');
  await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  await expect(page.getByText('7000 F CFA', { exact: true })).toBeVisible();
  const sentUpdates = await requestLog(updates);
  // One entry for the dropped attempt and one for the retry, both with the typed price, so nothing
  // fell back to the old value in between.
  expect(sentUpdates.map((entry) => (entry.body as { price: string }).price)).toEqual(['7000', '7000']);
});

test('deleting the last ticket type leaves a way to add one', async ({ page }) => {
  // Two details are queued in order: the first fills the list on opening, the second is the reload
  // after the deletion. They have to be set before the event is opened, and no lookup of the
  // test's own may come between, since it would take one of them.
  await scriptNext('business/app/events/:ref', [
    {
      body: {
        statut: true,
        data: {
          event: {},
          tikets: [
            {
              id: 999,
              name: 'Seul',
              price: 0,
              limit: 5,
              isFree: 1,
              sold: 0,
              sale_start_date: '01 Apr 2099 08:00',
              sale_end_date: '01 May 2099 20:00',
              description: 'x',
            },
          ],
        },
      },
    },
    { body: { statut: true, data: { event: {}, tikets: [] } } },
  ]);
  // Ticket type 999 comes from the scripted detail, so its deletion is scripted too and does not
  // depend on what the server holds.
  await scriptNext('business/app/events/:ref/tickets/:ticket/delete', [{ body: { statut: true } }]);
  await openEntry(page, LATEST, 'Tickets');
  await page.getByRole('button', { name: 'Supprimer Seul' }).click();
  await pressAlertButton(page, 'Supprimer');
  await expect(page.getByText('Ajouter un pass', { exact: true })).toBeVisible();
  // Pressing the button matters as much as seeing it: the empty list must still lead to a blank
  // creation form.
  await page.getByText('Ajouter un pass', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Création de ticket' })).toBeVisible();
});

test('an event whose change awaits review shows "Vérification en cours" and no "Suivant"', async ({
  page,
}) => {
  await openEntry(page, PENDING, "Détails de l'événement");
  await expect(page.getByRole('heading', { name: 'Modifer un événement' })).toBeVisible();
  await expect(page.getByText('Vérification en cours')).toBeVisible();
  // The form is still filled in while the change waits; only the way to submit another one is
  // missing.
  await expect(page.getByLabel('Nom de l’évènement', { exact: true })).toHaveValue(PENDING);
  await expect(page.getByRole('button', { name: 'Suivant', exact: true })).toHaveCount(0);
});

test('an edit that replaces only the third picture sends only image3, then awaits review', async ({
  page,
}) => {
  const token = await openEntry(page, LATEST, "Détails de l'événement");
  const { ref } = await detailOf(token, LATEST);
  // Typing starts once the loaded name is in the field, so that the loading cannot replace the
  // edit.
  await expect(page.getByLabel('Nom de l’évènement', { exact: true })).toHaveValue(LATEST);
  await expect(page.getByText('Vérification en cours')).toHaveCount(0);

  await page.getByLabel('Nom de l’évènement', { exact: true }).fill(`${LATEST} — édition 2`);
  // As with any file dialog, the listener has to exist before the press that opens it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photo 3 (facultatif)' }).click();
  await (await chooser).setFiles({ name: 'nouvelle.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByLabel('nouvelle.png', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Suivant', exact: true }).click();

  // Sending the change leaves the user on this form, which switches to its waiting state; the log
  // is read only after that.
  await expect(page.getByText('Vérification en cours')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Suivant', exact: true })).toHaveCount(0);
  // The path segment has to match the server's route letter for letter, or the log returns no
  // entry.
  const [sent] = await requestLog(`business/app/events/${ref}/pending_upate/create`);
  const body = sent.body as Record<string, unknown>;
  expect(body).toMatchObject({
    name: `${LATEST} — édition 2`,
    image3: { filename: 'nouvelle.png', mimeType: 'image/png' },
  });
  // No date was touched, so this shows that loaded dates are converted to the request format here
  // too.
  expect(body.date_from).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
  // Untouched pictures must be absent from the body, under their own slot as well as under
  // `images`, the list that creation uses.
  for (const slot of ['image1', 'image2', 'image4', 'images']) expect(body).not.toHaveProperty(slot);
  await expectNoAlert(page);
});

test('a missing field gives its message and the alert; a server refusal its message', async ({ page }) => {
  await openEntry(page, LATEST, "Détails de l'événement");
  // Emptying one field of an otherwise complete form makes a single message appear, so the locator
  // below finds exactly one element.
  await page.getByLabel('Nom de l’évènement', { exact: true }).fill('');
  await page.getByRole('button', { name: 'Suivant', exact: true }).click();
  await expectAlert(page, 'Problème survenu:', 'Merci de bien compléter votre formulaire');
  await pressAlertButton(page, 'OK');
  await expect(page.getByText('Ce champ est errorné. Veuillez bien le renseigné')).toBeVisible();

  // The name is filled in but already taken, so the form's own check passes and the refusal comes
  // from the server. Its alert has no colon in the title, unlike the one for a missing field.
  await page.getByLabel('Nom de l’évènement', { exact: true }).fill('Nuit du Zouglou');
  await page.getByRole('button', { name: 'Suivant', exact: true }).click();
  await expectAlert(page, 'Problème survenu', 'Veuillez compléter les informations du formulaires');
  await pressAlertButton(page, 'OK');
  await expect(page.getByText('Vous avez déjà un événement qui porte ce nom.')).toBeVisible();
  // The refused change is not waiting for review, so it can still be corrected and sent again.
  await expect(page.getByRole('button', { name: 'Suivant', exact: true })).toBeVisible();
});

test("a private event's code is shown and copied", async ({ page, context }) => {
  // Without these permissions the browser could refuse the read at the end of the test, or the
  // copy itself.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const token = await openEntry(page, PRIVATE, "Détails de l'événement");
  // The expected code is taken from the server and not written here, and a missing one fails on
  // the next line, before it is used to find text on the page.
  const code = (await detailOf(token, PRIVATE)).event.access_code ?? '';
  expect(code).not.toBe('');
  await expect(page.getByText("Code d'accès", { exact: true })).toBeVisible();
  await page.getByText(code, { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: "Code d'accès privé de l'événement" });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Partager ce code avec les paticipants de votre événéments');
  await dialog.getByRole('button', { name: 'Copier' }).click();
  // The dialog closes after copying; waiting for that keeps the clipboard from being read too
  // early.
  await expect(dialog).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
});
