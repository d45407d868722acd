/*
 * Plays the ticket controller at the door: signing in, reading a code from the camera or typing
 * it, confirming the entry and looking it up in the history. The `scanner` fixture gives the page;
 * with an argument, that code is held before the camera, and without one nothing is in view. Both
 * ways in lead to a `VERIFY` request that opens the ticket, and confirming sends the ticked
 * numbers to `TORN`. Request counts are checked after a pause where a repeat must not happen, and
 * polled where one must.
 */
import type { Page } from '@playwright/test';

import {
  clearLog,
  CONTROLLER_CODES,
  dismissAlert,
  expect,
  expectAlert,
  patchServer,
  pressAlertButton,
  requestLog,
  scriptNext,
  settle,
} from './helpers';
import { codeField, confirmButton, openScanSignIn, signInScanner, test } from './scanFlows';

// The door, scanned online: the scanner sign-in, the camera reading real QR codes, the manual entry, the
// validation and the history, against the stand-in server.

const VERIFY = 'controllers/app/tickets/verify';
const TORN = 'controllers/app/tickets/set_torn';
const CONFIRMED = "La confirmation d'entrée s'est effectuée avec succès.";

/**
 * The dot in the pattern accepts a straight or a curly apostrophe in the event's name.
 */
async function expectScanner(page: Page) {
  await expect(page.getByText('Mode en ligne')).toBeVisible();
  await expect(page.getByText(/Grand Concert de Fin d.Année/)).toBeVisible();
}

test.describe('sign-in', () => {
  test('a code under ten characters is refused before any request; a wrong one by the server', async ({
    scanner,
  }) => {
    const page = await scanner();
    await openScanSignIn(page);
    // Emptied after the page has opened, so that what the log holds comes from the form.
    await clearLog();
    // Nine characters, one short of the required ten; "CTRL-00000" below has ten and so gets as
    // far as the server.
    await codeField(page).fill('CTRL-6789');
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await expect(page.getByText('Ce champ est errorné. Veuillez bien le renseigné')).toBeVisible();
    expect(await requestLog('controllers/auth')).toHaveLength(0);

    await codeField(page).fill('CTRL-00000');
    await page.getByRole('button', { name: 'Envoyer' }).click();
    await dismissAlert(page, 'Problème survenu', "Code d'accès invalide");
    await expect(codeField(page)).toHaveValue('CTRL-00000');
    const sent = await requestLog('controllers/auth');
    expect(sent).toHaveLength(1);
    // The access code itself is the bearer credential, and the body names the action.
    expect(sent[0]).toMatchObject({ authorization: 'Bearer CTRL-00000', body: { action: 'auth' } });
  });

  test('a ten-character code opens the scanner, and the history loads with it', async ({ scanner }) => {
    const page = await scanner();
    await signInScanner(page, CONTROLLER_CODES.online);
    await expectScanner(page);
    // The scanner can show before the history request is logged, hence the poll.
    await expect.poll(async () => (await requestLog('controllers/app/tickets/scanned')).length).toBe(1);
  });

  test('the offline event warns before its scan home', async ({ scanner }) => {
    const page = await scanner();
    await signInScanner(page, CONTROLLER_CODES.offline);
    // For this event the alert stands between the sign-in and the scan home, and "Continuer" goes
    // on.
    await expectAlert(page, '📶 Mode hors-ligne', 'Avant de continuer, assurez-vous que :');
    await pressAlertButton(page, 'Continuer');
    await expect(page.getByText('Kermesse Familiale de Ngor')).toBeVisible();
  });
});

