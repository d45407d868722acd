/*
 * Drives the wallet screens in a browser and checks them from two sides: what the page shows, and
 * what the server holds or has logged. A test signs in through `openWallet` or `openForm`, acts
 * through the small locator helpers, then compares the page with records read directly by
 * `serverData` and with the requests in `requestLog`. Failures, delays and cut answers are queued
 * with `scriptNext`, which has to run before the step that sends the request. Counts of withdrawal
 * requests are exact, so they rely on a log that holds only the running test's requests.
 */
import type { Page } from '@playwright/test';

import type { withdrawalRecord } from '../devserver/wallet';
import {
  DEMO,
  EMPTY_ACCOUNT,
  expect,
  expectAlert,
  expectNoAlert,
  expectNoPageAfter,
  pressAlertButton,
  requestLog,
  scriptNext,
  scrollToEnd,
  serverData,
  sessionToken,
  settle,
  signInAs,
  test,
} from './helpers';

// The wallet, its withdrawal history, each receipt and the withdrawal request, against the stand-in server.

const WALLETS = 'business/app/wallets';
/**
 * Serves both as the log key and, with `?page=` added, as the path for direct reads; the log gives
 * the page apart, in `entry.query.page`.
 */
const WITHDRAWS = 'business/app/withdraws';
const REMAINING = 'business/app/withdraws/event-remaining';
const INIT = 'business/app/withdraws/init';
/**
 * The rate for an event that has none of its own: when this request fails, "Comedy Club du
 * Plateau" shows "~%" instead of 5%, while "Nuit du Zouglou" keeps its 2.5%.
 */
const FEES = 'utils/general-settings/withdraw_event_fees';

/**
 * French formatting puts no-break spaces inside and after the number, so expected amounts are
 * built here instead of typed. The alert texts are typed by hand because they are plain sentences,
 * such as "Solde: 1000 F CFA", with no grouping.
 */
const currency = new Intl.NumberFormat('fr-FR', {
  style: 'currency',
  currency: 'XOF',
  maximumFractionDigits: 0,
});
const money = (amount: number) => currency.format(amount);

type Withdrawal = ReturnType<typeof withdrawalRecord>;
type Balance = { id: number; name: string; totalRemaining: number; withdraw_percent: number | null };

/**
 * Returns the token of the page's session, which tests use to pick the page's own requests out of
 * the log. Opening the wallet already loads the balance and the first history page, so answers
 * scripted for those must be queued before this call.
 */
async function openWallet(page: Page, email: string = DEMO.email): Promise<string> {
  const token = await signInAs(page, email);
  await page.getByRole('button', { name: 'Retrait', exact: true }).click();
  await expect(page.getByText('Solde disponible')).toBeVisible();
  return token;
}

/**
 * Goes through the wallet, so the history behind the form is the real one when a test goes back.
 */
async function openForm(page: Page, email: string = DEMO.email): Promise<string> {
  const token = await openWallet(page, email);
  await page.getByRole('button', { name: 'Faire un retrait' }).click();
  await expect(page.getByRole('heading', { name: 'Retrait', exact: true })).toBeVisible();
  // The form is ready only once its first requests have ended; acting earlier could meet the
  // loader or an event list that is not there yet.
  await expect(page.getByLabel('Chargement')).toHaveCount(0);
  return token;
}

/**
 * The exact name keeps a track number from matching a longer one that begins with it.
 */
const rowOf = (page: Page, track: string) =>
  page.getByRole('button', { name: `Retrait #${track}`, exact: true });
const sendButton = (page: Page) => page.getByRole('button', { name: 'Envoyer la demande' });
const amountInput = (page: Page) => page.getByLabel('Montant à retirer', { exact: true });

/**
 * The option's name is the event's name followed by " (", hence the anchored pattern; `name` goes
 * into it as it is, so it must hold no special pattern characters. The last check waits for the
 * name standing alone, which the option in the list does not give. Call this before filling the
 * amount, since a pick clears it.
 */
