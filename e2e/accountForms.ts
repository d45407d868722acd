import path from 'node:path';

import type { Page } from '@playwright/test';

import { field } from './authFlows';
import { EMPTY_ACCOUNT, expect, signInAs, visible } from './helpers';

// The identity verification form of an organiser not verified yet, as the account tests and the sweep fill it.

const PICTURE = path.join(__dirname, '..', 'devserver', 'public', 'avatar-awa.png');

/** Signs the unverified organiser in and opens the verification form from the hub's banner. */
export async function openKyc(page: Page): Promise<void> {
  await signInAs(page, EMPTY_ACCOUNT.email);
  await visible(page).text('🔔 Vérifiez votre profil').click();
  await expect(visible(page).text('Vérification KYC')).toBeVisible();
}

async function choosePicture(page: Page, label: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await visible(page).button(label).click();
  await (await chooser).setFiles(PICTURE);
  await expect(visible(page).button("Retirer l'image 1").last()).toBeVisible();
}

/** Fills every field of the form, the head office picked on the map and the three pictures. */
export async function fillKyc(page: Page): Promise<void> {
  await field(page, 'Nom').fill('nguessan');
  await field(page, 'Prénom(s)').fill('Yao');
  await field(page, 'Raison sociale').fill('Yao Events');
  await field(page, 'Téléphone').fill('97000001');
  await field(page, 'Adresse email').fill('contact@yao-events.example');
  await field(page, 'Description (max: 500)').fill('Concerts et conférences à Abidjan.');
  await visible(page).button('Siège social ou adresse').click();
  await expect(page.getByLabel('Centre de la carte')).toBeVisible();
  await expect(page.getByText('Palais de la Culture').first()).toBeVisible();
  await visible(page).button('Confirmer position').click();
  await expect(visible(page).button('Siège social ou adresse')).toContainText(
    /Palais de la Culture|Treichville/,
  );
  await choosePicture(page, 'Logo');
  await choosePicture(page, "Pièce d'identité");
  await choosePicture(page, 'IFU');
}
