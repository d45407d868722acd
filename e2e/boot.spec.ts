import {
  DEMO,
  expect,
  expectAlert,
  pressAlertButton,
  requestLog,
  scriptNext,
  signInAs,
  test,
} from './helpers';

const WELCOME = 'Connectez-vous à votre compte';
const GENERIC = 'Un problème est survenu, veuillez réessayer plus tard';

test('boots on a blank view, then the signed-out set without a session', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('startup-blank')).toBeAttached();
  await expect(page.getByText(WELCOME)).toHaveCount(0);
  await page.clock.runFor(150);
  await expect(page.getByText(WELCOME)).toBeVisible();
});

test('boots into the signed-in set with a stored session, which a reload keeps', async ({ page }) => {
  await signInAs(page);
  await expect(page.getByText(DEMO.firstname, { exact: false }).first()).toBeVisible();
  await page.reload();
  await expect(page.getByText(DEMO.firstname, { exact: false }).first()).toBeVisible();
  await expect(page.getByText(WELCOME)).toHaveCount(0);
});

test('"WebView" opens the terms from the signed-out set, and the browser back closes it', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('link', { name: "conditions d'utilisation" }).first().click();
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('src', /cgu\/kelvo-business$/);
  await page.goBack();
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByText(WELCOME)).toBeVisible();
});

test('an expired session shows "Session expirée", which Escape does not close, and its button signs out', async ({
  page,
}) => {
  const message = 'Votre session a expirée, veuillez-vous reconnecter svp !';
  await scriptNext('business/app/user_detail', [
    { status: 401, body: { statut: false, error_code: '1000', message } },
  ]);
  await signInAs(page);
  await expectAlert(page, 'Session expirée', message);
  await page.keyboard.press('Escape');
  await page.goBack();
  await expectAlert(page, 'Session expirée', message);
  await pressAlertButton(page, 'Se connecter');
  await expect(page.getByText(WELCOME)).toBeVisible();
  await page.reload();
  await expect(page.getByText(WELCOME)).toBeVisible();
});

test('a dropped connection shows "⚠️ Problème survenu" with the generic text', async ({ page }) => {
  await scriptNext('business/app/notifications/count_unread', [{ drop: true }]);
  await signInAs(page);
  await expectAlert(page, '⚠️ Problème survenu', GENERIC);
  await pressAlertButton(page, 'OK');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The session token goes bare in the header, as the platform expects.
  const [call] = await requestLog('business/app/user_detail');
  expect(call.authorization).not.toMatch(/^Bearer /);
  expect(call.authorization?.length).toBeGreaterThan(10);
});