test.describe('a QR code held in view', () => {
  test('sends one verification, opens the holder\'s ticket, and "Confirmer entrée" validates it', async ({
    scanner,
  }) => {
    const page = await scanner('EVTK-20001');
    await signInScanner(page, CONTROLLER_CODES.online);
    await expectScanner(page);
    // No button is pressed on the way here: the camera's reading alone brings up the ticket.
    await expect(confirmButton(page)).toBeVisible();
    await expect(page.getByText('KouaméAya')).toBeVisible();
    // This ticket comes already ticked, so the entry can be confirmed at once; the order typed by
    // hand further down starts with none ticked.
    await expect(page.getByRole('checkbox', { name: 'Standard EVTK-20001-1' })).toBeChecked();
    await expect(page.getByText(' Au dehors')).toBeVisible();
    // The code stays in view and the camera keeps reading it: time for a second verification, which must not be
    // sent.
    await settle(page, 3000);
    const verifications = await requestLog(VERIFY);
    expect(verifications).toHaveLength(1);
    expect(verifications[0]).toMatchObject({
      authorization: `Bearer ${CONTROLLER_CODES.online}`,
      body: { code: 'EVTK-20001', action: 'in' },
    });

    await confirmButton(page).click();
    await expect(page.getByText('1 Ticket(s) validé(s)')).toBeVisible();
    await expect(page.getByText(CONFIRMED)).toBeVisible();
    // `VERIFY` took the code EVTK-20001, while this route takes the ticket's own number, with its
    // suffix -1.
    expect((await requestLog(TORN)).map((entry) => entry.body)).toEqual([
      { event_ticket_order_nums: 'EVTK-20001-1', action: 'in' },
    ]);

    // Re-armed, the scanner reads the same code again: it is inside now.
    await page.getByRole('button', { name: 'Continuer' }).click();
    await expect(page.getByText(" A l'intérieur")).toBeVisible();
    // One verification from the first reading and one from this.
    await expect.poll(async () => (await requestLog(VERIFY)).length).toBe(2);
  });
});

test.describe('a used ticket in view', () => {
  test('is refused with the server\'s message, and after "OK" the scanner reads again', async ({
    scanner,
  }) => {
    const page = await scanner('EVTK-20003');
    await signInScanner(page, CONTROLLER_CODES.online);
    await expect(confirmButton(page)).toBeVisible();
    await expect(page.getByText(" A l'intérieur")).toBeVisible();
    // The ticket opens although it is already inside, and its button still works; the refusal
    // comes from the confirmation.
    await confirmButton(page).click();
    await expectAlert(page, '❌ Désolé', 'Le ticket EVTK-20003-1 a déjà été utilisé le 14 Feb 2026 20:05.');
    // The code is still in view behind the alert: time for a verification, which must wait for "OK".
    await settle(page, 1000);
    expect(await requestLog(VERIFY)).toHaveLength(1);
    await pressAlertButton(page, 'OK');
    await expect(confirmButton(page)).toBeVisible();
    // Closing the alert re-arms the camera, and the code still in view brings the second request.
    await expect.poll(async () => (await requestLog(VERIFY)).length).toBe(2);
  });
});

