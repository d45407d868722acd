import type { Page } from '@playwright/test';

import { expect, requestLog, signInAs, test } from './helpers';

// The address field of the event creation form opens the map picker, as the identity form's does.
const PALAIS = { latitude: 5.300712, longitude: -4.012465 };

const FIELD = 'Choisir un lieu';

test.use({ geolocation: PALAIS, permissions: ['geolocation'] });

async function openEventForm(page: Page) {
  await signInAs(page);
  await page.getByRole('button', { name: 'Créer', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Créer un événement' })).toBeVisible();
}

test('the map picker looks up the current place, pans, and hands the place back to the field', async ({
  page,
}) => {
  await openEventForm(page);

  await page.getByLabel(FIELD, { exact: true }).click();
  const centre = page.getByLabel('Centre de la carte');
  await expect(centre).toBeVisible();
  // The current position is looked up and named.
  await expect(page.getByText('Palais de la Culture').first()).toBeVisible();
  // Kept for comparison: the pan only has to change this text, whatever its format.
  const before = await centre.innerText();

  await page.getByLabel('Déplacer vers le nord').click();
  await expect(centre).not.toHaveText(before);
  await expect(page.getByLabel("Recherche de l'adresse")).toHaveCount(0);
  // The centre moves at once; the lookup of the new place follows.
  await expect
    .poll(async () => (await requestLog('/maps/api/geocode/json')).length)
    .toBeGreaterThanOrEqual(2);
  const lookups = await requestLog('/maps/api/geocode/json');
  // Only leading digits are fixed, as the size of a pan step is not assumed: from latitude
  // 5.300712 anything below 5.4 passes, while the longitude must still begin with -4.01.
  expect(lookups.at(-1)?.query.latlng).toMatch(/^5\.3\d*,-4\.01\d*$/);

  await page.getByRole('button', { name: 'Confirmer position' }).click();
  await expect(page.getByRole('heading', { name: 'Créer un événement' })).toBeVisible();
  await expect(page.getByLabel(FIELD, { exact: true })).toContainText(/Palais de la Culture|Treichville/);

  const shared = await page.evaluate(() => JSON.parse(window.localStorage.getItem('sharedData') ?? '{}'));
  expect(shared).not.toHaveProperty('adress');
  // A missing entry was read as `{}`, which would pass the check above by itself; this one shows
  // that real data was there.
  expect(shared).toHaveProperty('userDetail');
});

test('the back key leaves the map without handing anything back', async ({ page }) => {
  await openEventForm(page);
  await page.getByLabel(FIELD, { exact: true }).click();
  await expect(page.getByLabel('Centre de la carte')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Créer un événement' })).toBeVisible();
  // The field shows its own label while no place is chosen.
  await expect(page.getByLabel(FIELD, { exact: true })).toContainText(FIELD);
  await expect(page.getByLabel(FIELD, { exact: true })).not.toContainText('Palais de la Culture');
  const shared = await page.evaluate(() => JSON.parse(window.localStorage.getItem('sharedData') ?? '{}'));
  expect(shared).not.toHaveProperty('adress');
});
