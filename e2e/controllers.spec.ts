/*
 * Takes an organiser through the controllers' screens, from the list to creation, switching,
 * activity and deletion, and compares what is shown with what was sent. Each test reaches the list
 * through openControllers, and openDetails goes on from there. Two other routes to the server
 * complete the picture: scanAtTheDoor records entries by direct calls, before the list is opened,
 * and the scanner fixture gives a second page on which a controller's code is tried. Failures
 * queued with scriptNext are used up in order, one for each request to that path.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { field, REQUIRED } from './authFlows';
import {
  CONTROLLER_CODES,
  EMPTY_ACCOUNT,
  expect,
  expectAlert,
  expectNoAlert,
  pressAlertButton,
  requestLog,
  scriptNext,
  SERVER_URL,
  signInAs,
  visible,
} from './helpers';
import { signInScanner, test } from './scanFlows';

// The organiser's ticket controllers: the list with its switches, the creation form, the details and the
// deletion, against the stand-in server.

const LIST = 'business/app/events/controllers';
const CREATE = 'business/app/events/controllers_create';
const SWITCH = 'business/app/events/controllers_swith_statut';
const DELETE = 'business/app/events/controllers_delete';
const SCANS = 'controllers/app/tickets/scanned';
const PHOTO = path.join(__dirname, '..', 'devserver', 'public', 'avatar-controller.png');

/**
 * Waits for the list's heading, so that callers can act on the list straight away.
 */
