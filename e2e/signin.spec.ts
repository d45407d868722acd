/*
 * Takes the onboarding screen and the e-mail form through consent, field checks, server refusals
 * and a login that gets no answer. fillForm and submit work on the form that openEmailSignIn
 * opens, and refuseConnections cuts the login request off below them. The request log tells the
 * two kinds of refusal apart: no entry means that the browser stopped the attempt, one entry that
 * the server judged it. LOGIN_PATH is shared by the log, the scripted answers and the route
 * pattern, so these always concern the same endpoint.
 */
import type { Page } from '@playwright/test';

import { consentBox, openEmailSignIn, REQUIRED, TOO_SHORT } from './authFlows';
import {
  DEMO,
  dismissAlert,
  expect,
  expectAlert,
  expectNoAlert,
  requestLog,
  scriptNext,
  test,
} from './helpers';

// Onboarding and the e-mail sign-in, against the stand-in server.

const LOGIN_PATH = 'business/auth/login';
async function fillForm(page: Page, email: string, password: string) {
  await page.getByLabel('Adresse email').fill(email);
  // Labels match on part of their text by default; `exact` keeps the locator to the password field
  // and away from any control whose label merely contains these words.
  await page.getByLabel('Mot de passe', { exact: true }).fill(password);
}

/** The login request fails with no answer. Refused in the browser: it would retry a connection the server drops. */
async function refuseConnections(page: Page) {
  // Has to be in place before the form is submitted. The request never leaves the browser, so it
  // does not show in the server's log, and the same pattern given to `unroute` lifts the block.
  await page.route(`**/api/${LOGIN_PATH}`, (route) => route.abort('connectionrefused'));
}

async function submit(page: Page) {
  await page.getByRole('button', { name: 'Se connecter' }).click();
}

test.describe('onboarding', () => {
  test('both buttons only ask for consent while the box is unticked, and send nothing', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Connectez-vous à votre compte' })).toBeVisible();
    await expect(consentBox(page)).not.toBeChecked();

    for (const name of ['Se connecter avec email', 'Se connecter avec Google']) {
      await page.getByRole('button', { name }).click();
      await dismissAlert(
        page,
        '⚠️ Autorisation requise',
        "Veuillez accepter nos conditions d'utilisation et politiques de confidentialité.",
      );
      // The alert must be gone before the next turn of the loop, otherwise the first button's
      // alert could pass for the second one's.
      await expectNoAlert(page);
    }
    await expect(page.getByRole('heading', { name: 'Connectez-vous à votre compte' })).toBeVisible();
    expect(await requestLog('business/auth/gmail/login')).toHaveLength(0);
  });

  test('Google sign-in says in French that the web build does not offer it', async ({ page }) => {
    await page.goto('/');
    // Consent comes first, since without it the button only raises the consent alert and the
    // message tested here is not reached.
    await consentBox(page).click();
    await page.getByRole('button', { name: 'Se connecter avec Google' }).click();
    await dismissAlert(
      page,
      '⚠️ Connexion Google indisponible',
      "La connexion avec Google n'est pas disponible dans la version web.",
    );
    expect(await requestLog('business/auth/gmail/login')).toHaveLength(0);
  });

  test('the terms link opens the terms page in the app, and back returns', async ({ page }) => {
    // Answers the terms page from the test itself, so the result does not depend on an outside
    // site. The route is set before the link is followed.
    await page.route('https://www.kelvo.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Conditions</h1>' }),
    );
    await page.goto('/');
    await page.getByRole('link', { name: "conditions d'utilisation" }).click();
    // The page is shown inside the app, in an element titled 'Page web', so the address is read
    // from its `src` and not from the browser's own location.
    await expect(page.getByTitle('Page web')).toHaveAttribute('src', /cgu\/kelvo-business$/);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('heading', { name: 'Connectez-vous à votre compte' })).toBeVisible();
  });
});

