/*
 * Takes a new organiser from the form to the home hub, then covers the refusals, the repeated
 * press, the resend and the failed sending. One route serves two requests: `verify-only` checks
 * the form, and `process` creates the account with the code typed; between them the code goes out
 * by a route of its own. Hence the first entry in the register log is the check and the second the
 * creation, and a count of one means that no creation was tried.
 */
import type { Page } from '@playwright/test';

import {
  BAD_CODE,
  field,
  fillRegistration,
  NEW_ORGANISER,
  NOT_IDENTICAL,
  openRegister,
  REQUIRED,
} from './authFlows';
import { dismissAlert, EMAIL_CODE, expect, expectNoAlert, requestLog, scriptNext, test } from './helpers';

// Registration with an e-mailed code, against the stand-in server.

const REGISTER = 'business/auth/register';
const SEND_CODE = 'utils/send-email';
const next = (page: Page) => page.getByRole('button', { name: 'Suivant' });
const codeScreen = (page: Page) => page.getByRole('heading', { name: 'Vérifier votre adresse email' });

test('a new organiser registers with the e-mailed code and lands on the home hub', async ({ page }) => {
  await openRegister(page);
  await fillRegistration(page);
  await expect(field(page, 'Nom')).toHaveValue('DIALLO');
  await next(page).click();
  await expect(codeScreen(page)).toBeVisible();

  const [check] = await requestLog(REGISTER);
  expect(check.authorization).toBeNull();
  // `toEqual` refuses additional fields, so the check must not carry a code yet.
  expect(check.body).toEqual({
    lastname: 'DIALLO',
    firstname: 'Aminata',
    email: NEW_ORGANISER.email,
    phone: '229_07-08-09-10',
    password: NEW_ORGANISER.password,
    action: 'verify-only',
  });
  await expect.poll(async () => (await requestLog(SEND_CODE)).length).toBe(1);
  const [sending] = await requestLog(SEND_CODE);
  // Part of the body is compared, since `id_auth` is tested below by its shape, fourteen digits,
  // and not by a fixed value.
  expect(sending.body).toMatchObject({
    type: 'verification-code',
    to: NEW_ORGANISER.email,
    subject: 'Code de vérification',
  });
  expect((sending.body as { id_auth: string }).id_auth).toMatch(/^\d{14}$/);

  await field(page, '------').fill(EMAIL_CODE);
  await page.getByRole('button', { name: 'Vérifer adresse email' }).click();
  await expect(page.getByText('Hovali Aminata')).toBeVisible();
  // Read once the home hub shows, when the creation is surely in the log; index 0 is the earlier
  // check.
  const creation = (await requestLog(REGISTER))[1];
  expect(creation.body).toMatchObject({ action: 'process', verify_email_code: EMAIL_CODE });
  expect((creation.body as { token_verify_email: string }).token_verify_email).not.toBe('');
});

test('the form refuses a blank before the address, a weak password, a mismatch and an invalid phone, and sends nothing', async ({
  page,
}) => {
  await openRegister(page);
  await next(page).click();
  // The exact count catches a required field left out as well as one reported twice.
  await expect(page.getByText(REQUIRED)).toHaveCount(6);

  // The address is checked as typed: a blank in front of it is not taken away.
  await fillRegistration(page, { email: ` ${NEW_ORGANISER.email}` });
  await next(page).click();
  await expect(page.getByText('Adresse e-mail invalide.')).toBeVisible();

  // Two faults at once: no special character, and a different confirmation. The weak password is
  // told first, and the mismatch is kept back until it is fixed.
  await fillRegistration(page, { password: 'Kelvo2025', confirm: 'Autre2025' });
  await next(page).click();
  await expect(page.getByText('Au moins un caractère spécial: @,!,#,-...')).toBeVisible();
  await expect(page.getByText(NOT_IDENTICAL)).toHaveCount(0);

  await fillRegistration(page, { confirm: 'Kelvo#2026' });
  await next(page).click();
  await expect(page.getByText(NOT_IDENTICAL)).toBeVisible();

  await fillRegistration(page, { phone: '07 08 ab' });
  await next(page).click();
  await expect(page.getByText('Téléphone invalide.')).toBeVisible();
  // What was typed stays.
  await expect(field(page, 'Adresse email')).toHaveValue(NEW_ORGANISER.email);
  // Covers the five presses of "Suivant" above in one go.
  expect(await requestLog(REGISTER)).toHaveLength(0);
});

