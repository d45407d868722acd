/*
 * Checks that the demo looks right to someone opening it for the first time. The first test posts
 * an event straight to the server, without the creation screens, then signs in through the browser
 * and compares the picture the list loads with the bytes sent. The other two open seeded records,
 * so they rely on the names, counts and code that the demo data holds.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { openEventEntry } from './eventSheet';
import { expect, SERVER_URL, sessionToken, signInAs, test, visible } from './helpers';

// What a newcomer sees of the demo: the pictures sent with an event, and figures that one screen does not
// contradict on another.

// A real picture that is none of the demo posters, so that a poster shown in its place is told apart.
const PICTURE = readFileSync(path.join(__dirname, '..', 'devserver', 'public', 'avatar-controller.png'));

/** Creates an event of the demo organiser with one picture, as the creation's last request sends it. */
async function createEventWithPicture(name: string): Promise<void> {
  const form = new FormData();
  const fields: Record<string, string> = {
    name,
    category: '1',
    description: 'Une soirée de poésie.',
    adress: 'Plateau, Abidjan',
    date_from: '2099-05-01 20:00:00',
    date_to: '2099-05-01 23:30:00',
    visibility: '1',
    longitude: '-4.02',
    latitude: '5.32',
  };
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  form.append('images', new Blob([PICTURE], { type: 'image/png' }), 'affiche.png');
  // A form field carries text or a file, so the ticket types travel as one JSON string.
  form.append(
    'tickets',
    JSON.stringify([
      {
        name: 'Standard',
        price: '5000',
        limit: 100,
        isFree: '0',
        sale_start_date: '2099-04-01 08:00:00',
        sale_end_date: '2099-05-01 20:00:00',
        description: 'Entrée simple',
      },
    ]),
  );
  // No Content-Type is set here: fetch writes it from the FormData body together with the
  // multipart boundary, which a handwritten header would lack.
  const response = await fetch(`${SERVER_URL}/api/business/app/events/create?action=process`, {
    method: 'POST',
    headers: { Authorization: await sessionToken('demo@kelvo.example') },
    body: form,
  });
  expect(response.status).toBe(201);
}

test('an event created with its own picture shows that picture in the list', async ({ page }) => {
  await createEventWithPicture('Nuit du Slam');
  await signInAs(page);
  await page.getByRole('button', { name: 'Événements', exact: true }).click();
  const picture = page.getByRole('button', { name: 'Nuit du Slam', exact: true }).locator('img');
  // Gives false while the image is loading, then its pixel width, which is 0 when loading failed.
  // Checking `complete` alone would accept a broken image.
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeGreaterThan(0);

  // A relative src is resolved against the server; an absolute one is used as it stands.
  const served = await fetch(new URL((await picture.getAttribute('src')) ?? '', SERVER_URL));
  expect(served.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await served.arrayBuffer()).equals(PICTURE)).toBe(true);
});

test("the offline controller's scan in the list is the one his activity shows", async ({ page }) => {
  await signInAs(page);
  await page.getByRole('button', { name: 'Contrôleurs', exact: true }).click();
  await expect(visible(page).button('Ibrahim Ouattara')).toContainText('1 scan(s)');
  await visible(page).button('Ibrahim Ouattara').click();
  await expect(page.getByRole('tab', { name: 'Activités' })).toHaveAttribute('aria-selected', 'true');
  await expect(visible(page).button('Fatou Diop')).toBeVisible();
  // Checked after a scan row is visible, because a count of 0 would also hold before the tab had
  // drawn anything.
  await expect(page.getByText('Aucun scan effectué !')).toHaveCount(0);
});

test('the seeded offline code reads in whole groups of four', async ({ page }) => {
  await openEventEntry(page, 'Kermesse Familiale de Ngor', 'TicketOffline+ Scan');
  await expect(page.getByText('Scan hors-ligne activé')).toBeVisible();
  // Ten characters cut from the left give groups of 4, 4 and 2, so the short group comes last.
  await expect(page.getByText('K7QM 4NR2 XT', { exact: true })).toBeVisible();
});
