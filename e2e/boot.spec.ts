/*
 * Checks how the app starts: which screens come up with or without a session, how an expired
 * session or a lost connection is reported, and what happens while the second script is still on
 * its way. That script is the one LATER_CHUNK matches, and holdLaterChunk keeps it back until the
 * function it returns is called, so a test can act before, during or after its arrival. Such a
 * route has to be set before page.goto, because the page asks for the script by itself once the
 * first screen is drawn.
 */
import type { Page } from '@playwright/test';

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
/**
 * Anchored only at the end, so it fits both the full URLs given to page.route and the bare paths
 * collected in `scripts`, for example "/laterScreens-3fa9.js".
 */
const LATER_CHUNK = /\/laterScreens-[0-9a-f]+\.js$/;
const GENERIC = 'Un problème est survenu, veuillez réessayer plus tard';

test('boots on a blank view, then the signed-out set without a session', async ({ page }) => {
  // Time stands still until the test moves it: on a busy machine the blank view could otherwise be over before
  // the first look.
  const start = Date.now();
  // The clock is replaced before the page loads, so that the timers set during start-up are
  // already under the test's control. It is then paused one second later, since pauseAt can only
  // move forward.
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
  await page.goto('/');
  await expect(page.getByTestId('startup-blank')).toBeAttached();
  await expect(page.getByText(WELCOME)).toHaveCount(0);
  // Fires the timers due within the next 150 ms without waiting for real time; the welcome text
  // has to follow from them.
  await page.clock.runFor(150);
  await expect(page.getByText(WELCOME)).toBeVisible();
});

test('boots into the signed-in set with a stored session, which a reload keeps', async ({ page }) => {
  await signInAs(page);
  await expect(page.getByText(DEMO.firstname, { exact: false }).first()).toBeVisible();
  await page.reload();
  await expect(page.getByText(DEMO.firstname, { exact: false }).first()).toBeVisible();
  // Means something only after the name has been seen: a page still blank would also count zero.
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
  // The iframe has to leave the page, not just be hidden, and the back key must not leave the app.
  await expect(page.locator('iframe')).toHaveCount(0);
  await expect(page.getByText(WELCOME)).toBeVisible();
});

test('an expired session shows "Session expirée", which Escape does not close, and its button signs out', async ({
  page,
}) => {
  const message = 'Votre session a expirée, veuillez-vous reconnecter svp !';
  // Queued before the sign-in, because the app asks for the user's details by itself, with no
  // press from the test.
  await scriptNext('business/app/user_detail', [
    { status: 401, body: { statut: false, error_code: '1000', message } },
  ]);
  await signInAs(page);
  await expectAlert(page, 'Session expirée', message);
  // Tries two usual ways out of a dialog, the Escape key and the browser's back; the alert has to
  // outlive both.
  await page.keyboard.press('Escape');
  await page.goBack();
  await expectAlert(page, 'Session expirée', message);
  await pressAlertButton(page, 'Se connecter');
  await expect(page.getByText(WELCOME)).toBeVisible();
  // Shows that the session is gone from storage too, and not only from the screen.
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
  await expect.poll(async () => (await requestLog('business/app/user_detail')).length).toBeGreaterThan(0);
  const [call] = await requestLog('business/app/user_detail');
  expect(call.authorization).not.toMatch(/^Bearer /);
  // An empty header would pass the check on "Bearer " but fails this one.
  expect(call.authorization?.length).toBeGreaterThan(10);
});

