/*
 * Takes the signed-in home screen through its states: full menu, unread badge, banners, search,
 * refused camera, expired session and broken answers. Tests that need special server data patch or
 * script it before the page loads, and reload to make the screen pick up a later change.
 * `expectHub` is the common waiting point: checks that something is absent come after it, since on
 * a page that has not rendered yet they would pass for nothing.
 */
import type { Page } from '@playwright/test';

import {
  DEMO,
  EMPTY_ACCOUNT,
  expect,
  expectAlert,
  expectNoAlert,
  patchServer,
  pressAlertButton,
  requestLog,
  revokeSessions,
  scriptNext,
  signInAs,
  test,
} from './helpers';

// The home hub of a signed-in organiser, against the stand-in server.

const SERVICES = ['Créer', 'Événements', 'Contrôleurs', 'Scan', 'Retrait'];
const UPDATE_TITLE = '❤️🔥 Mise à jour ✨';
const VERIFY_TITLE = '🔔 Vérifiez votre profil';

/**
 * `exact` is needed because role names otherwise match as substrings, ignoring case.
 */
function service(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/**
 * Waits for the greeting and for one menu entry, so both the header and the menu are up when it
 * returns. Pass the first name the greeting should carry; the broken-answers test passes "User",
 * as no account reaches the app there.
 */
async function expectHub(page: Page, firstname: string = DEMO.firstname) {
  await expect(page.getByText(`Hovali ${firstname}`)).toBeVisible();
  await expect(service(page, 'Créer')).toBeVisible();
}

test('the hub greets the organiser, sends the session token and shows the whole menu', async ({ page }) => {
  const token = await signInAs(page);
  await expectHub(page);
  await expect(page.getByRole('img', { name: 'Profil vérifié' })).toBeVisible();
  for (const name of SERVICES) await expect(service(page, name)).toBeVisible();
  await expect(page.getByText(UPDATE_TITLE)).toHaveCount(0);
  await expect(page.getByText(VERIFY_TITLE)).toHaveCount(0);
  await expectNoAlert(page);

  for (const path of [
    'business/app/user_detail',
    'utils/general-settings/:target',
    'business/app/notifications/count_unread',
  ]) {
    // Polled because the hub sends these calls in its own time, and a single read of the log could
    // come too early. `message` puts the path into a failure, which would otherwise show only a
    // number.
    await expect.poll(async () => (await requestLog(path)).length, { message: path }).toBeGreaterThan(0);
    const sent = await requestLog(path);
    // `every` is true of an empty list, so this check has meaning only because the poll before it
    // has seen at least one entry.
    expect(sent.every((entry) => entry.authorization === token)).toBe(true);
  }
  // The web build has no push token to register.
  expect(await requestLog('business/app/update-fcm-token')).toHaveLength(0);
});

test('the unread badge follows the server count', async ({ page }) => {
  await patchServer({ account: { email: DEMO.email, unread: 4 } });
  await signInAs(page);
  await expectHub(page);
  await expect(page.getByText('+4', { exact: true })).toBeVisible();

  await patchServer({ account: { email: DEMO.email, unread: 0 } });
  await page.reload();
  await expectHub(page);
  // Shows that the button itself is there, so the missing badge below is not merely a missing
  // header.
  await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
  // Matches a plus sign with any number, so both a stale "+4" and a "+0" would fail.
  await expect(page.getByText(/^\+\d+$/)).toHaveCount(0);
});

test('the update banner shows for another server version and opens the store page', async ({ page }) => {
  // Answers the store page locally. The route is set on the context because the banner opens a new
  // tab, which a route on `page` would not cover.
  await page
    .context()
    .route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Store</h1>' }),
    );
  await patchServer({ settings: { app_business_version: '5.3.0' } });
  await signInAs(page);
  await expectHub(page);
  const banner = page.getByRole('button', { name: UPDATE_TITLE });
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Une nouvelle version avec plus de fonctionnalité!');

  // The wait starts before the click, as the popup may open during it and be missed afterwards. It
  // is not awaited here: the click that ends it comes next.
  const popup = page.waitForEvent('popup');
  await banner.click();
  expect((await popup).url()).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);

  // The same banner must go away again with this value: 5.3.0 brought it up, 5.2.0 removes it
  // after a reload.
  await patchServer({ settings: { app_business_version: '5.2.0' } });
  await page.reload();
  await expectHub(page);
  await expect(page.getByText(UPDATE_TITLE)).toHaveCount(0);
});

