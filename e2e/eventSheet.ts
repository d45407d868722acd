import type { Page } from '@playwright/test';

import { expect, scrollUntilShown, signInAs } from './helpers';

/** Signs the demo organiser in and opens an entry of an event's sheet in the event list. */
export async function openEventEntry(page: Page, eventName: string, entry: string): Promise<void> {
  await signInAs(page);
  await page.getByRole('button', { name: 'Événements', exact: true }).click();
  await page.getByRole('button', { name: eventName, exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** Opens an entry of the screen bar's three-dots menu. */
export async function openBarMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/** Signs in, opens the event list, scrolls until the event shows and opens its report from the sheet. */
export async function openReport(page: Page, name: string): Promise<string> {
  const token = await signInAs(page);
  await page.getByRole('button', { name: 'Événements', exact: true }).click();
  const row = page.getByRole('button', { name, exact: true });
  const list = page.getByLabel('Liste des événements');
  await expect(list.getByRole('button').first()).toBeVisible();
  await scrollUntilShown(page, list, row);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.getByText('Stats et participants', { exact: true }).click();
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  return token;
}