test.describe('start-up script', () => {
  /** Holds the later screens' chunk (which brings the navigator) until the returned function is called. */
  async function holdLaterChunk(page: Page): Promise<() => void> {
    // The no-op holds the place until the promise's executor, which runs at once, puts the real
    // resolve function in `release`. By the time the function returns, calling `release` lets the
    // held request go.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Every matching request waits on the same promise, so once it is resolved later ones pass
    // straight through.
    await page.route(LATER_CHUNK, async (route) => {
      await released;
      await route.continue();
    });
    return release;
  }

  test('the first screen is drawn from the start-up script alone: no other chunk, no icon font', async ({
    page,
  }) => {
    const scripts: string[] = [];
    const fonts: string[] = [];
    // Listens before the page opens, so that no request is missed. The event fires when a request
    // is made, not when it is answered, so the held chunk is counted while it is still waiting.
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (request.resourceType() === 'script') scripts.push(pathname);
      if (pathname.endsWith('.ttf')) fonts.push(pathname.split('/').pop() ?? pathname);
    });
    const release = await holdLaterChunk(page);
    await page.goto('/');
    await expect(page.getByText(WELCOME)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Se connecter avec email' })).toBeVisible();
    // Asked for once the first screen is drawn, and not needed to draw it.
    await expect.poll(() => scripts.length).toBe(2);
    expect(scripts[0]).toMatch(/\/index-[0-9a-f]+\.js$/);
    expect(scripts[1]).toMatch(LATER_CHUNK);
    // Each of the four typefaces once; the icon sets' fonts are not on the way to the first screen.
    expect(fonts.map((name) => name.replace(/\.[0-9a-f]+\.ttf$/, '')).sort()).toEqual([
      'orvane_sans',
      'orvane_sans_bold',
      'orvane_sans_light',
      'orvane_sans_medium',
    ]);
    release();
    await page.getByRole('checkbox', { name: /J'ai lu et j'accepte/ }).click();
    await page.getByRole('button', { name: 'Se connecter avec email' }).click();
    await expect(page.getByRole('heading', { name: 'Connectez vous' })).toBeVisible();
    // Opening the form uses the chunk already asked for; a second request would add an entry.
    expect(scripts.filter((script) => LATER_CHUNK.test(script))).toHaveLength(1);
  });

  test('what the first screen is given before the navigator arrives is kept: the box, then the route', async ({
    page,
  }) => {
    const release = await holdLaterChunk(page);
    await page.goto('/');
    const consent = page.getByRole('checkbox', { name: /J'ai lu et j'accepte/ });
    await consent.click();
    await expect(consent).toBeChecked();
    await page.getByRole('button', { name: 'Se connecter avec email' }).click();
    // The press has been taken, but the form's code is still held back, so the first screen stays.
    // After the release the form opens without another press.
    await expect(page.getByText(WELCOME)).toBeVisible();
    release();
    await expect(page.getByRole('heading', { name: 'Connectez vous' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('checkbox', { name: /J'ai lu et j'accepte/ })).toBeChecked();
  });

  test('the box checked before the navigator arrives stays checked once it has', async ({ page }) => {
    const release = await holdLaterChunk(page);
    await page.goto('/');
    const consent = page.getByRole('checkbox', { name: /J'ai lu et j'accepte/ });
    await consent.click();
    // Listening starts before the release, as a quick answer could otherwise go by unseen.
    const arrived = page.waitForResponse(LATER_CHUNK);
    release();
    await arrived;
    // The terms open in the navigator's browser screen, which only the navigator has.
    await page.getByRole('link', { name: "conditions d'utilisation" }).first().click();
    await expect(page.locator('iframe')).toHaveAttribute('src', /cgu\/kelvo-business$/);
    await page.goBack();
    await expect(consent).toBeChecked();
  });

  test("a press on the first screen that spans the navigator's arrival is not lost", async ({ page }) => {
    const release = await holdLaterChunk(page);
    await page.goto('/');
    const consent = page.getByRole('checkbox', { name: /J'ai lu et j'accepte/ });
    const box = await consent.boundingBox();
    if (!box) throw new Error('the consent box is not drawn');
    // The button goes down and up at the same point, the centre of the box, with the chunk's
    // arrival in between. A plain click would send both together and leave no room for it.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const arrived = page.waitForResponse(LATER_CHUNK);
    release();
    await arrived;
    // The chunk's script element goes once the chunk has run; a frame later the navigator has taken its place.
    await expect(page.locator('script[src*="/laterScreens-"]')).toHaveCount(0);
    // The second callback runs in the frame after the first, so a full frame has passed before the
    // button comes up.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await page.mouse.up();
    await expect(consent).toBeChecked();
  });

  test('code that fails to arrive says so once a screen needs it, and comes with a retry', async ({
    page,
  }) => {
    // Refused when asked for behind the first screen, and again when the sign-in form needs it.
    let refused = 0;
    await page.route(LATER_CHUNK, async (route) => {
      // The value before the increment is compared: the first two requests see 0 and 1 and are
      // cut, the third sees 2 and goes through.
      if (refused++ < 2) await route.abort('connectionreset');
      else await route.continue();
    });
    await page.goto('/');
    await expect(page.getByText(WELCOME)).toBeVisible();
    // The failure behind the first screen stays silent. Waiting for it here makes the press below
    // cause the second refusal, which is the one reported; the retry is then the third request.
    await expect.poll(() => refused).toBe(1);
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
