/*
 * Walks the forgotten-password path from the e-mail sign-in screen: ask for a code, enter it with
 * a new password, then sign in again. `openResetForm` covers the first request and `fillReset`
 * submits the second form, so each test starts from one of these steps and checks the outcome. The
 * request log separates refusals made by the form, which send nothing, from those that come back
 * from the server.
 */
import type { Page } from '@playwright/test';

import { BAD_CODE, field, NOT_IDENTICAL, openEmailSignIn, REQUIRED, TOO_SHORT } from './authFlows';
import {
  DEMO,
  dismissAlert,
  EMAIL_CODE,
  expect,
  expectNoAlert,
  requestLog,
  scriptNext,
  test,
} from './helpers';

// Password reset by an e-mailed code, against the stand-in server.

const INIT = 'utils/auth/reset-password-init';
/**
 * Takes the code, as `token`, with the new password, whereas `INIT` takes the address. Keeping the
 * two apart lets a test show which step was reached.
 */
const PROCESS = 'utils/auth/reset-password-process';
const NEW_PASSWORD = 'nouveau1';
/**
 * The first test requires this text to appear, which gives meaning to the later checks that it is
 * absent.
 */
const SUCCESS = /Votre mot de passe a été réinitialisation avec succes/;

/**
 * Leaves one entry in the `INIT` log and the reset form on screen. It needs an address with an
 * account, because an unknown one stays on the request screen.
 */
async function openResetForm(page: Page, email: string = DEMO.email) {
  await openEmailSignIn(page);
  await page.getByRole('link', { name: 'Mot de passe oublié ?' }).click();
  await expect(page.getByRole('heading', { name: 'Mot de passe oublié ?' })).toBeVisible();
  await field(page, 'exemple@email.com').fill(email);
  await page.getByRole('button', { name: 'Envoyer le code' }).click();
  await expect(page.getByRole('heading', { name: 'Réinitialisation de mot de passe' })).toBeVisible();
}

/**
 * Submits without waiting for a result, so the caller checks what follows. `confirm` repeats
 * `password` unless given, so a mismatch has to be asked for. `fill` replaces the old value, which
 * allows several calls on the same form.
 */
async function fillReset(page: Page, code: string, password: string, confirm: string = password) {
  await field(page, 'Code de réinitialisation').fill(code);
  await field(page, 'Nouveau mot de passe').fill(password);
  await field(page, 'Confirmer mot de passe').fill(confirm);
  await page.getByRole('button', { name: 'Changer mot de passe' }).click();
}

test('a reset walks to its success view, and "Se connecter" lands on Login with OnBoarding behind it', async ({
  page,
}) => {
  await openResetForm(page);
  expect((await requestLog(INIT))[0].body).toEqual({ email: DEMO.email });

  await fillReset(page, EMAIL_CODE, NEW_PASSWORD);
  await expect(page.getByText(SUCCESS)).toBeVisible();
  // The success view replaces the form, so the same code cannot be submitted again from here.
  await expect(page.getByRole('button', { name: 'Changer mot de passe' })).toHaveCount(0);
  expect((await requestLog(PROCESS))[0].body).toEqual({ token: EMAIL_CODE, password: NEW_PASSWORD });

  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(page.getByRole('heading', { name: 'Connectez vous' })).toBeVisible();
  // Signing in with the new password shows that the server took the change, beyond what the
  // success view says.
  await field(page, 'Adresse email').fill(DEMO.email);
  await field(page, 'Mot de passe').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(page.getByText(`Hovali ${DEMO.firstname}`)).toBeVisible();
});

test('the stack after the reset is OnBoarding then Login', async ({ page }) => {
  await openResetForm(page);
  await fillReset(page, EMAIL_CODE, NEW_PASSWORD);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expect(page.getByRole('heading', { name: 'Connectez vous' })).toBeVisible();
  // Escape acts as the back key. It must lead to the onboarding screen and not to the reset form
  // that has just been used.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Connectez-vous à votre compte' })).toBeVisible();
});