test.describe('e-mail sign-in', () => {
  test('an empty form shows the required-field message under both fields and sends nothing', async ({
    page,
  }) => {
    await openEmailSignIn(page);
    await submit(page);
    await expect(page.getByText(REQUIRED)).toHaveCount(2);
    expect(await requestLog(LOGIN_PATH)).toHaveLength(0);

    // Typing into a field takes its message away, and only its own.
    await page.getByLabel('Adresse email').fill('a');
    await expect(page.getByText(REQUIRED)).toHaveCount(1);
  });

  test('a malformed address, a blank before the address and a seven-character password are refused before sending', async ({
    page,
  }) => {
    await openEmailSignIn(page);
    // One submit shows both messages, so checking does not stop at the first bad field: 'awa@' has
    // no domain and '1234567' is seven characters long.
    await fillForm(page, 'awa@', '1234567');
    await submit(page);
    await expect(page.getByText('Adresse e-mail invalide.')).toBeVisible();
    await expect(page.getByText(TOO_SHORT)).toBeVisible();
    expect(await requestLog(LOGIN_PATH)).toHaveLength(0);
    // Nothing typed is lost.
    await expect(page.getByLabel('Adresse email')).toHaveValue('awa@');

    // The address is checked as typed: a blank in front of it is not taken away.
    await fillForm(page, ` ${DEMO.email}`, DEMO.password);
    // The password is a good one this time, so only the blank before the address can stop the
    // form.
    await submit(page);
    await expect(page.getByText('Adresse e-mail invalide.')).toBeVisible();
    await expect(page.getByLabel('Adresse email')).toHaveValue(` ${DEMO.email}`);
    expect(await requestLog(LOGIN_PATH)).toHaveLength(0);
  });

  // Each row spoils one credential and keeps the other good, so the message can be tied to one
  // field. `as const` keeps the rows as fixed tuples, which gives each destructured name its own
  // type.
  for (const [label, email, password, field, message] of [
    ['a wrong password', DEMO.email, 'mauvais-mot', 'Mot de passe', 'Mot de passe incorrect'],
    [
      'an unknown address',
      'personne@kelvo.example',
      DEMO.password,
      'Adresse email',
      "Aucun compte associé à l'adresse e-mail.",
    ],
  ] as const) {
    test(`the server's message for ${label} shows under its field`, async ({ page }) => {
      await openEmailSignIn(page);
      await fillForm(page, email, password);
      await submit(page);
      await expect(page.getByText(message)).toBeVisible();
      // One request shows that the refusal came from the server and not from the checks made
      // before sending.
      expect(await requestLog(LOGIN_PATH)).toHaveLength(1);
      await expect(page.getByLabel(field, { exact: true })).toBeVisible();
      // The loader is gone: the form answers again.
      await page.getByLabel('Mot de passe', { exact: true }).fill(DEMO.password);
      // Both fields are filled again because the message sits under the password in one case and
      // under the address in the other. Typing in its field must clear it.
      await page.getByLabel('Adresse email').fill(DEMO.email);
      await expect(page.getByText(message)).toHaveCount(0);
    });
  }

  test('good credentials open the home hub, once for a double click, and a reload keeps the session', async ({
    page,
  }) => {
    await openEmailSignIn(page);
    await fillForm(page, DEMO.email, DEMO.password);
    // Holding the answer for 800 ms keeps the first login in flight while the second click lands.
    // With an immediate answer the form might already be gone, and the test would prove nothing
    // about double clicks.
    await scriptNext(LOGIN_PATH, [{ delayMs: 800 }]);
    await page.getByRole('button', { name: 'Se connecter' }).dblclick();
    await expect(page.getByText(`Hovali ${DEMO.firstname}`)).toBeVisible();

    const sent = await requestLog(LOGIN_PATH);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toEqual({ email: DEMO.email, password: DEMO.password });
    // No session exists yet, so the login has to go out without an Authorization header.
    expect(sent[0].authorization).toBeNull();

    // A reload drops what the page holds in memory, so the greeting can return only if the session
    // was stored.
    await page.reload();
    await expect(page.getByText(`Hovali ${DEMO.firstname}`)).toBeVisible();
  });

  test('a success answer that refuses the sign-in says why and frees the form', async ({ page }) => {
    await openEmailSignIn(page);
    await fillForm(page, DEMO.email, DEMO.password);
    // Both answers carry status 200, so the status alone does not count as a sign-in. The first
    // has `statut` false and a message to show; the second has `statut` true but no token, which
    // ends in the generic text.
    await scriptNext(LOGIN_PATH, [
      { status: 200, body: { statut: false, message: 'Votre compte est bloqué' } },
      { status: 200, body: { statut: true } },
    ]);
    await submit(page);
    await dismissAlert(page, 'Problème survenu', 'Votre compte est bloqué');

    // An answer without its token signs nobody in either.
    await submit(page);
    await dismissAlert(page, 'Problème survenu', 'Un problème est survenu, veuillez réessayer plus tard');
    await expect(page.getByLabel('Adresse email')).toHaveValue(DEMO.email);
    // Still on the sign-in form after both refusals, with the address as typed.
    await expect(page.getByRole('heading', { name: 'Connectez vous' })).toBeVisible();
  });

  test('with no answer the client says so and nothing typed is lost', async ({ page }) => {
    await openEmailSignIn(page);
    await fillForm(page, DEMO.email, DEMO.password);
    await refuseConnections(page);
    await submit(page);
    await expectAlert(page, '⚠️ Problème survenu', 'Un problème est survenu, veuillez réessayer plus tard');
    // The loading dialog is open at the same time as the alert, so two layers lie over the form;
    // the next test closes them one by one.
    await expect(page.getByRole('dialog', { name: 'Chargement' })).toBeVisible();
    await expect(page.getByLabel('Adresse email')).toHaveValue(DEMO.email);
    expect(await requestLog(LOGIN_PATH)).toHaveLength(0);
  });

  test('after no answer, the alert and then back free the form again', async ({ page }) => {
    // Limits the whole test to 20 seconds, and the 3-second limits below make a layer that refuses
    // to close fail at its own step.
    test.setTimeout(20_000);
    await openEmailSignIn(page);
    await fillForm(page, DEMO.email, DEMO.password);
    await refuseConnections(page);
    await submit(page);
    await expectAlert(page, '⚠️ Problème survenu');
    // Searched inside the alert, as the loading dialog is also open. 'OK' closes the alert, and
    // Escape is then left to close the loader.
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click({ timeout: 3_000 });
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Chargement' })).toHaveCount(0, { timeout: 3_000 });

    // With the block lifted, the second submit uses the values typed at the start: nothing is
    // filled in again, so reaching the home hub also shows that the form kept them.
    await page.unroute(`**/api/${LOGIN_PATH}`);
    await submit(page);
    await expect(page.getByText(`Hovali ${DEMO.firstname}`)).toBeVisible();
  });
});