test('an address already in use comes back under its field', async ({ page }) => {
  await openRegister(page);
  await fillRegistration(page, { email: 'demo@kelvo.example' });
  await next(page).click();
  await expect(page.getByText('Cette adresse e-mail est déjà utilisée par un autre compte.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Création de compte' })).toBeVisible();
  await expectNoAlert(page);
});

test('"Suivant" pressed twice while the check runs sends one check and one code', async ({ page }) => {
  await openRegister(page);
  await fillRegistration(page);
  // A delay without a status leaves the server's normal answer in place. The 800 ms keep the check
  // in flight while the further presses land.
  await scriptNext(REGISTER, [{ delayMs: 800 }]);
  await next(page).click();
  await next(page).click();
  await next(page).click();
  await expect(codeScreen(page)).toBeVisible();
  await expect.poll(async () => (await requestLog(SEND_CODE)).length).toBe(1);
  expect(await requestLog(REGISTER)).toHaveLength(1);
});

test('the resend line shows after 10 s and, once used, sends a new code and goes away', async ({ page }) => {
  // Installed before the page opens so that the app's timers run on the controlled clock.
  await page.clock.install();
  await openRegister(page);
  await fillRegistration(page);
  await next(page).click();
  await expect(codeScreen(page)).toBeVisible();
  await expect.poll(async () => (await requestLog(SEND_CODE)).length).toBe(1);
  await expect(page.getByText('Code non reçu ?')).toHaveCount(0);

  // Half the wait keeps the line hidden; the second half brings it to the 10 s mark.
  await page.clock.fastForward(5_000);
  await expect(page.getByText('Code non reçu ?')).toHaveCount(0);
  await page.clock.fastForward(5_000);
  await page.getByRole('button', { name: 'Renvoyer' }).click();
  await expect.poll(async () => (await requestLog(SEND_CODE)).length).toBe(2);
  await expect(page.getByRole('button', { name: 'Renvoyer' })).toHaveCount(0);
  // Three times the first wait, to show that the line isn't armed again.
  await page.clock.fastForward(30_000);
  await expect(page.getByText('Code non reçu ?')).toHaveCount(0);
});

test('a failed code sending is told, and the code is then refused under its field', async ({ page }) => {
  await openRegister(page);
  await fillRegistration(page);
  // Queued before the press, because the sending follows the check with no further action. The
  // code screen opens even so.
  await scriptNext(SEND_CODE, [{ status: 500, body: { statut: false, message: 'Panne' } }]);
  await next(page).click();
  await dismissAlert(page, '⚠️ Problème survenu', "Une erreur est survenue lors de l'envoi du code.");

  await field(page, '------').fill('   ');
  await page.getByRole('button', { name: 'Vérifer adresse email' }).click();
  await expect(page.getByText(BAD_CODE)).toBeVisible();
  // Blanks are refused on the page: the one entry is still the check.
  expect(await requestLog(REGISTER)).toHaveLength(1);

  // A filled-in code does reach the server, but the sending it belongs to failed, so the creation
  // is refused and the code screen stays.
  await field(page, '------').fill(EMAIL_CODE);
  await page.getByRole('button', { name: 'Vérifer adresse email' }).click();
  await expect(page.getByText('Code de vérification invalide ou expiré.')).toBeVisible();
  const creation = (await requestLog(REGISTER))[1];
  expect(creation.body).toMatchObject({ action: 'process', token_verify_email: '' });
  await expect(codeScreen(page)).toBeVisible();
});