test('the request screen refuses a blank address, sends one with blanks around it as typed, and shows an unknown one under its field', async ({
  page,
}) => {
  await openEmailSignIn(page);
  await page.getByRole('link', { name: 'Mot de passe oublié ?' }).click();
  await field(page, 'exemple@email.com').fill('   ');
  await page.getByRole('button', { name: 'Envoyer le code' }).click();
  await expect(page.getByText(REQUIRED)).toBeVisible();
  // Checked once the message is visible, when the press has been handled, so an empty log means
  // that the form itself refused the blanks.
  expect(await requestLog(INIT)).toHaveLength(0);

  // Blanks around the address go to the server as typed.
  await field(page, 'exemple@email.com').fill(` ${DEMO.email} `);
  await page.getByRole('button', { name: 'Envoyer le code' }).click();
  await expect(page.getByRole('heading', { name: 'Réinitialisation de mot de passe' })).toBeVisible();
  // The full list is compared: one request with its blanks kept, and none from the earlier press
  // with a blank field.
  expect((await requestLog(INIT)).map((request) => request.body)).toEqual([{ email: ` ${DEMO.email} ` }]);
  // Back to the request screen, where the next address replaces the one already typed.
  await page.keyboard.press('Escape');

  await field(page, 'exemple@email.com').fill('inconnu@kelvo.example');
  await page.getByRole('button', { name: 'Envoyer le code' }).click();
  await expect(page.getByText("Aucun compte associé à l'adresse e-mail.")).toBeVisible();
  // Still on the request screen: an unknown address must not lead on to the code form.
  await expect(page.getByRole('heading', { name: 'Mot de passe oublié ?' })).toBeVisible();
  await expectNoAlert(page);
});

test('the reset form refuses short and differing passwords, and a wrong code comes back under its field', async ({
  page,
}) => {
  await openResetForm(page);
  // The confirmation defaults to the same blanks, so the two fields agree and the message can only
  // be about length.
  await fillReset(page, EMAIL_CODE, '        ');
  await expect(page.getByText(TOO_SHORT)).toBeVisible();
  await fillReset(page, EMAIL_CODE, NEW_PASSWORD, 'nouveau2');
  await expect(page.getByText(NOT_IDENTICAL)).toBeVisible();
  // Both refusals happened in the form, before anything was sent.
  expect(await requestLog(PROCESS)).toHaveLength(0);

  // The passwords now agree and are long enough, so the code alone is left to be refused.
  await fillReset(page, '000000', NEW_PASSWORD);
  await expect(page.getByText(BAD_CODE)).toBeVisible();
  await expect(page.getByText(SUCCESS)).toHaveCount(0);
});

test('a success status that says statut false keeps the form and tells why', async ({ page }) => {
  await openResetForm(page);
  // Queued once the form is open, for the submission that follows. The HTTP status is 200, so the
  // form has to look at `statut` in the body to tell that the reset failed.
  await scriptNext(PROCESS, [{ status: 200, body: { statut: false, message: 'Ce code a déjà servi.' } }]);
  await fillReset(page, EMAIL_CODE, NEW_PASSWORD);
  await dismissAlert(page, '⚠️ Problème survenu', 'Ce code a déjà servi.');
  await expect(page.getByText(SUCCESS)).toHaveCount(0);
  await expect(field(page, 'Code de réinitialisation')).toHaveValue(EMAIL_CODE);
});

test('the resend line shows after 150 s, not 10 s, and goes back to ask for a new code', async ({ page }) => {
  // Installed before the first screen is opened, so that the form's timers run on the clock moved
  // forward below.
  await page.clock.install();
  await openResetForm(page);
  await page.clock.fastForward(10_000);
  await expect(page.getByText('Code non reçu ?')).toHaveCount(0);
  // Adds to the first jump: 10 000 + 140 000 = 150 000 ms, the moment when the resend line is due.
  await page.clock.fastForward(140_000);
  await page.getByRole('button', { name: 'Renvoyer' }).click();
  await expect(page.getByRole('heading', { name: 'Mot de passe oublié ?' })).toBeVisible();
  // The one entry comes from `openResetForm`. "Renvoyer" only goes back to the request screen; a
  // new code needs another submission there.
  expect(await requestLog(INIT)).toHaveLength(1);
});
