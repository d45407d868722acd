import type { Page } from '@playwright/test';

import { expect } from './helpers';

// What the browser tests of the signed-out screens share: the messages under the fields and the way in.

export const REQUIRED = 'Ce champ est errorné. Veuillez bien le renseigné';
export const TOO_SHORT = '8  caractère(s) au minumum';
export const NOT_IDENTICAL = 'Mot de passe non identique';
export const BAD_CODE = 'Token invalide ou expiré';

/** A form field of the screen on top; the screens below it stay in the page, hidden. */
export const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

export const consentBox = (page: Page) =>
  page.getByRole('checkbox', { name: /J'ai lu et j'accepte les conditions d'utilisation/ });

/** From the start of the app: ticks the consent and opens the e-mail sign-in form. */
export async function openEmailSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await consentBox(page).click();
  await expect(consentBox(page)).toBeChecked();
  await page.getByRole('button', { name: 'Se connecter avec email' }).click();
  await expect(page.getByRole('heading', { name: 'Connectez vous' })).toBeVisible();
}
