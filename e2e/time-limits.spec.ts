import { CONTROLLER_CODES, expect, expectAlert, pressAlertButton, requestLog, scriptNext } from './helpers';
import { signInScanner, test } from './scanFlows';

// A request that runs past its time limit ends as one that got no answer, long before the phone's HTTP layer
// would give up on a Wi-Fi that stopped answering.

const COMPANION_LIMIT_MS = 10_000;
// Far enough past the limit that only the limit can have ended the request.
const COMPANION_DELAY_MS = 30_000;

test('a companion that answers after ten seconds ends as one out of reach', async ({ scanner }) => {
  test.setTimeout(90_000);
  const page = await scanner();
  await signInScanner(page, CONTROLLER_CODES.offline);
  await pressAlertButton(page, 'Continuer');
  await expect(page.getByText('Mode hors ligne')).toBeVisible();

  await scriptNext('companion/check-ticket', [{ delayMs: COMPANION_DELAY_MS }]);
  await page.getByRole('button', { name: 'Saisissez un code ticket' }).click();
  await page.getByPlaceholder('EVTK-XXXXX').fill('PASS-1003');
  const pressed = Date.now();
  await page.getByRole('button', { name: 'Vérifier' }).click();
  await expect.poll(async () => (await requestLog('companion/check-ticket')).length).toBe(1);
  await expect(page.getByLabel('Chargement')).toBeVisible();

  await expect(page.getByRole('alertdialog', { name: '⚠️ Problème survenu', exact: true })).toBeVisible({
    timeout: COMPANION_DELAY_MS - COMPANION_LIMIT_MS,
  });
  await expectAlert(page, '⚠️ Problème survenu', 'Un problème est survenu, veuillez réessayer plus tard');
  expect(Date.now() - pressed).toBeGreaterThanOrEqual(COMPANION_LIMIT_MS);
  expect(Date.now() - pressed).toBeLessThan(COMPANION_DELAY_MS);
  await pressAlertButton(page, 'OK');
  // As after no answer: the loader stays until the back key, and nothing is sent again.
  await expect(page.getByLabel('Chargement')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByLabel('Chargement')).toHaveCount(0);
  expect(await requestLog('companion/check-ticket')).toHaveLength(1);
});
