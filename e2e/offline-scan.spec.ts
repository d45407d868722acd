/*
 * Covers offline scanning from both sides: the organiser's settings, where it is switched on and
 * its code copied, and the controller's scanner, which talks to the companion. The organiser's
 * tests use `base`, the test of the helpers, while the door tests use the one from `scanFlows`,
 * whose `scanner` fixture opens the page, with a ticket code where the test needs one. Each door
 * test signs in with the offline controller's code, accepts the offline notice, acts, and finally
 * checks in the request log that the server was left out.
 */
import type { Page } from '@playwright/test';

import { openEventEntry } from './eventSheet';
import {
  CONTROLLER_CODES,
  expect,
  expectAlert,
  pressAlertButton,
  requestLog,
  scriptNext,
  settle,
  test as base,
} from './helpers';
import { confirmButton, signInScanner, test } from './scanFlows';

// Offline scanning: the organiser's settings, then the door scanned against the desktop companion.

const ONLINE_EVENT = 'Grand Concert de Fin d’Année';

/**
 * Accepts the notice that follows the sign-in, then waits for the offline label and the event's
 * name. Door tests call it before anything else on the scanner, because the alert has to be
 * answered first.
 */
async function expectOfflineScanner(page: Page) {
  await expectAlert(page, '📶 Mode hors-ligne', 'Avant de continuer, assurez-vous que :');
  await pressAlertButton(page, 'Continuer');
  await expect(page.getByText('Mode hors ligne')).toBeVisible();
  await expect(page.getByText('Kermesse Familiale de Ngor')).toBeVisible();
}

/** Only the companion is asked while scanning offline: the server's log holds none of the scanner's calls. */
async function expectServerUntouched() {
  // The log holds the requests of both servers, told apart by `server`. It is read once, without
  // waiting, so call this last, when the result of the scan is already on screen.
  const log = await requestLog();
  expect(log.filter((entry) => entry.server === 'api' && entry.path.startsWith('controllers/app/'))).toEqual(
    [],
  );
}

base(
  'switching offline scanning on shows the code in groups of four, and a tap copies it',
  async ({ page }) => {
    await openEventEntry(page, ONLINE_EVENT, 'TicketOffline+ Scan');
    await expect(page.getByRole('heading', { name: 'Scan hors-ligne' })).toBeVisible();
    await expect(page.getByText('Activez le mode de scan hors-ligne')).toBeVisible();
    await page.getByRole('button', { name: 'Activer le scan hors-ligne' }).click();
    await expectAlert(page, 'Confirmation', 'Voulez-vous vraiment activer le scan hors-ligne ?');
    await pressAlertButton(page, 'Activer');
    await expect(page.getByText('Activation réussie')).toBeVisible();
    await page.getByRole('button', { name: "D'accord" }).click();
    await expect(page.getByText('Scan hors-ligne activé')).toBeVisible();
    // Ten characters shown as 4 + 4 + 2: K7QM4NR2XT would read "K7QM 4NR2 XT". The locator is used
    // again after "Retour", to show that the code is still there.
    const code = page.getByText(/^[A-Z0-9]{4} [A-Z0-9]{4} [A-Z0-9]{2}$/);
    await expect(code).toBeVisible();
    await page.getByRole('button', { name: 'Copier le code' }).click();
    await expectAlert(page, 'Code copié', "Le code d'activation a été copié dans le presse-papiers");
    await pressAlertButton(page, 'OK');

    // Deactivating asks first; "Retour" changes nothing.
    await page.getByRole('button', { name: 'Désactiver' }).click();
    await expectAlert(page, 'Confirmation', 'Voulez-vous vraiment désactiver le scan hors-ligne ?');
    await pressAlertButton(page, 'Retour');
    await expect(code).toBeVisible();
  },
);