async function openControllers(page: Page, email?: string): Promise<void> {
  await signInAs(page, email);
  await page.getByRole('button', { name: 'Contrôleurs', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Contrôleurs' })).toBeVisible();
}

/**
 * Found by its accessible name, so it depends on the controller's name and not on the row's
 * position.
 */
const switchOf = (page: Page, name: string) => page.getByRole('switch', { name: `Statut de ${name}` });

/**
 * Expects the list on screen. A controller opens on its activity tab, so the details have to be
 * chosen; the delete button shows that their content is drawn.
 */
async function openDetails(page: Page, name: string): Promise<void> {
  await visible(page).button(name).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await page.getByRole('tab', { name: 'Détails' }).click();
  await expect(visible(page).button('Supprimer contrôleur')).toBeVisible();
}

test('the list shows each controller with its scans and its state', async ({ page }) => {
  await openControllers(page);
  await expect(visible(page).button('Ibrahim Ouattara')).toContainText('1 scan(s)');
  await expect(visible(page).button('Mariam Sow')).toContainText('0 scan(s)');
  await expect(switchOf(page, 'Ibrahim Ouattara')).toHaveAttribute('aria-checked', 'true');
  await expect(switchOf(page, 'Koffi Mensah')).toHaveAttribute('aria-checked', 'false');
  await expect(visible(page).button('Ajouter un contrôleur')).toBeVisible();
});

test('an organiser without controllers sees the add card, which opens the form', async ({ page }) => {
  await openControllers(page, EMPTY_ACCOUNT.email);
  await expect(page.getByText('Cliquer ici pour ajouter un contrôleur à votre événement')).toBeVisible();
  // Without `exact`, the name would also match as a part of a longer one, as in "Ajouter un
  // contrôleur".
  await expect(page.getByRole('button', { name: 'Ajouter', exact: true })).toHaveCount(0);
  await page.getByText('Ajouter un contrôleur', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Ajouter un contrôleur' })).toBeVisible();
});

test('creating a controller: checks, photo and phone, back to the reloaded list; its code, copied from its details, signs in to the scanner', async ({
  page,
  context,
  scanner,
}) => {
  // page.evaluate reads the clipboard further down, which the browser allows only with this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openControllers(page);
  await visible(page).button('Ajouter un contrôleur').click();
  await expect(page.getByRole('heading', { name: 'Ajouter un contrôleur' })).toBeVisible();

  await visible(page).button('Enregistrer').click();
  // One message each for the event, the name and the phone; the photo and the NIP are optional and
  // still folded away.
  await expect(page.getByText(REQUIRED)).toHaveCount(3);

  await visible(page).button('Événement').click();
  await page.getByRole('button', { name: 'Nuit du Zouglou', exact: true }).click();
  await expect(visible(page).button('Événement')).toContainText('Nuit du Zouglou');
  await field(page, 'Nom et prénoms').fill('Awa Traoré');
  await expect(visible(page).button('Indicatif +229')).toBeVisible();
  // The spaces alone make this number invalid: the same eight digits without them are accepted
  // below.
  await field(page, 'Téléphone').fill('97 00 00 01');
  await visible(page).button('Enregistrer').click();
  await expect(page.getByText('Téléphone invalide.')).toBeVisible();
  await field(page, 'Téléphone').fill('97000001');

  await visible(page).button('+ Options avancées').click();
  // The wait has to start before the press that opens the file chooser, or the event could be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await visible(page).button('Photo (facultatif)').click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByRole('img', { name: 'avatar-controller.png' })).toBeVisible();
  await field(page, 'NIP (Facultatif)').fill('BJ-777');
  // Hidden again, the options are still sent.
  await visible(page).button('+ Options avancées').click();
  // `field` sees only visible elements, so zero means that the input is hidden; the request below
  // shows that its value was kept.
  await expect(field(page, 'NIP (Facultatif)')).toHaveCount(0);
  await visible(page).button('Enregistrer').click();

  await expect(page.getByRole('heading', { name: 'Contrôleurs' })).toBeVisible();
  await expect(visible(page).button('Awa Traoré')).toContainText('0 scan(s)');
  const [created] = await requestLog(CREATE);
  // toEqual also refuses keys that are not listed, so this is the whole body. The event travels as
  // the text '2', and the phone takes the dialling code shown beside its field as a prefix.
  expect(created.body).toEqual({
    event: '2',
    name: 'Awa Traoré',
    nip_number: 'BJ-777',
    photo_profil: { filename: 'avatar-controller.png', mimeType: 'image/png', size: expect.any(Number) },
    phone: '229_97000001',
  });
  // One load when the screen opened and one after the creation; the second is what brings the new
  // row.
  expect(await requestLog(LIST)).toHaveLength(2);

  await openDetails(page, 'Awa Traoré');
  await expect(visible(page).text('+229 97000001')).toBeVisible();
  await expect(visible(page).text('BJ-777')).toBeVisible();
  await expect(visible(page).text('Nuit du Zouglou')).toBeVisible();
  await visible(page).button('Identifiant').click();
  const dialog = page.getByRole('dialog', { name: 'Voici le code unique du controleur liée à l’evenement' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(
    "Le controleur n’aura qu’à entrer ce code dans l’application de scanage pour s'authentifier",
  );
  await dialog.getByRole('button', { name: 'Copier' }).click();
  // Copying closes the dialog, so once it is gone the clipboard can be read.
  await expect(dialog).toHaveCount(0);
  const code = await page.evaluate(() => navigator.clipboard.readText());
  // The prefix and exactly six digits, such as "CTRL-482913". The same text then has to appear in
  // the details.
  expect(code).toMatch(/^CTRL-\d{6}$/);
  await expect(visible(page).text(code)).toBeVisible();

  await page.getByRole('tab', { name: 'Activités' }).click();
  await expect(page.getByText('Aucun scan effectué !')).toBeVisible();
  // The scans are asked for with the controller's own code, not with the organiser's session.
  // There is one request in all: the tab was loaded when the controller was opened, and coming
  // back to it asks nothing again.
  expect((await requestLog(SCANS)).map((entry) => entry.authorization)).toEqual([`Bearer ${code}`]);

  // A second page signs in with the copied code, which proves that the server accepts it and ties
  // it to the chosen event.
  const door = await scanner();
  await signInScanner(door, code);
  await expect(door.getByText('Mode en ligne')).toBeVisible();
  await expect(door.getByText('Nuit du Zouglou')).toBeVisible();
});

test('a name typed at once after choosing the event is kept, while the event list fades out', async ({
  page,
}) => {
  await openControllers(page);
  await visible(page).button('Ajouter un contrôleur').click();
  await expect(page.getByRole('heading', { name: 'Ajouter un contrôleur' })).toBeVisible();
  await visible(page).button('Événement').click();
  await page.getByRole('button', { name: 'Nuit du Zouglou', exact: true }).click();
  // No wait for the list to be gone: the tap and the keys come while it fades.
  const name = field(page, 'Nom et prénoms');
  await name.click();
  // These keys go to whatever has the focus, unlike fill, which targets a field. If the closing
  // list took the focus back, letters would be lost. The ten characters, 50 ms apart, last about
  // half a second, so the closing can fall between two of them.
  await page.keyboard.type('Awa Traoré', { delay: 50 });
  await expect(visible(page).button('Événement')).toContainText('Nuit du Zouglou');
  await expect(name).toBeFocused();
  await expect(name).toHaveValue('Awa Traoré');

  // With nothing else taken meanwhile, the field that opened the list gets the focus back.
  await visible(page).button('Événement').click();
  await page.getByRole('button', { name: 'Nuit du Zouglou', exact: true }).click();
  // Here the list must be gone before the focus is checked, the reverse of the first half, where
  // nothing is waited for.
  await expect(page.getByRole('button', { name: 'Nuit du Zouglou', exact: true })).toHaveCount(0);
  await expect(visible(page).button('Événement')).toBeFocused();
  await expect(name).toHaveValue('Awa Traoré');
});

/** Records, as the online scanner does, the entry of the first ticket of an order; gives its holder's name. */
async function scanAtTheDoor(accessCode: string, order: string): Promise<string> {
  // Both operations differ only in their last path segment and body. A refusal fails the test at
  // this point instead of later, on a field missing from the answer.
  const call = async (operation: string, body: object) => {
    const response = await fetch(`${SERVER_URL}/api/controllers/app/tickets/${operation}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${accessCode}`, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.ok).toBe(true);
    // Typed as unknown because the two operations answer differently; the caller states the shape
    // it reads.
    return (await response.json()) as { data: unknown };
  };
  // Has to come first: its answer holds the pass number that set_torn needs.
  const verified = (await call('verify', { action: 'in', code: order })).data as {
    pass_num: string;
    event_order_beneficiary_detail: { lastname: string; firstname: string };
  }[];
  // Only the first ticket is recorded, whatever the order holds, so each call of scanAtTheDoor
  // adds one scan.
  await call('set_torn', { action: 'in', event_ticket_order_nums: verified[0].pass_num });
  const holder = verified[0].event_order_beneficiary_detail;
  // Last name first, in the form in which the activity tab shows the holder.
  return `${holder.lastname} ${holder.firstname}`;
}

test('a controller’s activity tab shows its scans, asked with its access code', async ({ page }) => {
  // The awaits run one after the other, and both scans are recorded before the list is opened, so
  // its first load already counts them: 0 + 2 = 2.
  const holders = [
    await scanAtTheDoor(CONTROLLER_CODES.online, 'EVTK-20001'),
    await scanAtTheDoor(CONTROLLER_CODES.online, 'EVTK-20101'),
  ];
  await openControllers(page);
  await expect(visible(page).button('Mariam Sow')).toContainText('2 scan(s)');
  await visible(page).button('Mariam Sow').click();

  await expect(page.getByRole('tab', { name: 'Activités' })).toHaveAttribute('aria-selected', 'true');
  for (const holder of holders) await expect(visible(page).text(holder)).toBeVisible();
  await expect(page.getByText('Historiques')).toHaveCount(0);
  const asked = await requestLog(SCANS);
  // Exactly one request, for page 1, carrying the access code; the organiser's own token here
  // would not match.
  expect(asked.map((entry) => [entry.authorization, entry.query.page])).toEqual([
    [`Bearer ${CONTROLLER_CODES.online}`, '1'],
  ]);
});

test('a controller’s tab bar and tabs take nine tenths of the screen’s height', async ({ page }) => {
  // One scan gives the list a row, which can be awaited before anything is measured.
  const holder = await scanAtTheDoor(CONTROLLER_CODES.online, 'EVTK-20001');
  await openControllers(page);
  await visible(page).button('Mariam Sow').click();
  await expect(visible(page).text(holder)).toBeVisible();
  const list = page.getByLabel('Historique des scans').filter({ visible: true });
  await expect(list).toBeVisible();
  const bar = await page.getByRole('tablist').boundingBox();
  const content = await list.boundingBox();
  const screen = page.viewportSize();
  // boundingBox gives null for an element that is not drawn; stopping here gives a clear message
  // instead of an error in the sum below.
  if (!bar || !content || !screen) throw new Error('the tabs are not drawn');
  // The distance from the top of the tab bar to the bottom of the list. On a screen 800 high, a
  // bar at 80 and a list at 128 that is 672 high give 128 + 672 - 80 = 720, which is 0.9 × 800.
  // Two pixels are left for rounding.
  expect(Math.abs(content.y + content.height - bar.y - 0.9 * screen.height)).toBeLessThanOrEqual(2);
});

test('the server’s field errors show under the fields, and a creation unreadable or without answer keeps the form as typed', async ({
  page,
}) => {
  await openControllers(page);
  await visible(page).button('Ajouter un contrôleur').click();
  await visible(page).button('Événement').click();
  await page.getByRole('button', { name: 'Nuit du Zouglou', exact: true }).click();
  await field(page, 'Nom et prénoms').fill('Awa Traoré');
  await field(page, 'Téléphone').fill('97000001');

  // Three presses, three answers: a field error, an HTML page sent with status 200, and a cut
  // connection. The second shows that a success status is not enough; the body has to be readable
  // too.
  await scriptNext(CREATE, [
    {
      status: 422,
      body: { statut: false, message: 'Formulaire', errors: { phone: 'Numéro déjà utilisé.' } },
    },
    { status: 200, raw: '<!doctype html><title>Connexion au Wi-Fi</title>', contentType: 'text/html' },
    { drop: true },
  ]);
  const expectTyped = async () => {
    await expect(page.getByRole('heading', { name: 'Ajouter un contrôleur' })).toBeVisible();
    await expect(visible(page).button('Événement')).toContainText('Nuit du Zouglou');
    await expect(field(page, 'Nom et prénoms')).toHaveValue('Awa Traoré');
    await expect(field(page, 'Téléphone')).toHaveValue('97000001');
  };
  await visible(page).button('Enregistrer').click();
  await expect(page.getByText('Numéro déjà utilisé.')).toBeVisible();
  // An error tied to a field is shown under it and raises no alert, even though the answer also
  // has a general message.
  await expectNoAlert(page);

  // A Wi-Fi login page in place of the server's answer, then no answer at all: nothing was created.
  for (let attempt = 0; attempt < 2; attempt += 1) {
    await visible(page).button('Enregistrer').click();
    await expectAlert(page, '⚠️ Problème survenu', 'Un problème est survenu, veuillez réessayer plus tard');
    await pressAlertButton(page, 'OK');
    await expectTyped();
  }
  // Still only the opening load: no failed attempt went back to the list and reloaded it.
  expect(await requestLog(LIST)).toHaveLength(1);
});

test('an organiser whose events cannot be read is told so and taken back', async ({ page }) => {
  await openControllers(page);
  // Queued once the list is open, so that the form's own request for the events gets the 404 and
  // not one made on the way in.
  await scriptNext('business/app/events', [{ status: 404, body: { statut: false, message: 'Aucun' } }]);
  await visible(page).button('Ajouter un contrôleur').click();
  await expectAlert(
    page,
    '⚠️ Important',
    "Vous n'avez aucun événement disponible pour ajouter un contrôleur",
  );
  await pressAlertButton(page, 'OK');
  await expect(page.getByRole('heading', { name: 'Contrôleurs' })).toBeVisible();
});

test('switching a controller off sends "no", and the scanner then refuses its code; a refused switch goes back', async ({
  page,
  scanner,
}) => {
  await openControllers(page);
  await switchOf(page, 'Mariam Sow').click();
  await expect(switchOf(page, 'Mariam Sow')).toHaveAttribute('aria-checked', 'false');
  // The switch can show its new state before the call is logged, hence the poll. The state is sent
  // as the word 'no', not as a boolean.
  await expect
    .poll(async () => (await requestLog(SWITCH)).map((entry) => entry.body))
    .toEqual([{ isActive: 'no', controllerId: 2 }]);

  // The first press gets a 500, the second a 200 whose statut is false. That second answer also
  // says isActive: true, which must not be taken over: Koffi Mensah's switch goes back to off.
  await scriptNext(SWITCH, [
    { status: 500, body: { statut: false, message: 'Erreur' } },
    { status: 200, body: { statut: false, message: 'Refusé', data: { isActive: true } } },
  ]);
  await switchOf(page, 'Ibrahim Ouattara').click();
  await expect(switchOf(page, 'Ibrahim Ouattara')).toHaveAttribute('aria-checked', 'true');
  await switchOf(page, 'Koffi Mensah').click();
  await expect(switchOf(page, 'Koffi Mensah')).toHaveAttribute('aria-checked', 'false');
  // The loaders of the two refused calls have to be gone first, so that the one met below belongs
  // to the dropped request.
  await expect(page.getByLabel('Chargement')).toHaveCount(0);

  // A switch that gets no answer goes back too; the loader waits for the back key.
  await scriptNext(SWITCH, [{ drop: true }]);
  await switchOf(page, 'Koffi Mensah').click();
  await expectAlert(page, '⚠️ Problème survenu', 'Un problème est survenu, veuillez réessayer plus tard');
  await pressAlertButton(page, 'OK');
  await expect(switchOf(page, 'Koffi Mensah')).toHaveAttribute('aria-checked', 'false');
  // Closes the loader and not the screen, as the heading checked after it shows.
  await page.goBack();
  await expect(page.getByLabel('Chargement')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Contrôleurs' })).toBeVisible();

  // What the server holds: only the accepted change.
  await page.reload();
  // The reload discards what the page remembered and starts again from the hub, so the switches
  // are drawn from a newly loaded list.
  await page.getByRole('button', { name: 'Contrôleurs', exact: true }).click();
  await expect(switchOf(page, 'Mariam Sow')).toHaveAttribute('aria-checked', 'false');
  await expect(switchOf(page, 'Ibrahim Ouattara')).toHaveAttribute('aria-checked', 'true');
});

test('deleting a controller after the confirmation removes it from the list', async ({ page }) => {
  await openControllers(page);
  await openDetails(page, 'Koffi Mensah');

  await visible(page).button('Supprimer contrôleur').click();
  await expectAlert(page, 'Confirmation', 'Voulez-vous vraiment supprimer ce contrôlleur ?');
  await pressAlertButton(page, 'Retour');
  // The request belongs to the confirmation: after "Retour", nothing has been sent.
  expect(await requestLog(DELETE)).toHaveLength(0);

  await scriptNext(DELETE, [{ status: 403, body: { statut: false, message: 'Refusé' } }]);
  await visible(page).button('Supprimer contrôleur').click();
  await pressAlertButton(page, 'Supprimer');
  // The log is awaited so that the refused call is known to have been made before the next press;
  // the details then have to stay open.
  await expect.poll(async () => (await requestLog(DELETE)).length).toBe(1);
  await expect(visible(page).button('Supprimer contrôleur')).toBeVisible();

  // Nothing is queued for this second request, so the server handles it itself and the app returns
  // to the list.
  await visible(page).button('Supprimer contrôleur').click();
  await pressAlertButton(page, 'Supprimer');
  await expect(page.getByRole('heading', { name: 'Contrôleurs' })).toBeVisible();
  // Another row is awaited first, because in a list still loading the missing name would prove
  // nothing.
  await expect(visible(page).button('Mariam Sow')).toBeVisible();
  await expect(visible(page).button('Koffi Mensah')).toHaveCount(0);
  const deletions = await requestLog(DELETE);
  // Both attempts are logged, the refused one and the accepted one, with the same method and the
  // same id in the body.
  expect(deletions.map((entry) => [entry.method, entry.body])).toEqual([
    ['DELETE', { controllerId: 3 }],
    ['DELETE', { controllerId: 3 }],
  ]);
});
