import { type Browser, chromium, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './chromium';
import { expect, signInAs, test as base } from './helpers';
import { fakeCameraArgs } from './qrVideo';

/** A browser of its own with a fake camera showing `qrText` (or no code), and a phone-sized page allowed to use it. */
async function launchScanner(baseURL: string, qrText?: string): Promise<{ browser: Browser; page: Page }> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, ...fakeCameraArgs(qrText)],
  });
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'fr-FR',
    timezoneId: 'Africa/Abidjan',
    permissions: ['camera'],
  });
  return { browser, page: await context.newPage() };
}

/**
 * The test of the scanner's files: `scanner(qrText)` opens a page in a browser launched for that code (Chromium
 * reads one fake video per launch), closed when the test ends.
 */
export const test = base.extend<{ scanner: (qrText?: string) => Promise<Page> }>({
  scanner: async ({ baseURL }, provide) => {
    const browsers: Browser[] = [];
    await provide(async (qrText) => {
      const { browser, page } = await launchScanner(baseURL ?? '', qrText);
      browsers.push(browser);
      return page;
    });
    await Promise.all(browsers.map((browser) => browser.close()));
  },
});

export const codeField = (page: Page) => page.getByPlaceholder('-- -- -- -- --');

/** From the home hub of a signed-in organiser to the scanner sign-in. */
export async function openScanSignIn(page: Page): Promise<void> {
  await signInAs(page);
  await page.getByRole('button', { name: 'Scan', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Scan', exact: true })).toBeVisible();
}

/** Signs a controller in with `code`, from the start of the app. */
export async function signInScanner(page: Page, code: string): Promise<void> {
  await openScanSignIn(page);
  await codeField(page).fill(code);
  await page.getByRole('button', { name: 'Envoyer' }).click();
}

export const confirmButton = (page: Page) => page.getByRole('button', { name: 'Confirmer entrée' });
