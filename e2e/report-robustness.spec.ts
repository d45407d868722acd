import { openReport } from './eventSheet';
import {
  demoEvent,
  expect,
  requestLog,
  scriptNext,
  scrollToEnd,
  serverAnswer,
  serverData,
  settle,
  test,
} from './helpers';

// The event report under a slow or unusual server: paging that reaches the end, the days in date order, the
// organiser's verification read loosely.

const ORDERS = 'business/app/events_orders';
const STATS_BY = 'business/app/events_stats_by';
const USER_DETAIL = 'business/app/user_detail';
const LIMIT = 'utils/general-settings/unverified_user_ticket_wallet_limit';
/** 21 orders: three pages. */
const PHOTO = 'Atelier Photo en Plein Air';

test('slow participant pages, the list scrolled to its end as soon as page 1 shows, reach every row, each once', async ({
  page,
}) => {
  await scriptNext(ORDERS, [{ delayMs: 900 }, { delayMs: 900 }, { delayMs: 900 }]);
  const token = await openReport(page, PHOTO);
  await page.getByRole('tab', { name: 'Participants' }).click();
  const list = page.getByLabel('Liste des participants');
  const rows = list.getByRole('button');
  await expect(rows).toHaveCount(10);
  await scrollToEnd(page, list);
  // Held at its end as a person would: scrolled down again whenever rows come, never otherwise.
  let shown = 10;
  await expect
    .poll(
      async () => {
        const count = await rows.count();
        if (count !== shown) {
          shown = count;
          await scrollToEnd(page, list);
        }
        return count;
      },
      { timeout: 8_000 },
    )
    .toBe(21);
  // Time for a page to be asked for twice, which must not be.
  await settle(page);
  const asked = (await requestLog(ORDERS)).filter((entry) => entry.authorization === token);
  expect(asked.map((entry) => entry.query.page)).toEqual(['1', '2', '3']);
});

test('the chart runs from the oldest day, under "Début", to the newest; the daily cards follow the same order', async ({
  page,
}) => {
  const { ref } = await demoEvent(PHOTO);
  const data = await serverData<{ tickets: { history_perday: { date: string }[] }[] }>(
    `${STATS_BY}?event=${ref}`,
  );
  const days = [...new Set(data.tickets.flatMap((ticket) => ticket.history_perday.map((day) => day.date)))];
  const oldestFirst = [...days].sort((a, b) => Date.parse(a) - Date.parse(b));
  // The fixture shows the fault: the ticket types, walked in turn, do not list the days in date order.
  expect(days).not.toEqual(oldestFirst);

  await openReport(page, PHOTO);
  const points = page.getByRole('button', { name: /^Ventes du .+ : \d+$/ });
  await expect(points).toHaveCount(days.length);
  const placed = await Promise.all(
    (await points.all()).map(async (point) => ({
      date: /^Ventes du (.+) : \d+$/.exec((await point.getAttribute('aria-label')) ?? '')?.[1],
      x: (await point.boundingBox())?.x ?? Number.NaN,
    })),
  );
  expect(placed.sort((a, b) => a.x - b.x).map((point) => point.date)).toEqual(oldestFirst);

  const start = await page.getByText('Début', { exact: true }).boundingBox();
  const end = await page.getByText("Aujourd'hui", { exact: true }).boundingBox();
  const first = placed[0].x;
  const last = placed[placed.length - 1].x;
  expect(start && end && start.x < end.x).toBe(true);
  expect(Math.abs(first - (start?.x ?? 0))).toBeLessThan(Math.abs(first - (end?.x ?? 0)));
  expect(Math.abs(last - (end?.x ?? 0))).toBeLessThan(Math.abs(last - (start?.x ?? 0)));

  const cards = page.getByLabel(/^Ventes du [^:]+$/);
  await expect(cards).toHaveCount(days.length);
  const labels = await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  expect(labels).toEqual(oldestFirst.map((date) => `Ventes du ${date}`));
});

test('a verified organiser whose kyc comes as the number 1 sees no balance limit', async ({ page }) => {
  const envelope = await serverAnswer<Record<string, unknown>>(USER_DETAIL);
  expect(envelope.data.kyc).toBe('1');
  const numbered = { ...envelope, data: { ...envelope.data, kyc: 1 } };
  await scriptNext(USER_DETAIL, [{ body: numbered }, { body: numbered }, { body: numbered }]);

  await openReport(page, PHOTO);
  expect((await requestLog(USER_DETAIL)).length).toBeGreaterThan(0);
  // The limit has come: an organiser read as unverified would now see the notice.
  await expect.poll(async () => (await requestLog(LIMIT)).length).toBe(1);
  await expect(page.getByText('Solde net', { exact: true })).toBeVisible();
  // Time for the notice to be drawn, which it must not be.
  await settle(page);
  await expect(page.getByText(/Votre solde est limité/)).toHaveCount(0);
});