base('a failed settings load offers a retry, never the switch', async ({ page }) => {
  // Must be scripted before the page opens. It holds a single item, so the first load fails and
  // the retry gets the normal answer.
  await scriptNext('business/app/events/offline_scan/:ref/settings', [{ status: 500 }]);
  await openEventEntry(page, ONLINE_EVENT, 'TicketOffline+ Scan');
  await expect(page.getByRole('button', { name: 'Réessayer' })).toBeVisible();
  // While the settings are unknown, the page must not offer to change them.
  await expect(page.getByRole('button', { name: 'Activer le scan hors-ligne' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.getByText('Activez le mode de scan hors-ligne')).toBeVisible();
  // Neither the failed load nor the retry may have changed the mode on its own.
  expect(await requestLog('business/app/events/offline_scan/:ref/switch_mode')).toHaveLength(0);
});

test.describe('the offline door', () => {
  test('a QR code is checked against the companion only, and "Confirmer entrée" validates it', async ({
    scanner,
  }) => {
    const page = await scanner('PASS-1001');
    await signInScanner(page, CONTROLLER_CODES.offline);
    await expectOfflineScanner(page);
    await expect(confirmButton(page)).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Tickets' }).getByText('Kouadio Yao')).toBeVisible();
    // The code stays in view and the camera keeps reading it: time for a second check, which must not be sent.
    await settle(page, 2000);
    const checks = await requestLog('companion/check-ticket');
    expect(checks).toHaveLength(1);
    // The controller's access code serves as the bearer token and is repeated in the body.
    // `toMatchObject` allows further fields in the entry.
    expect(checks[0]).toMatchObject({
      authorization: `Bearer ${CONTROLLER_CODES.offline}`,
      body: { ticket: 'PASS-1001', controller_code: CONTROLLER_CODES.offline },
    });
    await confirmButton(page).click();
    await expect(page.getByText('Ticket validé')).toBeVisible();
    // Comparing the whole list checks two things at once: exactly one scan was sent, and its body
    // holds these three fields and no other.
    expect((await requestLog('companion/scan')).map((entry) => entry.body)).toEqual([
      { ticket: 'PASS-1001', offline_code: 'K7QM4NR2XT', controller_code: CONTROLLER_CODES.offline },
    ]);
    // Read again once re-armed: now the companion says it is scanned.
    await page.getByRole('button', { name: 'Continuer' }).click();
    // The expected text stops before the date, since this ticket was scanned only a moment ago and
    // the time differs from run to run. The next test can name the full date because its ticket
    // was already scanned in the demo data.
    await expectAlert(page, '❌ Désolé', 'Ce ticket a déjà été scanné le');
    await expectServerUntouched();
  });

  test("an already scanned ticket shows the companion's message", async ({ scanner }) => {
    const page = await scanner('PASS-1002');
    await signInScanner(page, CONTROLLER_CODES.offline);
    await expectOfflineScanner(page);
    await expectAlert(page, '❌ Désolé', 'Ce ticket a déjà été scanné le 14 Feb 2026 20:15.');
    await expectServerUntouched();
  });

  test('the offline history shows " Validé" and " En attente" rows', async ({ scanner }) => {
    const page = await scanner();
    await signInScanner(page, CONTROLLER_CODES.offline);
    await expectOfflineScanner(page);
    await page.getByRole('button', { name: 'Historique' }).click();
    await expect(page.getByRole('heading', { name: 'Historiques' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Fatou Diop' })).toContainText(' Validé');
    const waiting = page.getByRole('button', { name: 'Kouadio Yao' });
    await expect(waiting).toContainText(' En attente');
    await expect(waiting).toContainText('Non scanné');
    await waiting.click();
    const detail = page.getByRole('dialog', { name: 'Détail' });
    await expect(detail.getByText('N°: PASS-1001')).toBeVisible();
    // `exact` matters here: by default the match ignores case and accepts substrings, so "Non
    // scanné" would count as well.
    await expect(detail.getByText('Scanné', { exact: true })).toHaveCount(0);
    await expectServerUntouched();
  });

  test('the companion down shows "⚠️ Problème survenu"', async ({ scanner }) => {
    const page = await scanner();
    await signInScanner(page, CONTROLLER_CODES.offline);
    await expectOfflineScanner(page);
    // Scripted only for the ticket check, and after the sign-in, so that everything up to the
    // scanner works as usual.
    await scriptNext('companion/check-ticket', [{ drop: true }]);
    // Entering the code by hand sends the check at a known moment, without relying on the camera.
    await page.getByRole('button', { name: 'Saisissez un code ticket' }).click();
    await page.getByPlaceholder('EVTK-XXXXX').fill('PASS-1003');
    await page.getByRole('button', { name: 'Vérifier' }).click();
    await expectAlert(page, '⚠️ Problème survenu');
    await expectServerUntouched();
  });
});
