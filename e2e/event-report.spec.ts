/*
 * Drives an event's report in a real browser and compares what it draws with figures read straight
 * from the server. Most tests read the expected data first, then call openReport, which signs in,
 * finds the event in the list and returns the session token. That token picks the app's own
 * requests out of the shared log, so the tests can count them although they read the same paths
 * themselves. Changed accounts and scripted answers have to be in place before openReport, because
 * opening the screen already sends the requests they are meant for.
 */
import type { Page } from '@playwright/test';

import { openReport } from './eventSheet';
import {
  DEMO,
  demoEvent,
  expect,
  expectAlert,
  expectNoAlert,
  expectNoPageAfter,
  patchServer,
  pressAlertButton,
  requestLog,
  scriptNext,
  scrollToEnd,
  serverData,
  test,
} from './helpers';

// One event's report: its sales figures, its participants and each order's detail, against the stand-in server.

const STATS_BY = 'business/app/events_stats_by';
/**
 * Serves both the paged list (`?event=…&page=…`) and, with an order's id appended, that order's
 * detail.
 */
const ORDERS = 'business/app/events_orders';

/** Events of the demo organiser, as the stand-in seeds them. */
const EVENTS = {
  /** 21 orders (three pages), commissions, the VIP sold out on no day. */
  basket: 'Atelier Photo en Plein Air',
  /** 5 tickets sold, page 1 of the list. */
  zouglou: 'Nuit du Zouglou',
  /** Sold out; on page 3 of the list. */
  concert: 'Tournoi de Maracana des Quartiers',
  /** No sales; on page 2 of the list. */
  conference: 'Marathon de la Corniche',
};

/**
 * Counts can arrive as numbers or as strings, so they go through Number() before any arithmetic.
 */
interface Statistics {
  total_sold: { count: number | string; amount: number };
  total_remaining: { count: number };
  total_reseller_earnings: number;
  tickets: {
    name: string;
    sold: number | string;
    limit: number;
    history_perday: { date: string; total_count: number | string; total_amount: number }[];
  }[];
}

interface OrderRow {
  id: number;
  event_order_buyer_detail: { lastname: string; firstname: string };
}

/**
 * French formatting groups digits with non-breaking spaces, so expected amounts are built with the
 * formatter rather than typed by hand.
 */
const currency = (amount: number) =>
  new Intl.NumberFormat('fr-FR', { style: 'currency', currency: 'XOF', maximumFractionDigits: 0 }).format(
    amount,
  );

/** Moves to the participants tab and waits until its page has slid in. */
async function openParticipants(page: Page) {
  await page.getByRole('tab', { name: 'Participants' }).click();
  const list = page.getByLabel('Liste des participants');
  // The list may exist while its page is still sliding, so its left edge is polled until it
  // reaches 0. A list that is not visible has no box; the value is then undefined and the polling
  // goes on.
  await expect.poll(async () => (await list.boundingBox())?.x).toBe(0);
  return list;
}

/** Checks the count that a tile of the report shows under its caption (after its icon). */
async function expectTile(page: Page, caption: 'Ticket vendu' | 'Ticket restant', count: string | number) {
  // The step to the parent element brings caption and count into one text, such as "Ticket
  // vendu21". The pattern is anchored only at the end, which leaves room for the icon in front.
  // Small counts must be passed as drawn, '05' and not 5.
  const tile = page.getByText(caption, { exact: true }).locator('xpath=..');
  await expect(tile).toHaveText(new RegExp(`${caption}${count}$`));
}

/**
 * Takes the session first and the path second, and reads the log afresh on each call, so it can be
 * polled.
 */
const ofApp = (token: string) => async (path: string) =>
  (await requestLog(path)).filter((entry) => entry.authorization === token);

