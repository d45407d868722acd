import type { Page } from '@playwright/test';

import { expect, requestLog, scriptNext, scrollToEnd, signInAs, test } from './helpers';

// The event report under a slow or unusual server: paging that reaches the end, the days in date order, the
// organiser's verification read loosely.

const ORDERS = 'business/app/events_orders';
/** 21 orders: three pages. */
const PHOTO = 'Atelier Photo en Plein Air';

/** Signs in, opens the event list, scrolls until the event shows and opens its report from the sheet. */
async function openReport(page: Page, name: string): Promise<string> {
  const token = await signInAs(page);
  await page.getByRole('button', { name: 'Événements', exact: true }).click();
  const row = page.getByRole('button', { name, exact: true });
  const list = page.getByLabel('Liste des événements');
  await expect(list.getByRole('button').first()).toBeVisible();
  for (let tries = 0; tries < 3 && (await row.count()) === 0; tries++) {
    await scrollToEnd(page, list);
    await page.waitForTimeout(400);
  }
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.getByText('Stats et participants', { exact: true }).click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  return token;
}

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
  await page.waitForTimeout(500);
  const asked = (await requestLog(ORDERS)).filter((entry) => entry.authorization === token);
  expect(asked.map((entry) => entry.query.page)).toEqual(['1', '2', '3']);
});