test('an unverified organiser sees the verification banner', async ({ page }) => {
  // Gives the account a known first name, so that the greeting can be checked.
  await patchServer({ account: { email: EMPTY_ACCOUNT.email, firstname: 'Binta' } });
  await signInAs(page, EMPTY_ACCOUNT.email);
  await expectHub(page, 'Binta');
  await expect(page.getByRole('button', { name: VERIFY_TITLE })).toContainText(
    'Profitez pleinement de nos services sans aucune limite',
  );
  await expect(page.getByRole('img', { name: 'Profil vérifié' })).toHaveCount(0);
});

test('the search narrows the menu as typed, and says when nothing matches', async ({ page }) => {
  await signInAs(page);
  await expectHub(page);
  const search = page.getByPlaceholder('Trouver un service');

  // The magnifier puts the cursor in the box.
  await page.getByRole('button', { name: 'Rechercher' }).click();
  await expect(search).toBeFocused();
  // Goes to whatever has the focus, not to the `search` locator, so the text lands in the box only
  // if the magnifier really focused it.
  await page.keyboard.type('qr');
  await expect(search).toHaveValue('qr');
  await expect(service(page, 'Scan')).toBeVisible();
  await expect(service(page, 'Créer')).toHaveCount(0);

  await search.fill('qr');
  await expect(service(page, 'Scan')).toBeVisible();
  await expect(service(page, 'Créer')).toHaveCount(0);

  // "depot" is no part of "Retrait", nor "qr" of "Scan": the search must find services by more
  // than their visible names.
  await search.fill('depot');
  await expect(service(page, 'Retrait')).toBeVisible();
  await expect(service(page, 'Scan')).toHaveCount(0);

  // Typed as plain text, never as a pattern.
  await search.fill('.*');
  await expect(page.getByText('Aucun service trouvé')).toBeVisible();

  await search.fill('');
  for (const name of SERVICES) await expect(service(page, name)).toBeVisible();
  await expect(page.getByText('Aucun service trouvé')).toHaveCount(0);
});

test('the scanner stays closed while the camera is refused', async ({ page }) => {
  await signInAs(page);
  await expectHub(page);
  await service(page, 'Scan').click();
  await expectAlert(page, 'Permission requise', "Veuillez autoriser l'accès à la caméra");
  await pressAlertButton(page, 'OK');
  await expectHub(page);
});

test('an expired session shows "Session expirée", and its button returns to the onboarding', async ({
  page,
}) => {
  await signInAs(page);
  await expectHub(page);
  // The token stays in the browser's storage, so after the reload the app still sends it and the
  // server turns it down.
  await revokeSessions(DEMO.email);
  await page.reload();

  await expectAlert(page, 'Session expirée');
  // Each of the hub's calls has its own dialog; each button signs out.
  const dialogs = page.getByRole('alertdialog');
  // All three must be up before the first press. A dialog arriving during the loop would upset the
  // countdown of 2, 1, 0 left.
  await expect(dialogs).toHaveCount(3);
  for (let left = 3; left > 0; left--) {
    await pressAlertButton(page, 'Se connecter');
    await expect(dialogs).toHaveCount(left - 1);
  }
  await expect(page.getByRole('heading', { name: 'Connectez-vous à votre compte' })).toBeVisible();
  // Shows that the sign-out lasts. The init script of `signInAs` runs again on this load, but its
  // mark in session storage keeps it from putting the token back.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Connectez-vous à votre compte' })).toBeVisible();
});

test('broken answers leave the hub usable', async ({ page }) => {
  await patchServer({ account: { email: DEMO.email, unread: 2 } });
  // Two different failures, each scripted for one request: an error status with a body that is not
  // JSON, then a success status whose body has no `data`.
  await scriptNext('business/app/notifications/count_unread', [{ status: 502, raw: '<html>Bad gateway' }]);
  await scriptNext('utils/general-settings/:target', [{ status: 200, body: { statut: true } }]);
  // Refused at the browser: the browser retries a connection that the server drops.
  await page.route('**/api/business/app/user_detail', (route) => route.abort('connectionrefused'));
  await signInAs(page);

  await expectAlert(page, '⚠️ Problème survenu', 'Un problème est survenu, veuillez réessayer plus tard');
  await pressAlertButton(page, 'OK');
  // No account came: the default greeting; no badge, no banner.
  await expectHub(page, 'User');
  await expect(page.getByText(/^\+\d+$/)).toHaveCount(0);
  await expect(page.getByText(UPDATE_TITLE)).toHaveCount(0);

  // The route would stay in force until removed, whereas each scripted answer was a single item,
  // used up by the first load. After this the reload gets normal answers, including the count of 2
  // patched at the start.
  await page.unroute('**/api/business/app/user_detail');
  await page.reload();
  await expectHub(page);
  await expect(page.getByText('+2', { exact: true })).toBeVisible();
});