test('the report shows the figures, the commissions, the ticket types and the daily sales', async ({
  page,
}) => {
  // The statistics are asked for by the event's ref, the orders by its id.
  const event = await demoEvent(EVENTS.basket);
  const stats = await serverData<Statistics>(`${STATS_BY}?event=${event.ref}`);
  const token = await openReport(page, EVENTS.basket);

  // The server's amount is already net of commissions, so the gross is the sum of both: a net of
  // 90000 with 10000 in commissions gives 100000 in the alert below.
  const net = stats.total_sold.amount;
  const commissions = stats.total_reseller_earnings;
  // Without commissions in the seeded data, the checks on the commission line and on the gross
  // would prove nothing.
  expect(commissions).toBeGreaterThan(0);
  await expect(page.getByText(currency(net), { exact: true })).toBeVisible();
  await expect(page.getByText(`-${currency(commissions)}  •  Commissions`, { exact: true })).toBeVisible();
  await expectTile(page, 'Ticket vendu', '21');
  await expectTile(page, 'Ticket restant', stats.total_remaining.count);
  // Checked after the tiles have shown their figures; before the answer arrives the stamp would be
  // absent in any case.
  await expect(page.getByText('🎉 SOLD OUT 🎉')).toHaveCount(0);
  // A verified organiser has no balance limit.
  await expect(page.getByText(/Votre solde est limité/)).toHaveCount(0);

  await page.getByRole('button', { name: 'Solde net' }).click();
  await expectAlert(
    page,
    'Détails des ventes',
    `Montant total des ventes: ${currency(net + commissions)}\nCommissions: ${currency(commissions)}\n\nSolde net: ${currency(net)}`,
  );
  await pressAlertButton(page, 'OK');

  for (const ticket of stats.tickets) {
    const card = page.getByLabel(ticket.name, { exact: true });
    await expect(card).toContainText(`Vendu: ${ticket.sold}`);
    await expect(card).toContainText(`Restant: ${ticket.limit - Number(ticket.sold)}`);
  }

  // The newest day's point (the rightmost): its alert lists each type sold that day.
  const days = [...new Set(stats.tickets.flatMap((t) => t.history_perday.map((d) => d.date)))];
  // Dates are compared as times but kept as the server's strings, since the labels below contain
  // them unchanged. With no initial value, reduce throws on an empty list, so the event needs at
  // least one day of sales.
  const newest = days.reduce((a, b) => (Date.parse(a) > Date.parse(b) ? a : b));
  const sold = stats.tickets.filter((t) => t.history_perday.some((d) => d.date === newest));
  // Number() keeps string counts from being joined: "2" and 3 must give 5. The find cannot miss,
  // because `sold` holds just the types with an entry for this date.
  const count = sold.reduce(
    (sum, t) => sum + Number(t.history_perday.find((d) => d.date === newest)?.total_count),
    0,
  );
  await page.getByRole('button', { name: `Ventes du ${newest} : ${count}`, exact: true }).click();
  const dialog = await expectAlert(page, `Date: ${newest}`);
  for (const t of sold) await expect(dialog).toContainText(`Ticket: ${t.name}`);
  await pressAlertButton(page, 'OK');

  // The exact match matters: the chart point's name, "Ventes du … : n", begins with this same
  // label.
  const dayCard = page.getByLabel(`Ventes du ${newest}`, { exact: true });
  await dayCard.scrollIntoViewIfNeeded();
  await expect(dayCard).toContainText('Total');
  // One request from the app for the whole visit: neither the alerts nor the daily cards ask for
  // the figures again.
  expect(await ofApp(token)(STATS_BY)).toHaveLength(1);
});