async function pickEvent(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: "Choisir l'événement" }).click();
  await page.getByRole('button', { name: new RegExp(`^${name} \\(`) }).click();
  await expect(page.getByText(name, { exact: true })).toBeVisible();
}

/**
 * A field left out keeps what it holds, so a test can correct one input and leave the others; an
 * empty string does clear its field.
 */
async function fillForm(page: Page, fields: { amount?: string; phone?: string; motif?: string }) {
  if (fields.amount !== undefined) await amountInput(page).fill(fields.amount);
  if (fields.phone !== undefined) await page.getByPlaceholder('-- -- -- --').fill(fields.phone);
  if (fields.motif !== undefined) {
    await page.getByPlaceholder('Veuillez expliquer le motif de votre retrait').fill(fields.motif);
  }
}

/**
 * Not filtered by token: refused and cut requests count as well as successful ones.
 */
const initRequests = async () => requestLog(INIT);

test('the wallet sums the wallets and pages the history to its end, each page once', async ({ page }) => {
  const token = await openWallet(page);
  // A separate session for the test's own reads. Filtering the log by the page's token then leaves
  // these reads out of the count of pages asked.
  const own = await sessionToken(DEMO.email);
  const wallets = await serverData<{ balance: number; withdraw: number }[]>(WALLETS, own);
  // With a single wallet, a page that showed only the first one would pass for one that adds them
  // up.
  expect(wallets.length).toBeGreaterThan(1);
  const balance = wallets.reduce((sum, wallet) => sum + wallet.balance, 0);
  const withdrawn = wallets.reduce((sum, wallet) => sum + wallet.withdraw, 0);
  await expect(page.getByText(money(balance), { exact: true })).toBeVisible();
  await expect(page.getByText(`Total retiré: ${money(withdrawn)}`)).toBeVisible();
  await expect(page.getByText('Historiques')).toBeVisible();

  const pages = [1, 2, 3];
  const lists = await Promise.all(
    pages.map((number) => serverData<{ list: Withdrawal[] }>(`${WITHDRAWS}?page=${number}`, own)),
  );
  const asked = async () =>
    (await requestLog(WITHDRAWS))
      .filter((entry) => entry.authorization === token)
      .map((entry) => entry.query.page);
  // The first page must have landed before the scrolling starts.
  await expect(rowOf(page, lists[0].list[0].track_number)).toBeVisible();

  // Each page is asked for once, at a scroll to the end or on its own when a page lands with the end in view.
  const list = page.getByLabel('Historique des retraits');
  await expect
    .poll(async () => {
      // Scrolling is repeated at each attempt because the end of the list moves down when a page
      // lands. The comparison covers order and repeats: a page asked for twice gives a list that
      // can no longer become 1, 2, 3, and the poll times out.
      await scrollToEnd(page, list);
      return asked();
    })
    .toEqual(['1', '2', '3']);
  // The tenth row of page two, so the data must fill that page with at least ten. It only has to
  // be in the document, as the list is by now scrolled past it.
  await expect(rowOf(page, lists[1].list[9].track_number)).toBeAttached();
  const last = lists[2].list[lists[2].list.length - 1];
  await expect(rowOf(page, last.track_number)).toBeVisible();
  await expectNoPageAfter(page, list, asked, ['1', '2', '3']);
});

