import type { Page } from '@playwright/test';

// What the event and ticket-type forms' browser tests share.

/** A 1×1 PNG, for the file chooser. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** Picks a date and a time through the browser's inputs of a date-time field. */
export async function pickDateTime(page: Page, label: string, date: string, time: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.getByLabel('Date', { exact: true }).fill(date);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByLabel('Heure', { exact: true }).fill(time);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
}