test('two-digit tiles, and a ticket type with no tickets on offer draws an empty ring', async ({ page }) => {
  await openReport(page, EVENTS.zouglou);
  await expectTile(page, 'Ticket vendu', '05');
  const vip = page.getByLabel('VIP', { exact: true });
  await expect(vip).toContainText('Restant: 0');
  // With nothing on offer the sold share would be 0 / 0, which is NaN in JavaScript; the ring has
  // to report 0.
  await expect(vip.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
});

test('a sold-out event shows its stamp', async ({ page }) => {
  await openReport(page, EVENTS.concert);
  await expect(page.getByText('🎉 SOLD OUT 🎉', { exact: true })).toBeVisible();
  await expectTile(page, 'Ticket restant', '00');
});

test('an event without sales: "0 Vente" on any point, no daily card, no participant', async ({ page }) => {
  await openReport(page, EVENTS.conference);
  await expectTile(page, 'Ticket vendu', '00');
  // Without sales the point is named by its position instead of a date.
  await page.getByRole('button', { name: 'Point 5 : 0', exact: true }).click();
  await expectAlert(page, '0 Vente', "Vous n'avez effectuée aucune vente au cours de cette période");
  await pressAlertButton(page, 'OK');
  await expect(page.getByText('Aucune vente effectuée', { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Participants' }).click();
  await expect(page.getByText('Aucun participant à votre événement !', { exact: true })).toBeVisible();
});

test('an unverified organiser sees the balance limit, whose link opens the identity verification', async ({
  page,
}) => {
  // Done before openReport, so that the app signs in with the account already changed.
  await patchServer({ account: { email: DEMO.email, kyc: '-1' } });
  await openReport(page, EVENTS.basket);
  const notice = page.getByRole('button', { name: /Votre solde est limité à/ });
  // A string here must match the whole text, including the space before the full stop.
  await expect(notice).toHaveText(
    'Votre solde est limité à 500000 F CFA. Vérifiez votre profil pour débloquer des ventes illimitées .Cliquez-ici',
  );
  await notice.click();
  await expect(page.getByRole('heading', { name: 'Vérification KYC', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).first().click();
  await expect(page.getByRole('heading', { name: EVENTS.basket, exact: true })).toBeVisible();
});

test('the participants tab lists the buyers and pages to the end, each page once', async ({ page }) => {
  const event = await demoEvent(EVENTS.basket);
  // The 21 orders come as 10, 10 and 1, so the third page holds a single row.
  const pages = await Promise.all(
    [1, 2, 3].map((n) => serverData<{ list: OrderRow[] }>(`${ORDERS}?event=${event.id}&page=${n}`)),
  );
  const token = await openReport(page, EVENTS.basket);
  const asked = async () => (await ofApp(token)(ORDERS)).map((entry) => entry.query);

  const list = await openParticipants(page);
  const name = (row: OrderRow) =>
    `${row.event_order_buyer_detail.lastname} ${row.event_order_buyer_detail.firstname}`;
  await expect(list.getByRole('button').first()).toHaveAccessibleName(name(pages[0].list[0]));
  await expect(list.getByText(name(pages[0].list[0]), { exact: true }).first()).toBeVisible();
  // Query values are logged as strings, hence the conversion of the id.
  expect((await asked())[0]).toEqual({ event: String(event.id), page: '1' });
  // Ten rows leave the end of this list within half its height: page 2 follows page 1 by itself.
  await expect.poll(async () => (await asked()).map((q) => q.page)).toContain('2');

  const rows = list.getByRole('button');
  // Each page that lands moves the end of the list further down, so every poll scrolls again
  // before counting.
  await expect
    .poll(async () => {
      await scrollToEnd(page, list);
      return rows.count();
    })
    .toBe(21);
  // Index 20 is the 21st row, the only one of page 3.
  await expect(rows.nth(20)).toHaveAccessibleName(name(pages[2].list[0]));
  await expectNoPageAfter(page, list, async () => (await asked()).map((q) => q.page), ['1', '2', '3']);

  // The reload action starts the list over at page 1 and asks for the figures again.
  await page.getByRole('button', { name: 'Actualiser' }).click();
  // Only the first four requests are compared, since the restarted list may ask for page 2 by
  // itself, as it did on opening.
  await expect.poll(async () => (await asked()).map((q) => q.page).slice(0, 4)).toEqual(['1', '2', '3', '1']);
  await expect(rows.first()).toHaveAccessibleName(name(pages[0].list[0]));
  // One request from opening the report and one from the reload.
  await expect.poll(async () => (await ofApp(token)(STATS_BY)).length).toBe(2);
});

test('an order opens its detail: the holder phone as "+229 …" and "-" without promo code', async ({
  page,
}) => {
  const event = await demoEvent(EVENTS.basket);
  const first = await serverData<{ list: OrderRow[] }>(`${ORDERS}?event=${event.id}&page=1`);
  type Detail = {
    pass_num: string;
    event_order_beneficiary_detail: { phone: string };
    transaction: { promo_code_used: string | null; id: string };
  };
  // Promise.all keeps the order of the rows, so an index in `details` is also the row's position
  // in the list on screen.
  const details = await Promise.all(first.list.map((row) => serverData<Detail[]>(`${ORDERS}/${row.id}`)));
  // Looks for an order that shows both cases at once: a phone stored with the "229_" prefix, and a
  // promo code that is null or empty.
  const index = details.findIndex(
    ([detail]) =>
      detail.event_order_beneficiary_detail.phone.startsWith('229_') && !detail.transaction.promo_code_used,
  );
  // findIndex gives -1 when no order fits; stopping here is clearer than failing on the
  // destructuring that follows.
  expect(index).toBeGreaterThanOrEqual(0);
  const [detail] = details[index];

  await openReport(page, EVENTS.basket);
  await (await openParticipants(page)).getByRole('button').nth(index).click();

  await expect(page.getByRole('heading', { name: 'Détail', exact: true })).toBeVisible();
  await expect(page.getByText(detail.pass_num, { exact: true })).toBeVisible();
  // The event's name is also the heading of the report, so the last match is the one checked.
  await expect(page.getByText(EVENTS.basket, { exact: true }).last()).toBeVisible();
  // The stored form "229_0123" is shown as "+229 0123".
  const phone = detail.event_order_beneficiary_detail.phone.replace('_', ' ');
  await expect(page.getByText(`+${phone}`, { exact: true })).toBeVisible();
  await expect(page.getByText(detail.transaction.id, { exact: true })).toBeVisible();
  await expect(page.getByText('Code de remise', { exact: true }).locator('xpath=..')).toHaveText(
    'Code de remise-',
  );

  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByLabel('Liste des participants')).toBeVisible();
});

test('a failed statistics load leaves the screen usable, and the reload brings the figures', async ({
  page,
}) => {
  // One scripted answer covers just the first load; the reload at the end gets the real figures.
  await scriptNext(STATS_BY, [{ status: 500, body: { statut: false, message: 'Erreur serveur' } }]);
  await openReport(page, EVENTS.basket);
  await expect(page.getByLabel('Solde net')).toHaveText(/^-\S*Solde net$/);
  await expectTile(page, 'Ticket vendu', '-');
  await expect(page.getByText('Ticket vendu', { exact: true })).toBeVisible();
  await expect(page.getByLabel('VIP', { exact: true })).toHaveCount(0);
  // An error status is passed over in silence, unlike the missing answer in the next test.
  await expectNoAlert(page);

  // The orders have their own request, so the buyers still load without the statistics.
  await page.getByRole('tab', { name: 'Participants' }).click();
  await expect(page.getByLabel('Liste des participants').getByRole('button').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Rapport' }).click();
  await page.getByRole('button', { name: 'Actualiser' }).click();
  await expectTile(page, 'Ticket vendu', '21');
  await expect(page.getByLabel('VIP', { exact: true })).toBeVisible();
});

test('no answer to the statistics: the client alert, and the back button closes the loader', async ({
  page,
}) => {
  await scriptNext(STATS_BY, [{ drop: true }]);
  await openReport(page, EVENTS.basket);
  await expectAlert(page, '⚠️ Problème survenu', 'Un problème est survenu, veuillez réessayer plus tard');
  await pressAlertButton(page, 'OK');
  // Closing the alert does not end the loading state; the loader stays until the back key.
  await expect(page.getByLabel('Chargement')).toBeVisible();
  // Escape acts as the back key. It must close the loader alone, so the report's heading is still
  // expected afterwards.
  await page.keyboard.press('Escape');
  await expect(page.getByLabel('Chargement')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: EVENTS.basket, exact: true })).toBeVisible();
});