test('a receipt of each status shows its labels, and going back keeps the list', async ({ page }) => {
  const token = await openWallet(page);
  const own = await sessionToken(DEMO.email);
  const rows = (await serverData<{ list: Withdrawal[] }>(`${WITHDRAWS}?page=1`, own)).list;
  // Status, label on the row, wording on the receipt. Only the pending status reads the same in
  // both places.
  const cases: [string, string, string][] = [
    ['-1', 'Rejeté', 'Échec'],
    ['0', 'En attente', 'En attente'],
    ['1', 'Approuvé', 'Éffectué'],
  ];
  for (const [statut, label, description] of cases) {
    // Compared as text, so the status may come as a number or a string.
    const withdraw = rows.find((row) => String(row.statut) === statut);
    // Stops with a clear message if the demo data lose a status, instead of failing later on an
    // undefined record.
    if (!withdraw) throw new Error(`no withdrawal of status ${statut} on page 1`);
    const transaction = withdraw.withdraw_detail_transaction;
    const row = rowOf(page, withdraw.track_number);
    await expect(row).toContainText(label);
    await row.click();

    await expect(page.getByRole('heading', { name: 'Détail' })).toBeVisible();
    const receipt = page.getByLabel('Reçu du retrait');
    await expect(receipt.getByText(description, { exact: true })).toBeVisible();
    await expect(receipt.getByText('N° Suivi:')).toBeVisible();
    await expect(receipt.getByText(withdraw.track_number, { exact: true })).toBeVisible();
    // The fee as a percentage of the amount, rounded to one decimal, half up. A charge of 49 on
    // 1999 is 2.451…%; times 10 plus 0.5 is 25.01, floored to 25, which gives 2.5. A whole rate
    // prints without a decimal, as "5%".
    const tax = Math.floor(((transaction.charge * 100) / transaction.amount) * 10 + 0.5) / 10;
    await expect(receipt.getByText(`Taxe (${tax}%):`)).toBeVisible();
    await expect(receipt.getByText(money(transaction.total_amount), { exact: true })).toBeVisible();
    // The balance line belongs to approved withdrawals alone; for the two other statuses its
    // absence is checked.
    await expect(receipt.getByText('Solde:', { exact: true })).toHaveCount(statut === '1' ? 1 : 0);
    if (transaction.admin_motif) await expect(receipt.getByText(transaction.admin_motif)).toBeVisible();
    // A withdrawal without a reason must not leave an empty "Motif:" label behind.
    await expect(receipt.getByText('Motif:', { exact: true })).toHaveCount(transaction.motif ? 1 : 0);
    await expect(receipt.getByText("Merci d'avoir utiliser le service Kelvo Business")).toBeVisible();

    await page.getByRole('button', { name: 'Information' }).click();
    await expectAlert(page, '⚠️ Information', "n'hésitez pas à nous contacter");
    await pressAlertButton(page, 'OK');
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page.getByText('Solde disponible')).toBeVisible();
  }
  // Coming back reloads nothing: the first page was asked for once (a row scrolled into view may page on).
  const asked = (await requestLog(WITHDRAWS)).filter(
    (entry) => entry.authorization === token && entry.query.page === '1',
  );
  // Three receipts were opened and closed by now, so a reload on return would show here as extra
  // requests.
  expect(asked).toHaveLength(1);
  expect((await requestLog(WALLETS)).filter((entry) => entry.authorization === token)).toHaveLength(1);
});

test('an organiser with nothing sees zero, the empty history, and "Solde épuisé" on the form', async ({
  page,
}) => {
  await openForm(page, EMPTY_ACCOUNT.email);
  // The alert comes when the event is chosen, not when the form opens.
  await page.getByRole('button', { name: "Choisir l'événement" }).click();
  await expectAlert(page, '⚠️ Solde épuisé', "Vous n'avez aucun fond disponible pour effectuer le retrait.");
  await pressAlertButton(page, 'OK');
  // The missing event is reported first, although the amount and the phone are empty too.
  await sendButton(page).click();
  await expectAlert(page, '⚠️ Aucun événement', 'Sélectionner un événements svp');
  await pressAlertButton(page, 'OK');
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByText('Aucun retrait effectué')).toBeVisible();
  // The balance and the total withdrawn.
  await expect(page.getByText(money(0), { exact: true })).toHaveCount(2);
});

