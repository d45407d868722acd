/*
 * Presses the submit button of empty forms and checks the messages that appear: how many there are
 * of each, and that no field or other text overlaps them. Each test opens one form, through shared
 * helpers or its own clicks, presses the button and hands `expectMessagesClear` a map from message
 * text to expected count. That function counts with Playwright locators, which wait, and then does
 * the geometry inside the page. The password reset test repeats the cycle, filling one field
 * between presses so that a different message becomes due.
 */
import type { Page } from '@playwright/test';

import { openKyc } from './accountForms';
import {
  BAD_CODE,
  field,
  NOT_IDENTICAL,
  openEmailSignIn,
  openRegister,
  REQUIRED,
  TOO_SHORT,
} from './authFlows';
import { DEMO, expect, signInAs, test, visible } from './helpers';

// After an empty press, each form shows its messages under the fields, and none of them lies under a field, a
// label or another text: read from the boxes that the browser laid out.

const PALAIS = { latitude: 5.300712, longitude: -4.012465 };
test.use({ geolocation: PALAIS, permissions: ['geolocation'] });

/**
 * Plain strings only: what `evaluateAll` returns is serialised on its way out of the browser, so
 * DOM elements could not be handed back.
 */
interface Overlap {
  message: string;
  covering: string;
}

/**
 * Waits for each message to show (`count` times when given), then checks the box of every one of them against
 * the boxes of the fields and of the other texts on screen: none may cross it.
 */
async function expectMessagesClear(page: Page, messages: Record<string, number>): Promise<void> {
  for (const [message, count] of Object.entries(messages)) {
    await expect(visible(page).text(message)).toHaveCount(count);
  }
  // One locator for all the messages, anchored at both ends so that a longer text that merely
  // contains a message is not measured as one.
  const shownMessages = visible(page).text(
    new RegExp(`^\\s*(${Object.keys(messages).map(escapeRegExp).join('|')})\\s*$`),
  );
  // For the identity form this is 6 + 3 + 1 = 10. The wait matters because `evaluateAll` does not
  // wait: run too early, it would find no message and so report no overlap.
  await expect(shownMessages).toHaveCount(Object.values(messages).reduce((sum, count) => sum + count, 0));
  // The callback runs in the browser and cannot reach this module's functions, so its helpers are
  // declared inside it.
  const overlaps = await shownMessages.evaluateAll((shown): Overlap[] => {
    const seen = (element: Element) => {
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })
      );
    };
    // Asks for a non-blank text node of the element's own. Without this, each wrapper around a
    // text would be compared too, and its larger box would give false overlaps.
    const ownText = (element: Element) =>
      Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
    const others = Array.from(document.querySelectorAll('body *')).filter(
      (element) => (element.matches('input, textarea, select') || ownText(element)) && seen(element),
    );
    // A pixel of anti-aliased edge is no cover.
    const crosses = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    return shown.flatMap((message) => {
      // In the middle of its scrolled form, so that no bar over the form comes between.
      message.scrollIntoView({ block: 'center' });
      // Read after the scroll, as are the other boxes below: client rectangles are relative to the
      // viewport and move with it.
      const box = message.getBoundingClientRect();
      // Ancestors and descendants naturally share space with the message, so they are left out.
      // `contains` is also true of the element itself, which keeps a message from being compared
      // with itself. A message ending at y 116 passes beside a label starting at 115 (1 px shared)
      // but not at 114 (2 px), if they also share more than 1 px across.
      return others
        .filter((other) => !other.contains(message) && !message.contains(other))
        .filter((other) => crosses(box, other.getBoundingClientRect()))
        .map((other) => ({
          message: message.textContent ?? '',
          covering:
            other instanceof HTMLInputElement || other instanceof HTMLTextAreaElement
              ? `field "${other.getAttribute('aria-label') ?? other.placeholder}"`
              : `text "${other.textContent}"`,
        }));
    });
  });
  // Comparing the list itself, not its length, makes a failure print each message with what covers
  // it.
  expect(overlaps).toEqual([]);
}

function escapeRegExp(text: string): string {
  // `$&` puts the matched character back behind a backslash: "invalide." becomes "invalide\.",
  // whose dot matches only a dot.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

test('the sign-in form', async ({ page }) => {
  await openEmailSignIn(page);
  await page.getByRole('button', { name: 'Se connecter' }).click();
  await expectMessagesClear(page, { [REQUIRED]: 2 });
});

test('the registration form', async ({ page }) => {
  await openRegister(page);
  await page.getByRole('button', { name: 'Suivant' }).click();
  await expectMessagesClear(page, { [REQUIRED]: 6 });
});

test('the two steps of the password reset, each message of the second in turn', async ({ page }) => {
  await openEmailSignIn(page);
  await page.getByRole('link', { name: 'Mot de passe oublié ?' }).click();
  await visible(page).button('Envoyer le code').click();
  await expectMessagesClear(page, { [REQUIRED]: 1 });

  await page.getByPlaceholder('exemple@email.com').fill(DEMO.email);
  await visible(page).button('Envoyer le code').click();
  await expect(page.getByRole('heading', { name: 'Réinitialisation de mot de passe' })).toBeVisible();
  const change = visible(page).button('Changer mot de passe');
  await change.click();
  await expectMessagesClear(page, { [BAD_CODE]: 1 });
  await field(page, 'Code de réinitialisation').fill('123456');
  await change.click();
  await expectMessagesClear(page, { [TOO_SHORT]: 1 });
  await field(page, 'Nouveau mot de passe').fill('abcdefgh');
  await change.click();
  // The new password now has eight characters and the confirmation is still empty, so the same
  // text is expected once again.
  await expectMessagesClear(page, { [TOO_SHORT]: 1 });
  // Same length as the new password but a different last letter, which leaves the mismatch as the
  // thing to report.
  await field(page, 'Confirmer mot de passe').fill('abcdefgk');
  await change.click();
  await expectMessagesClear(page, { [NOT_IDENTICAL]: 1 });
});

test('the identity verification form', async ({ page }) => {
  await openKyc(page);
  await visible(page).button('Envoyer la demande').click();
  await expectMessagesClear(page, {
    [REQUIRED]: 6,
    'Sélectionner au moins 1 image': 3,
    'Téléphone invalide.': 1,
  });
});

test('the event creation form', async ({ page }) => {
  await signInAs(page);
  await page.getByRole('button', { name: 'Créer', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Créer un événement' })).toBeVisible();
  await page.getByRole('button', { name: 'Suivant', exact: true }).click();
  await expectMessagesClear(page, { [REQUIRED]: 6 });
});

test('the controller creation form', async ({ page }) => {
  await signInAs(page);
  await page.getByRole('button', { name: 'Contrôleurs', exact: true }).click();
  await visible(page).button('Ajouter un contrôleur').click();
  await expect(page.getByRole('heading', { name: 'Ajouter un contrôleur' })).toBeVisible();
  await visible(page).button('Enregistrer').click();
  await expectMessagesClear(page, { [REQUIRED]: 3 });
});
