import type { Page } from '@playwright/test';

import { signInAs } from './helpers';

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
