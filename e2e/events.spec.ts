import type { Page } from '@playwright/test';

import {
  DEMO,
  EMPTY_ACCOUNT,
  expect,
  expectAlert,
  expectNoAlert,
  expectNoPageAfter,
  pressAlertButton,
  requestLog,
  revokeSessions,
  scriptNext,
  scrollToEnd,
  scrollUntilShown,
  serverData,
  sessionToken,
  signInAs,
  test,
} from './helpers';

// The organiser's event list with its global figures, against the stand-in server.

const EVENTS = 'business/app/events';
/**
 * Kept without the /api/ prefix, because the same string builds a URL, selects log entries and
 * names the request to script.
 */
const STATS = 'business/app/events_stats';
const ENTRIES = [
  'Stats et participants',
  "Détails de l'événement",
  'Tickets',
  'Coupon et code promo',
  'Revente de tickets',
  'TicketOffline+ Scan',
];

interface Figures {
  balance: number;
  countEvent: number;
  countTicketSold: number;
}

/** The names of one page of an organiser's events, as the server lists them. */
async function pageNames(token: string, page: number): Promise<string[]> {
  const { list } = await serverData<{ list: { name: string }[] }>(`${EVENTS}?page=${page}`, token);
  return list.map((event) => event.name);
}

/**
 * Returns the app's token for filtering the log. The awaited label shows that the screen is open,
 * not that the list has answered: it also appears while the list request is held back.
 */
async function openEvents(page: Page, email: string = DEMO.email): Promise<string> {
  const token = await signInAs(page, email);
  await page.getByRole('button', { name: 'Événements', exact: true }).click();
  await expect(page.getByText('Solde actuel')).toBeVisible();
  return token;
}

const eventList = (page: Page) => page.getByLabel('Liste des événements');
/** The pages of the list asked for, in order; only those of one session when given. */
async function pagesAsked(token?: string): Promise<string[]> {
  const entries = await requestLog(EVENTS);
  return entries
    .filter((entry) => token === undefined || entry.authorization === token)
    .map((entry) => entry.query.page);
}

test('the list shows the figures, pages to the end once per page, and asks nothing more', async ({
  page,
}) => {
  const token = await openEvents(page);
  // The test reads the server with a session of its own, so that the log tells the app's requests apart.
  const own = await sessionToken(DEMO.email);
  const figures = await serverData<Figures>(STATS, own);
  const [firstPage, secondPage, lastPage] = [
    await pageNames(own, 1),
    await pageNames(own, 2),
    await pageNames(own, 3),
  ];
  const currency = new Intl.NumberFormat('fr-FR', { style: 'currency', currency: 'XOF' });
  const counts = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 });
  await expect(page.getByText(currency.format(figures.balance), { exact: true })).toBeVisible();
  await expect(page.getByText(counts.format(figures.countEvent), { exact: true })).toBeVisible();
  await expect(page.getByText(counts.format(figures.countTicketSold), { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: firstPage[0], exact: true })).toBeVisible();
  const appPages = async () => pagesAsked(token);
  // Page 1 first. On a busy machine the list may find its end in reach while it is still drawing page 1's rows,
  // and then asks for page 2 by itself (and shows it); each page once is checked at the end.
  expect([['1'], ['1', '2']]).toContainEqual(await appPages());

  const list = eventList(page);
  await scrollToEnd(page, list);
  // Page 2 may land with the end of the list still in reach, and the list then asks for page 3 by itself: the
  // order and the once-per-page count are checked at the end.
  await expect.poll(appPages).toEqual(expect.arrayContaining(['1', '2']));
  await expect(page.getByRole('button', { name: secondPage[9], exact: true })).toBeAttached();
  await scrollToEnd(page, list);
  await expect.poll(appPages).toEqual(['1', '2', '3']);
  await expect(page.getByRole('button', { name: lastPage[lastPage.length - 1], exact: true })).toBeVisible();

  await expectNoPageAfter(page, list, appPages, ['1', '2', '3']);
});

test('a pull-to-refresh rebuilds the list from page 1 and keeps the figures', async ({ page }) => {
  const token = await openEvents(page);
  const own = await sessionToken(DEMO.email);
  const [firstPage, secondPage, lastPage] = [
    await pageNames(own, 1),
    await pageNames(own, 2),
    await pageNames(own, 3),
  ];
  const appPages = async () => pagesAsked(token);
  const list = eventList(page);
  // The whole list first: a page still loading when the list is pulled holds the pull off (its spinner is the
  // pull's), and a page asked by itself later would take the delay scripted for the refresh.
  await scrollUntilShown(
    page,
    list,
    page.getByRole('button', { name: lastPage[lastPage.length - 1], exact: true }),
  );
  await expect.poll(appPages).toEqual(['1', '2', '3']);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await list.evaluate((node) => {
    const scroller = node as HTMLElement;
    scroller.scrollTop = 0;
  });

  await scriptNext(EVENTS, [{ delayMs: 800 }]);
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 10 });
  await page.mouse.up();

  await expect(page.getByRole('progressbar').first()).toBeVisible();
  await expect(page.getByRole('button', { name: firstPage[0], exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: firstPage[0], exact: true })).toBeVisible();
  expect(await appPages()).toEqual(['1', '2', '3', '1']);
  await expect(page.getByRole('button', { name: secondPage[0], exact: true })).toHaveCount(0);
  expect((await requestLog(STATS)).filter((entry) => entry.authorization === token)).toHaveLength(1);
  await expect(page.getByText('Solde actuel')).toBeVisible();
});

