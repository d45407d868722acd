/*
 * Drives the resale screen of an event through four situations: setting terms, switching resale
 * off and on again, a refused save, and an event that fails to load. Each test enters by the
 * event's name and the entry 'Revente de tickets', acts through the visible French labels, then,
 * where requests matter, reads from the request log what reached the server under STATUS. An
 * answer scripted with scriptNext has to be queued before the action that sends the request it is
 * meant for.
 */
import { openBarMenu, openEventEntry } from './eventSheet';
import { expect, expectAlert, pressAlertButton, requestLog, scriptNext, test } from './helpers';

// Resale terms of an event, from the event list's sheet, against the stand-in server.

/** The latest event has terms of 10 % and 5 % and figures; the next one never had resale. */
const WITH_TERMS = 'Grand Concert de Fin d’Année';
const WITHOUT_RESALE = 'Kermesse Familiale de Ngor';
const BUYER = "(%) Remise pour l'acheteur";
const RESELLER = " (%) Commission pour l'intermédiaire";
const STATUS = 'business/app/events/:ref/reselling/status';

test('terms of 10 % and 5 % show what each side gets on a 5000 F ticket before they are saved', async ({
  page,
}) => {
  await openEventEntry(page, WITHOUT_RESALE, 'Revente de tickets');
  await expect(page.getByRole('heading', { name: 'Activez le système de revente' })).toBeVisible();
  await page.getByRole('button', { name: 'Activer la revente', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Paramètres de la revente' })).toBeVisible();
  // With nothing typed yet the organiser keeps the full 5000, so the 4250 further down can only
  // come from the two percentages.
  await expect(page.getByText('Vous recevrez au final 5000 FCFA par ticket revendu')).toBeVisible();

  // Beyond 100 the field holds 100; the two together never pass 100.
  await page.getByLabel(BUYER).fill('150');
  await expect(page.getByLabel(BUYER)).toHaveValue('100');
  // The buyer's 10 has to be in before the reseller's 95 is typed: the second field is cut to what
  // remains, 100 − 10 = 90. With the buyer still at 100, nothing would remain.
  await page.getByLabel(BUYER).fill('10');
  await page.getByLabel(RESELLER).fill('95');
  await expect(page.getByLabel(RESELLER)).toHaveValue('90');
  await page.getByLabel(RESELLER).fill('5');

  // The buyer pays 5000 − 10 % = 4500. The commission is taken on the full price, not on the
  // reduced one: 5 % of 5000 is 250, where 5 % of 4500 would be 225. The organiser keeps 5000 −
  // 500 − 250 = 4250.
  await expect(page.getByText("L'acheteur paiera 4500 FCFA au lieu de 5000 FCFA.")).toBeVisible();
  await expect(page.getByText("L'intermédiaire recevra 5% de commission soit: 250 FCFA")).toBeVisible();
  await expect(page.getByText('Vous recevrez au final 4250 FCFA par ticket revendu')).toBeVisible();

  await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Mise à jour réussie' })).toBeVisible();
  const sent = await requestLog(STATUS);
  // Comparing the whole list also fixes the number of requests at one, and the percentages must go
  // out as numbers although they were typed as text.
  expect(sent.map((entry) => entry.body)).toEqual([
    { action: 'update', buyer_percent: 10, reseller_percent: 5 },
  ]);
  await page.getByRole('button', { name: "D'accord", exact: true }).click();
  await expect(page.getByText('Revente activée')).toBeVisible();
  await expect(page.getByText('Acheteur: (10%)  •  Intermédiaire: (5%)')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Paramètres de la revente' })).toHaveCount(0);
});

test('switching resale off asks first, then shows "Désactivation réussie" and the red badge', async ({
  page,
}) => {
  await openEventEntry(page, WITH_TERMS, 'Revente de tickets');
  await expect(page.getByText('Revente activée')).toBeVisible();
  await expect(page.getByText('07', { exact: true })).toBeVisible();

  await openBarMenu(page, 'Désactiver');
  await expectAlert(page, 'Confirmation', 'Voulez-vous vraiment désactiver la revente ?');
  await pressAlertButton(page, 'Retour');
  // Backing out of the confirmation sends nothing. This is read before the second attempt, whose
  // request would otherwise hide a stray one.
  expect(await requestLog(STATUS)).toHaveLength(0);

  await openBarMenu(page, 'Désactiver');
  await pressAlertButton(page, 'Désactiver');
  await expect(page.getByRole('heading', { name: 'Désactivation réussie' })).toBeVisible();
  await page.getByRole('button', { name: "D'accord", exact: true }).click();
  await expect(page.getByText('Revente désactivée')).toBeVisible();
  // Switching off still sends the current 10 and 5 beside the action 'delete'.
  expect((await requestLog(STATUS)).map((entry) => entry.body)).toEqual([
    { action: 'delete', buyer_percent: 10, reseller_percent: 5 },
  ]);

  // The old terms stay in the fields, and "Activer" brings them back.
  await openBarMenu(page, 'Activer');
  await expectAlert(page, 'Confirmation', 'Voulez-vous vraiment activer la revente ?');
  await pressAlertButton(page, 'Activer');
  // Switching on again ends with the same heading as saving terms.
  await expect(page.getByRole('heading', { name: 'Mise à jour réussie' })).toBeVisible();
  await page.getByRole('button', { name: "D'accord", exact: true }).click();
  await expect(page.getByText('Revente activée')).toBeVisible();
});

test('a refused request says why, or the generic text when the answer has none, and keeps the sheet', async ({
  page,
}) => {
  await openEventEntry(page, WITH_TERMS, 'Revente de tickets');
  await page.getByRole('button', { name: WITH_TERMS, exact: true }).click();
  // The two answers are used in order, one for each press of 'Enregistrer': a 422 whose message is
  // shown as it is, then a 500 with an empty body, which leaves only the generic text.
  await scriptNext(STATUS, [
    { status: 422, body: { statut: false, message: 'Les pourcentages sont refusés.' } },
    { status: 500, raw: '' },
  ]);
  await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  await expectAlert(page, '⚠️ Problème survenu', 'Les pourcentages sont refusés.');
  await pressAlertButton(page, 'OK');
  await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  await expectAlert(page, '⚠️ Problème survenu', 'Un problème est survenu, veuillez réessayer plus tard');
  await pressAlertButton(page, 'OK');
  await expect(page.getByRole('heading', { name: 'Paramètres de la revente' })).toBeVisible();
  await expect(page.getByLabel(BUYER)).toHaveValue('10');
});

test('an event that does not load closes the screen without a message', async ({ page }) => {
  // Queued before the entry is opened, because opening it is what loads the event.
  await scriptNext('business/app/events/:ref', [{ status: 500, body: { statut: false, message: 'Panne' } }]);
  await openEventEntry(page, WITH_TERMS, 'Revente de tickets');
  // Waiting for this text first gives the next check its meaning: a count of zero alerts would
  // pass at once while the screen was still loading.
  await expect(page.getByText('Solde actuel')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
