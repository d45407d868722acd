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

/** The organiser that the registration tests sign up. */
export const NEW_ORGANISER = {
  lastname: 'diallo',
  firstname: 'Aminata',
  phone: '07-08-09-10',
  email: 'aminata.diallo@kelvo.example',
  password: 'Kelvo#2025',
};

/** From the start of the app: the registration form, through the e-mail sign-in. */
export async function openRegister(page: Page): Promise<void> {
  await openEmailSignIn(page);
  await page.getByRole('link', { name: /Inscrivez-vous/ }).click();
  await expect(page.getByRole('heading', { name: 'Création de compte' })).toBeVisible();
}

/** Fills the registration form with the new organiser, or what `form` gives instead. */
export async function fillRegistration(
  page: Page,
  form: Partial<typeof NEW_ORGANISER> & { confirm?: string } = {},
): Promise<void> {
  const values = { ...NEW_ORGANISER, confirm: form.password ?? NEW_ORGANISER.password, ...form };
  await field(page, 'Nom').fill(values.lastname);
  await field(page, 'Prénom(s)').fill(values.firstname);
  await field(page, 'Téléphone').fill(values.phone);
  await field(page, 'Adresse email').fill(values.email);
  await field(page, 'Mot de passe').fill(values.password);
  await field(page, 'Confirmer mot de passe').fill(values.confirm);
}
