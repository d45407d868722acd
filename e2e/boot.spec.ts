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

test.describe('start-up script', () => {
  test('the first screen loads only the start-up script: no chunk of another screen, no icon font', async ({
    page,
  }) => {
    const scripts: string[] = [];
    const fonts: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (request.resourceType() === 'script') scripts.push(pathname);
      if (pathname.endsWith('.ttf')) fonts.push(pathname.split('/').pop() ?? pathname);
    });
    await page.goto('/');
    await expect(page.getByText(WELCOME)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Se connecter avec email' })).toBeVisible();
    expect(scripts).toHaveLength(1);
    expect(scripts[0]).toMatch(/\/index-[0-9a-f]+\.js$/);
    // Each of the four typefaces once; the icon sets' fonts are not on the way to the first screen.
    expect(fonts.map((name) => name.replace(/\.[0-9a-f]+\.ttf$/, '')).sort()).toEqual([
      'orvane_sans',
      'orvane_sans_bold',
      'orvane_sans_light',
      'orvane_sans_medium',
    ]);

    // The other screens arrive with the first of them that is opened.
    await page.getByRole('checkbox', { name: /J'ai lu et j'accepte/ }).click();
    await page.getByRole('button', { name: 'Se connecter avec email' }).click();
    await expect(page.getByRole('heading', { name: 'Connectez vous' })).toBeVisible();
    expect(scripts.some((script) => /\/laterScreens-[0-9a-f]+\.js$/.test(script))).toBe(true);
  });

  test('a screen whose code fails to arrive says so, and comes with a retry', async ({ page }) => {
    let refused = 0;
    await page.route(/\/laterScreens-[0-9a-f]+\.js$/, async (route) => {
      if (refused++ === 0) await route.abort('connectionreset');
      else await route.continue();
    });
    await page.goto('/');
    await page.getByRole('checkbox', { name: /J'ai lu et j'accepte/ }).click();
    await page.getByRole('button', { name: 'Se connecter avec email' }).click();
    await expect(page.getByText(GENERIC)).toBeVisible();
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(page.getByRole('heading', { name: 'Connectez vous' })).toBeVisible();
  });

  test('the page is in French', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  });
});