test('an organiser without events sees "Aucun événement ajouté !", and not before the list answers', async ({
  page,
}) => {
  await signInAs(page, EMPTY_ACCOUNT.email);
  // Records the text even if it is drawn for a single frame.
  await page.evaluate(() => {
    const seen = { empty: false };
    Object.assign(window, { emptyStateSeen: seen });
    new MutationObserver((records) => {
      for (const record of records) {
        // A text change reports the text node itself as target, while an insertion reports the
        // added nodes. textContent covers descendants, so a message arriving inside a larger block
        // is caught too.
        const nodes = record.type === 'characterData' ? [record.target] : Array.from(record.addedNodes);
        if (nodes.some((node) => node.textContent?.includes('Aucun événement ajouté'))) seen.empty = true;
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  const emptySeen = () =>
    page.evaluate(() => (window as unknown as { emptyStateSeen: { empty: boolean } }).emptyStateSeen.empty);
  await scriptNext(EVENTS, [{ delayMs: 1000 }]);
  await page.getByRole('button', { name: 'Événements', exact: true }).click();
  await expect(page.getByText('Solde actuel')).toBeVisible();
  // The list answer is still held for its 1000 ms here, so a true flag would mean the message was
  // drawn before the organiser was known to have no events.
  expect(await emptySeen()).toBe(false);

  await expect(page.getByText('Aucun événement ajouté !')).toBeVisible();
  // More than one figure can read 0, and an assertion on a locator that matches several elements
  // fails, hence first().
  await expect(page.getByText('0', { exact: true }).first()).toBeVisible();
});

test('a row opens its sheet, and the back key closes the sheet before leaving the screen', async ({
  page,
}) => {
  await openEvents(page);
  // A locator is resolved again at each use, so the same constant still finds the row after the
  // sheet has closed.
  const row = page.getByLabel('Liste des événements').getByRole('button').first();
  await row.click();
  await expect(page.getByRole('heading', { name: 'À propos' })).toBeVisible();
  for (const name of ENTRIES) await expect(page.getByRole('button', { name, exact: true })).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'À propos' })).toHaveCount(0);
  await expect(page.getByText('Solde actuel')).toBeVisible();

  // An entry closes the sheet and opens its screen, from which the back key returns to the list.
  await row.click();
  await page.getByRole('button', { name: 'Tickets', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'À propos' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Tickets' })).toBeVisible();
  // Once the ticket types are in: while they load, the back key closes the loader first.
  await expect(page.getByRole('button', { name: 'Modifier Standard' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('Solde actuel')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'À propos' })).toHaveCount(0);

  await page.keyboard.press('Escape');
  await expect(page.getByText(`Hovali ${DEMO.firstname}`)).toBeVisible();
});

test('failing answers leave the spinners and the empty state, and no answer is told', async ({ page }) => {
  await signInAs(page);
  await scriptNext(STATS, [{ status: 200, body: { statut: false, message: 'Indisponible' } }]);
  await scriptNext(EVENTS, [{ status: 500, body: { statut: false, message: 'Panne' } }]);
  await page.getByRole('button', { name: 'Événements', exact: true }).click();
  await expect(page.getByText('Aucun événement ajouté !')).toBeVisible();
  // As many spinners as Figures has values: the refused figures leave them turning, while the list
  // has already settled on its empty state.
  await expect(page.getByRole('progressbar')).toHaveCount(3);
  await expectNoAlert(page);

  // Refused at the browser: the browser retries a connection that the server drops.
  await page.route(`**/api/${EVENTS}?*`, (route) => route.abort('connectionrefused'));
  // Leaving and reopening the screen makes it ask again. The two scripted answers are used up by
  // then, so only the list request fails, through the route above.
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('button', { name: 'Événements', exact: true }).click();
  await expectAlert(page, '⚠️ Problème survenu', 'Un problème est survenu, veuillez réessayer plus tard');
  // The loader stays until the back key closes it; the spinner keeps the empty state hidden.
  await expect(page.getByRole('dialog', { name: 'Chargement' })).toBeVisible();
  await expect(page.getByText('Aucun événement ajouté !')).toHaveCount(0);
});

test('an ended session shows "Session expirée", whose button signs out', async ({ page }) => {
  await signInAs(page);
  await expect(page.getByText(`Hovali ${DEMO.firstname}`)).toBeVisible();
  // Revoked only after the greeting, so that the account call is answered under a live session and
  // the refusals come from the event screen.
  await revokeSessions(DEMO.email);
  await page.getByRole('button', { name: 'Événements', exact: true }).click();
  await expectAlert(page, 'Session expirée');
  // Both requests of the screen were refused, each with its dialog.
  await expect(page.getByRole('alertdialog', { name: 'Session expirée' })).toHaveCount(2);
  // Each press reaches only the topmost dialog, so two dialogs take two presses.
  await pressAlertButton(page, 'Se connecter');
  await pressAlertButton(page, 'Se connecter');
  await expectNoAlert(page);
  await expect(page.getByRole('heading', { name: 'Connectez-vous à votre compte' })).toBeVisible();
});
