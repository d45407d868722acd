/*
 * Walks the promo code screens in three browser scenarios: the life of a code from creation to
 * edit, the refusals of the form, and the behaviour when the server fails. Each scenario enters
 * through `openCodes`, and its steps build on one another, so their order matters. Assertions on
 * the page wait and retry, whereas `requestLog` gives a snapshot and is read after a visible
 * result or inside a poll. Answers given to `scriptNext` are queued before the action that uses
 * them.
 */
import type { Page } from '@playwright/test';

import { openBarMenu, openEventEntry } from './eventSheet';
import { expect, expectAlert, pressAlertButton, requestLog, scriptNext, settle, test } from './helpers';

// Promo codes of an event: list, form with the beneficiary search, detail, against the stand-in server.

/** The latest event sells "Standard" at 2000 F and has three codes; the next one is sold out. */
const EVENT = 'Grand Concert de Fin d’Année';
const SOLD_OUT = 'Kermesse Familiale de Ngor';
const CODE = 'Code promo';
const BUYER = "(%) Remise pour l'acheteur";
const RESELLER = " (%) Remise pour l'intermédiaire";
const SEARCH = 'utils/app/user/find_detail';
const SHOW = 'business/app/promo_code/show/:ref';

async function openCodes(page: Page) {
  await openEventEntry(page, EVENT, 'Coupon et code promo');
  await expect(page.getByRole('heading', { name: 'Codes promos' })).toBeVisible();
}

/**
 * Opens the picker, then takes the option. Both names are exact because "Ticket" alone would also
 * match "Ticket Standard" and "Ticket VIP".
 */
async function pickTicket(page: Page, name: string) {
  await page.getByRole('button', { name: 'Ticket', exact: true }).click();
  await page.getByRole('button', { name: `Ticket ${name}`, exact: true }).click();
}

/**
 * An exact name keeps NOEL24 from also matching a longer code that begins the same way.
 */
const card = (page: Page, code: string) => page.getByRole('button', { name: `Code ${code}`, exact: true });