test.describe('without a code in view', () => {
  test('a number typed by hand follows the same road, and the history lists the entries', async ({
    scanner,
  }) => {
    const page = await scanner();
    await signInScanner(page, CONTROLLER_CODES.online);
    await expectScanner(page);
    await page.getByRole('button', { name: 'Saisissez un code ticket' }).click();
    const number = page.getByPlaceholder('EVTK-XXXXX');
    // Two characters between blanks: refused on the page, so the log stays empty.
    await number.fill(' ab ');
    await page.getByRole('button', { name: 'Vérifier' }).click();
    await dismissAlert(
      page,
      '❌ Numéro invalide',
      'Veuillez entrer un numéro de ticket ou de passe unique valide',
    );
    expect(await requestLog(VERIFY)).toHaveLength(0);

    await number.fill('EVTK-20002');
    await page.getByRole('button', { name: 'Vérifier' }).click();
    await expect(confirmButton(page)).toBeVisible();
    // Nothing is ticked yet, so confirming is refused, and the ticket stays open for the ticks
    // below.
    await confirmButton(page).click();
    await expectAlert(page, '⚠️ Erreur', 'Sélectionner au moins 1 tickets');
    await pressAlertButton(page, 'OK');
    // Ticked as 3 then 1, and the request lists them in that same order, joined by a comma without
    // a blank.
    await page.getByRole('checkbox', { name: 'pass étudiant EVTK-20002-3' }).click();
    await page.getByRole('checkbox', { name: 'VIP EVTK-20002-1' }).click();
    await confirmButton(page).click();
    await expect(page.getByText('2 Ticket(s) validé(s)')).toBeVisible();
    expect((await requestLog(TORN)).map((entry) => entry.body)).toEqual([
      { event_ticket_order_nums: 'EVTK-20002-3,EVTK-20002-1', action: 'in' },
    ]);
    await page.getByRole('button', { name: 'Continuer' }).click();

    await page.getByRole('button', { name: 'Historique' }).click();
    await expect(page.getByRole('heading', { name: 'Historiques' })).toBeVisible();
    // The history was loaded at sign-in, before these entries, and opening the screen doesn't
    // bring them in; "Actualiser" does.
    await expect(page.getByText('Aucun scan effectué !')).toBeVisible();
    await page.getByRole('button', { name: 'Actualiser' }).click();
    const row = page.getByRole('button', { name: 'Bamba Ismaël' });
    await expect(row).toBeVisible();
    await expect(row).toContainText(' Entrée');
    await expect(page.getByRole('button', { name: 'Bamba Lina' })).toBeVisible();
    await row.click();
    const detail = page.getByRole('dialog', { name: 'Détail' });
    await expect(detail.getByText('N°: EVTK-20002-1')).toBeVisible();
    await expect(detail.getByText('Entrée', { exact: true })).toBeVisible();
    // A tap beside the sheet leaves it; the back key closes it.
    await page.mouse.click(195, 80);
    // Time for a closing to play out, so that the next check can't pass on a sheet that is on its
    // way out.
    await settle(page, 300);
    await expect(detail.getByText('N°: EVTK-20002-1')).toBeVisible();
    // The sheet offers no button of its own, which leaves the key as the way out.
    await expect(detail.getByRole('button')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(detail).toHaveCount(0);
    // More than one "Retour" can be in the page at once, so the visible ones are kept and the
    // first is taken.
    await page.getByRole('button', { name: 'Retour' }).filter({ visible: true }).first().click();
    await expectScanner(page);
  });

  test('an expired controller code shows "Session expirée"', async ({ scanner }) => {
    const page = await scanner();
    await signInScanner(page, CONTROLLER_CODES.online);
    await expectScanner(page);
    // Expired once the history has loaded, so that the verification meets the expiry.
    await expect.poll(async () => (await requestLog('controllers/app/tickets/scanned')).length).toBe(1);
    // Sign-in has to succeed first; the same code then expires under a running session.
    await patchServer({ controller: { access_code: CONTROLLER_CODES.online, expired: true } });
    await page.getByRole('button', { name: 'Saisissez un code ticket' }).click();
    await page.getByPlaceholder('EVTK-XXXXX').fill('EVTK-20001');
    await page.getByRole('button', { name: 'Vérifier' }).click();
    await expectAlert(page, 'Session expirée');
  });

  test('a server that does not answer leaves the alert "⚠️ Problème survenu"', async ({ scanner }) => {
    const page = await scanner();
    await signInScanner(page, CONTROLLER_CODES.online);
    await expectScanner(page);
    // The connection ends without an answer, so there is no status or message to read.
    await scriptNext(VERIFY, [{ drop: true }]);
    await page.getByRole('button', { name: 'Saisissez un code ticket' }).click();
    await page.getByPlaceholder('EVTK-XXXXX').fill('EVTK-20001');
    await page.getByRole('button', { name: 'Vérifier' }).click();
    await expectAlert(page, '⚠️ Problème survenu');
    // A failed verification must not open a ticket to confirm.
    await expect(confirmButton(page)).toHaveCount(0);
  });
});