test('failing wallet and history requests leave zero and the empty state', async ({ page }) => {
  // Both failures are queued before the wallet opens, because opening it sends these requests.
  await scriptNext(WALLETS, [{ status: 500, body: { statut: false, message: 'Erreur interne' } }]);
  await scriptNext(WITHDRAWS, [{ status: 500, body: { statut: false, message: 'Erreur interne' } }]);
  await openWallet(page);
  await expect(page.getByText('Aucun retrait effectué')).toBeVisible();
  // The balance and the total withdrawn.
  await expect(page.getByText(money(0), { exact: true })).toHaveCount(2);
});

// The steps follow the order in which the form checks its input: event, minimum amount, balance
// with the fee, then phone. Each step repairs the previous fault, so that the next refusal has a
// single cause.
test('the form refuses each bad input with its message and sends nothing', async ({ page }) => {
  await openForm(page);
  await fillForm(page, { amount: '5000', phone: '97000000', motif: 'Paiement des prestataires' });
  await sendButton(page).click();
  await expectAlert(page, '⚠️ Aucun événement', 'Sélectionner un événements svp');
  await pressAlertButton(page, 'OK');

  // Typed limits show under the amount and hide the send button.
  for (const [amount, message] of [
    ['50', 'Montant minimum de retrait: 100 F CFA.'],
    [
      '1000001',
      'Pour les retraits de montants supérieurs à 1 000 000 F CFA, veuillez contacter le service client.',
    ],
    ['1e3', 'Le montant ne doit contenir que des chiffres.'],
    ['', 'Montant minimum de retrait: 100 F CFA.'],
  ]) {
    // The values sit just outside the limits or are malformed: 1000001 is one above the maximum,
    // and "1e3" is refused although JavaScript would read it as 1000.
    await amountInput(page).fill(amount);
    await expect(page.getByText(message, { exact: true })).toBeVisible();
    await expect(sendButton(page)).toHaveCount(0);
  }
  // The maximum itself is accepted.
  await amountInput(page).fill('1000000');
  await expect(sendButton(page)).toBeVisible();

  // Picking an event clears the amount: sending then stops at the minimum.
  await pickEvent(page, 'Comedy Club du Plateau');
  await expect(amountInput(page)).toHaveValue('');
  // Unlike a field emptied by typing, one cleared by the pick leaves the send button in place, so
  // the minimum is caught at the press.
  await sendButton(page).click();
  await expectAlert(page, '⚠️ Montant minimum', 'Montant minimum de retrait: 100 F CFA.');
  await pressAlertButton(page, 'OK');

  // 995 plus 5 % (49) is more than the 1000 left.
  await amountInput(page).fill('995');
  await expect(page.getByText('Frais (5%):')).toBeVisible();
  // 5% of 995 is 49.75, and the fraction is dropped. The amount alone would fit in the balance;
  // the fee brings it to 1044.
  await expect(page.getByText(`+${money(49)}`)).toBeVisible();
  await expect(page.getByText(money(1044), { exact: true })).toBeVisible();
  await sendButton(page).click();
  await expectAlert(
    page,
    '⚠️ Solde insuffisant',
    'Votre solde est insuffisant pour efectuer cette opération. Solde: 1000 F CFA',
  );
  await pressAlertButton(page, 'OK');

  // 500 and its fee of 25 fit in the balance, which leaves the seven-digit phone as the only
  // fault. That one is shown on the form, not in an alert.
  await amountInput(page).fill('500');
  await fillForm(page, { phone: '9700000' });
  await sendButton(page).click();
  await expect(page.getByText('Numéro invalide')).toBeVisible();
  await expectNoAlert(page);
  expect(await initRequests()).toEqual([]);
});