test('a code made with a beneficiary found by name is listed, switched off and on, and changed', async ({
  page,
}) => {
  await openCodes(page);
  // The capital A matters: `toContainText` respects case, and "Désactivé" holds "activé" but not
  // "Activé", so the two states can't be mistaken for each other.
  await expect(card(page, 'BIENVENUE10')).toContainText('Activé');
  await expect(card(page, 'VIP2026')).toContainText('Désactivé');
  // The server sends this one's status as the number 1.
  await expect(card(page, 'ETUDIANT')).toContainText('Activé');

  await page.getByRole('button', { name: 'Ajouter', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Créer un code promo' })).toBeVisible();
  await pickTicket(page, 'Standard');
  await page.getByLabel(CODE).fill('noel24');
  await expect(page.getByLabel(CODE)).toHaveValue('NOEL24');
  await page.getByLabel(BUYER).fill('10');
  await page.getByRole('button', { name: "Plus d'options", exact: true }).click();

  await page.getByRole('button', { name: 'Sélectionner un bénéficiaire', exact: true }).click();
  // The field takes the focus by itself once the dialog is in: typing goes there, four keystrokes in a row, and
  // one search goes out once the typing pauses.
  const search = page.getByLabel('Rechercher un contact...');
  await expect(search).toBeFocused();
  await search.pressSequentially('fato');
  await expect(search).toHaveValue('fato');
  await page.getByRole('button', { name: 'Fatou Diop', exact: true }).click();
  // Read after the result was clicked, which proves the search was answered. A search per
  // keystroke would give "f", "fa", "fat" and "fato" here instead of the single entry.
  const searches = await requestLog(SEARCH);
  expect(searches.map((entry) => entry.query.search)).toEqual(['fato']);
  await expect(page.getByText('fatou.diop', { exact: true })).toBeVisible();
  await page.getByLabel(RESELLER).fill('5');

  await page.getByRole('button', { name: 'Suivant', exact: true }).click();
  // 10% of 2000 is 200, hence 1800 for the buyer. The 5% commission is counted on the full price,
  // 100 and not the 90 that 1800 would give, which leaves 1800 - 100 = 1700.
  await expect(page.getByText("L'acheteur paiera 1800 FCFA au lieu de 2000 FCFA.")).toBeVisible();
  await expect(page.getByText("L'intermédiaire recevra 5% de commission soit: 100 FCFA")).toBeVisible();
  await expect(page.getByText('Vous recevrez au final 1700 FCFA par ticket revendu')).toBeVisible();
  // The first "Suivant" only opened the summary; this one creates the code.
  await page.getByRole('button', { name: 'Suivant', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Code promo créé' })).toBeVisible();
  await page.getByRole('button', { name: "D'accord", exact: true }).click();

  await expect(card(page, 'NOEL24')).toContainText('- 10 %');
  await expect(card(page, 'NOEL24')).toContainText('Pass: Standard');
  await card(page, 'NOEL24').click();
  await expect(page.getByRole('heading', { name: 'Code promo NOEL24' })).toBeVisible();
  await expect(page.getByText('Code promo activé')).toBeVisible();
  await expect(page.getByText('Acheteur: (10%)  •  Intermédiaire: (5%)')).toBeVisible();

  await openBarMenu(page, 'Désactiver');
  await expectAlert(page, 'Confirmation', 'Voulez-vous vraiment désactiver le code promo NOEL24 ?');
  // The menu entry and the alert's button share a label: the first asks, the second makes the
  // switch.
  await pressAlertButton(page, 'Désactiver');
  await expect(page.getByRole('heading', { name: 'Code promo NOEL24 désactivé' })).toBeVisible();
  await page.getByRole('button', { name: "D'accord", exact: true }).click();
  await expect(page.getByText('Code promo désactivé')).toBeVisible();

  await openBarMenu(page, 'Activer');
  await pressAlertButton(page, 'Activer');
  await expect(page.getByRole('heading', { name: 'Code promo NOEL24 activé' })).toBeVisible();
  await page.getByRole('button', { name: "D'accord", exact: true }).click();
  await expect(page.getByText('Code promo activé')).toBeVisible();

  await openBarMenu(page, 'Modifier les conditions');
  await expect(page.getByRole('heading', { name: 'Modifier le code promo' })).toBeVisible();
  // `fill` replaces the old 10. 20% of 2000 is 400, hence 1600 below; the commission isn't touched
  // and must still read 5% after the save.
  await page.getByLabel(BUYER).fill('20');
  await page.getByRole('button', { name: 'Suivant', exact: true }).click();
  await expect(page.getByText("L'acheteur paiera 1600 FCFA au lieu de 2000 FCFA.")).toBeVisible();
  // Counted just before the save, so the loads made by opening and switching the code stay out of
  // the comparison.
  const loadsBefore = (await requestLog(SHOW)).length;
  await page.getByRole('button', { name: 'Suivant', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Code promo modifié' })).toBeVisible();
  await page.getByRole('button', { name: "D'accord", exact: true }).click();
  await expect(page.getByText('Acheteur: (20%)  •  Intermédiaire: (5%)')).toBeVisible();
  await expect.poll(async () => (await requestLog(SHOW)).length).toBeGreaterThan(loadsBefore);
  // Time for a second reload, which must not come.
  await settle(page);
  // The poll above passes at one extra load or more; this pins it to exactly one.
  expect((await requestLog(SHOW)).length).toBe(loadsBefore + 1);
  // No `promoCode` entry may remain in the shared data once the edit is over. With nothing stored,
  // `'{}'` parses to an object without it and passes too.
  const stored = await page.evaluate(() => window.localStorage.getItem('sharedData') ?? '{}');
  expect(JSON.parse(stored)).not.toHaveProperty('promoCode');
});

test('a code of 2 or 13 characters and a percent over 100 are refused with their messages', async ({
  page,
}) => {
  await openCodes(page);
  await page.getByRole('button', { name: 'Ajouter', exact: true }).click();
  await pickTicket(page, 'VIP');

  await page.getByLabel(CODE).fill('ABCDEFGHIJKLM');
  await expect(page.getByText('Le code promo ne peut pas dépasser 12 caractères.')).toBeVisible();
  // Thirteen characters, one over the limit, don't stay in the field as typed; what remains
  // instead is left open here.
  await expect(page.getByLabel(CODE)).not.toHaveValue('ABCDEFGHIJKLM');

  await page.getByLabel(CODE).fill('AB');
  await expect(page.getByText('Le code promo doit contenir au moins 3 caractères.')).toBeVisible();
  await page.getByRole('button', { name: 'Suivant', exact: true }).click();
  await expect(page.getByText('Le code promo doit contenir au moins 3 caractères.')).toBeVisible();
  await expect(page.getByText('Résumé', { exact: true })).toHaveCount(0);

  // A valid code now, so that the percentage is what gets refused: 150 is over the top bound and
  // -5 under the bottom one, each with its own message.
  await page.getByLabel(CODE).fill('PROMO');
  await page.getByLabel(BUYER).fill('150');
  await page.getByRole('button', { name: 'Suivant', exact: true }).click();
  await expect(page.getByText('Le pourcentage de remise ne peut pas dépasser 100%')).toBeVisible();
  await page.getByLabel(BUYER).fill('-5');
  await page.getByRole('button', { name: 'Suivant', exact: true }).click();
  await expect(page.getByText('Le pourcentage de remise doit être un nombre de 0 à 100')).toBeVisible();
  // Has to be read before the next attempt, which does reach the create route.
  expect(await requestLog('business/app/promo_code/create')).toHaveLength(0);

  // The server's own refusal of a code already in use shows under the code.
  await page.getByLabel(CODE).fill('VIP2026');
  // Both fields now satisfy the form, so the refusal is left to the server. The list shows VIP2026
  // as switched off, and a disabled code still counts as taken.
  await page.getByLabel(BUYER).fill('10');
  await page.getByRole('button', { name: 'Suivant', exact: true }).click();
  await page.getByRole('button', { name: 'Suivant', exact: true }).click();
  await expectAlert(page, '⚠️ Problème survenu');
  await pressAlertButton(page, 'OK');
  await expect(page.getByText('Ce code promo est déjà utilisé.')).toBeVisible();
  await expect(page.getByLabel(CODE)).toHaveValue('VIP2026');
});

test('server failures: the list invites to create, a refused switch changes nothing, a sold-out event sends back', async ({
  page,
}) => {
  // Queued before the screen opens, since opening it asks for the list. One answer is scripted, so
  // the next load gets the server's real list.
  await scriptNext('business/app/promo_code/list', [
    { status: 500, body: { statut: false, message: 'Panne' } },
  ]);
  await openCodes(page);
  await expect(page.getByRole('heading', { name: 'Créez un code promo' })).toBeVisible();

  // Coming back into view loads the list again.
  await page.getByRole('button', { name: 'Créer un code promo', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Créer un code promo' })).toBeVisible();
  await page.getByRole('button', { name: 'Retour', exact: true }).click();
  await card(page, 'BIENVENUE10').click();
  await expect(page.getByText('Code promo activé')).toBeVisible();

  // A body that isn't JSON carries no message to show, so a general text is expected in the alert.
  await scriptNext('business/app/promo_code/switch_statut/:ref', [{ status: 500, raw: 'Internal error' }]);
  await openBarMenu(page, 'Désactiver');
  await pressAlertButton(page, 'Désactiver');
  await expectAlert(page, '⚠️ Problème survenu', 'Un problème est survenu, veuillez réessayer plus tard');
  await pressAlertButton(page, "D'accord");
  await expect(page.getByText('Code promo activé')).toBeVisible();

  // One step back leaves the detail, the second the list. `openCodes` can't serve for the next
  // event because it opens `EVENT`.
  await page.getByRole('button', { name: 'Retour', exact: true }).click();
  await page.getByRole('button', { name: 'Retour', exact: true }).click();
  await page.getByRole('button', { name: SOLD_OUT, exact: true }).click();
  await page.getByRole('button', { name: 'Coupon et code promo', exact: true }).click();
  // No ticket of this event can be discounted, so an alert comes up, and closing it must lead back
  // to the list.
  await page.getByRole('button', { name: 'Ajouter', exact: true }).click();
  await expectAlert(page, '⚠️ Problème survenu', 'Tous les tickets sont soit épuisés soit gratuits');
  await pressAlertButton(page, "D'accord");
  await expect(page.getByRole('heading', { name: 'Codes promos' })).toBeVisible();
});
