import { DEMO, expect, requestLog, signInAs, test } from './helpers';

// The address field of the debug-only field preview opens the map picker, as the event and identity forms do.
const PALAIS = { latitude: 5.300712, longitude: -4.012465 };

test.use({ geolocation: PALAIS, permissions: ['geolocation'] });

test('the map picker looks up the current place, pans, and hands the place back to the field', async ({
  page,
}) => {
  await signInAs(page);
  await expect(page.getByText(DEMO.firstname, { exact: false }).first()).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as { kelvoOpenRoute: (name: string) => void }).kelvoOpenRoute('FieldPreview'),
  );
  await expect(page.getByRole('heading', { name: 'Aperçu des champs' })).toBeVisible();

  await page.getByLabel('Lieu', { exact: true }).click();
  const centre = page.getByLabel('Centre de la carte');
  await expect(centre).toBeVisible();
  // The current position is looked up and named.
  await expect(page.getByText('Palais de la Culture').first()).toBeVisible();
  const before = await centre.innerText();

  await page.getByLabel('Déplacer vers le nord').click();
  await expect(centre).not.toHaveText(before);
  await expect(page.getByLabel("Recherche de l'adresse")).toHaveCount(0);
  const lookups = await requestLog('/maps/api/geocode/json');
  expect(lookups.length).toBeGreaterThanOrEqual(2);
  expect(lookups.at(-1)?.query.latlng).toMatch(/^5\.3\d*,-4\.01\d*$/);

  await page.getByRole('button', { name: 'Confirmer position' }).click();
  await expect(page.getByRole('heading', { name: 'Aperçu des champs' })).toBeVisible();
  await expect(page.getByText(/^Lieu choisi : .*(Palais de la Culture|Treichville)/)).toBeVisible();
  await expect(page.getByLabel('Lieu', { exact: true })).toContainText(/Palais de la Culture|Treichville/);

  const shared = await page.evaluate(() => JSON.parse(window.localStorage.getItem('sharedData') ?? '{}'));
  expect(shared).not.toHaveProperty('adress');
  expect(shared).toHaveProperty('userDetail');
});

test('the back key leaves the map without handing anything back', async ({ page }) => {
  await signInAs(page);
  await expect(page.getByText(DEMO.firstname, { exact: false }).first()).toBeVisible();
  await page.evaluate(() =>
    (window as unknown as { kelvoOpenRoute: (name: string) => void }).kelvoOpenRoute('FieldPreview'),
  );
  await page.getByLabel('Lieu', { exact: true }).click();
  await expect(page.getByLabel('Centre de la carte')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Aucun lieu choisi')).toBeVisible();
  const shared = await page.evaluate(() => JSON.parse(window.localStorage.getItem('sharedData') ?? '{}'));
  expect(shared).not.toHaveProperty('adress');
});