test('a valid request sends the typed amount and the full number, then lands on the wallet over "Home"', async ({
  page,
}) => {
  const token = await openForm(page);
  await pickEvent(page, 'Nuit du Zouglou');
  await expect(page.getByText('Votre solde:')).toBeVisible();
  await fillForm(page, { amount: '1999', phone: '97000000', motif: 'Paiement des prestataires' });
  await expect(page.getByText('Frais (2.5%):')).toBeVisible();
  // 2.5% of 1999 is 49.975, cut down to 49, hence the total of 2048. Rounding to the nearest would
  // show 50 and 2049.
  await expect(page.getByText(`+${money(49)}`)).toBeVisible();
  await expect(page.getByText(money(2048), { exact: true })).toBeVisible();
  await sendButton(page).click();

  const dialog = page.getByRole('dialog', { name: 'Demande enregsitrée' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Votre demande de retrait a bien été enregistrée');
  const sent = await initRequests();
  expect(sent).toHaveLength(1);
  const event = (await serverData<Balance[]>(REMAINING, token)).find(
    (item) => item.name === 'Nuit du Zouglou',
  );
  // The amount travels as the typed string, without the fee, which the page only displays. The
  // phone goes twice: as typed, and as `number` with 229 in front.
  expect(sent[0].body).toEqual({
    amount: '1999',
    phone: '97000000',
    description: 'Paiement des prestataires',
    event: event?.id,
    number: '22997000000',
  });

  await dialog.getByRole('button', { name: "D'accord" }).click();
  await expect(page.getByText('Solde disponible')).toBeVisible();
  // The new request heads the history, so the wallet has loaded the list afresh.
  const first = page.getByRole('button', { name: /^Retrait #/ }).first();
  await expect(first).toContainText('En attente');
  await expect(first).toContainText(money(1999));
  // One step back must reach the home screen: the submitted form is no longer in the history,
  // where it could be sent again.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Retrait', exact: true })).toBeVisible();
  await expect(page.getByText('Solde disponible')).toHaveCount(0);
});

test('a double tap sends one request', async ({ page }) => {
  await openForm(page);
  // The delay keeps the first request pending while the second tap lands; with an instant answer
  // the dialog could hide a missing guard.
  await scriptNext(INIT, [{ delayMs: 800 }]);
  await pickEvent(page, 'Nuit du Zouglou');
  await fillForm(page, { amount: '5000', phone: '97000000', motif: 'Double tap' });
  await sendButton(page).dblclick();
  await expect(page.getByRole('dialog', { name: 'Demande enregsitrée' })).toBeVisible();
  expect(await initRequests()).toHaveLength(1);
});

test('a refused request shows the server message and keeps the form', async ({ page }) => {
  await openForm(page);
  // The message is one the page could not produce by itself, so seeing it proves that it came from
  // the answer.
  await scriptNext(INIT, [
    { status: 503, body: { statut: false, message: 'Service de paiement indisponible.' } },
  ]);
  await pickEvent(page, 'Nuit du Zouglou');
  await fillForm(page, { amount: '5000', phone: '97000000', motif: 'Paiement' });
  await sendButton(page).click();
  await expectAlert(page, '❌ Problème survenu', 'Service de paiement indisponible.');
  await pressAlertButton(page, 'OK');
  await expect(amountInput(page)).toHaveValue('5000');
  await expect(page.getByPlaceholder('-- -- -- --')).toHaveValue('97000000');
});

test('without the fee setting, no fee is made up and only an event with its own rate can be sent', async ({
  page,
}) => {
  // Queued before the form opens. `openForm` is not used here, because the failure raises an alert
  // that has to be answered first.
  await scriptNext(FEES, [{ status: 500, body: { statut: false, message: 'Erreur interne' } }]);
  await openWallet(page);
  await page.getByRole('button', { name: 'Faire un retrait' }).click();
  await expectAlert(page, '⚠️ Problème survenu', 'Un problème est survenu, veuillez réessayer plus tard');
  await pressAlertButton(page, 'OK');

  await pickEvent(page, 'Comedy Club du Plateau');
  // 500 is within this event's balance, so the unknown rate is the only reason left to refuse.
  await fillForm(page, { amount: '500', phone: '97000000', motif: 'Paiement' });
  await expect(page.getByText('Frais (~%):')).toBeVisible();
  await sendButton(page).click();
  await expectAlert(page, '⚠️ Frais indisponibles');
  await pressAlertButton(page, 'OK');
  expect(await initRequests()).toEqual([]);

  await pickEvent(page, 'Nuit du Zouglou');
  // Only the amount is typed again: the second pick cleared it, while the phone and the reason
  // stay.
  await fillForm(page, { amount: '1000' });
  await expect(page.getByText('Frais (2.5%):')).toBeVisible();
  await sendButton(page).click();
  await expect(page.getByRole('dialog', { name: 'Demande enregsitrée' })).toBeVisible();
  expect(await initRequests()).toHaveLength(1);
});

test.describe('a request whose answer is cut after the server recorded it', () => {
  // Counts what the server has recorded, whatever the page believes.
  const recorded = async () =>
    (await serverData<{ totalCount: number }>(`${WITHDRAWS}?page=1`, await sessionToken(DEMO.email)))
      .totalCount;

  // Leaves the form filled in, after a request whose outcome the page cannot know: the page
  // reports a problem, yet the server holds one more withdrawal. Returns the count from before the
  // request, so that callers can check the total later.
  async function sendCut(page: Page): Promise<number> {
    await openForm(page);
    const before = await recorded();
    await scriptNext(INIT, [{ cut: true }]);
    await pickEvent(page, 'Nuit du Zouglou');
    await fillForm(page, { amount: '5000', phone: '97000000', motif: 'Paiement des prestataires' });
    await sendButton(page).click();
    await expectAlert(page, '⚠️ Problème survenu', 'Un problème est survenu, veuillez réessayer plus tard');
    await pressAlertButton(page, 'OK');
    // With no answer the loader stays until the back key.
    await page.keyboard.press('Escape');
    await expect(page.getByLabel('Chargement')).toHaveCount(0);
    expect(await initRequests()).toHaveLength(1);
    expect(await recorded()).toBe(before + 1);
    return before;
  }

  // Presses send and stops at the question, leaving the caller to resend, go to the history or
  // close it.
  const askResend = async (page: Page) => {
    await sendButton(page).click();
    await expectAlert(page, 'Confirmation', "n'a pas reçu de réponse et a peut-être été enregistrée");
  };

  test('is recorded once, and the next press asks and sends only on "Renvoyer"', async ({ page }) => {
    const before = await sendCut(page);

    await askResend(page);
    // Time for a request that the press must not send.
    await settle(page);
    expect(await initRequests()).toHaveLength(1);
    // Closing the question sends nothing either, and the next press asks again.
    await page.keyboard.press('Escape');
    await expectNoAlert(page);
    await askResend(page);
    expect(await initRequests()).toHaveLength(1);

    await pressAlertButton(page, 'Renvoyer');
    await expect(page.getByRole('dialog', { name: 'Demande enregsitrée' })).toBeVisible();
    expect(await initRequests()).toHaveLength(2);
    // The server records the resend as a second withdrawal and does not merge it with the first,
    // which is why the page has to ask before sending again.
    expect(await recorded()).toBe(before + 2);
  });

  test('"Voir l\'historique" shows the recorded request as pending and sends nothing', async ({ page }) => {
    const before = await sendCut(page);
    await askResend(page);
    await pressAlertButton(page, "Voir l'historique");

    await expect(page.getByText('Solde disponible')).toBeVisible();
    const first = page.getByRole('button', { name: /^Retrait #/ }).first();
    // The page was told of a problem, but the history comes from the server and shows the
    // withdrawal that was recorded.
    await expect(first).toContainText('En attente');
    await expect(first).toContainText(money(5000));
    expect(await initRequests()).toHaveLength(1);
    expect(await recorded()).toBe(before + 1);
    // As after a successful request, going back leads home and not to the form.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Retrait', exact: true })).toBeVisible();
  });
});
