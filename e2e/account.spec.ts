/*
 * Drives the account screens in a browser and checks both what they show and what they send to the
 * server: the identity form, the notifications, and the settings with sign-out and rates. Each
 * test signs in, directly or through openKyc, acts on the page, and often reads requestLog to
 * count or inspect the calls made. Refusals are queued with scriptNext, which has to run before
 * the action whose request they answer. Checks on calls that may still be on their way poll the
 * log instead of reading it once.
 */
import { fillKyc, openKyc } from './accountForms';
import { field, REQUIRED } from './authFlows';
import {
  DEMO,
  expect,
  expectAlert,
  patchServer,
  pressAlertButton,
  requestLog,
  scriptNext,
  scrollToEnd,
  signInAs,
  test,
  visible,
} from './helpers';

const KYC = 'business/app/kyc/init';
const NOTIFICATIONS = 'business/app/notifications';
const READ = 'business/app/notifications/set_readed';
const FEES = 'utils/general-settings/withdraw_event_fees';
const GENERIC = 'Un problème est survenu, veuillez réessayer plus tard';
const VERIFY_BANNER = '🔔 Vérifiez votre profil';
/**
 * fillKyc confirms the map's position without moving it and expects an address matching Palais de
 * la Culture or Treichville, so these coordinates and that pattern have to change together.
 */
const PALAIS = { latitude: 5.300712, longitude: -4.012465 };

// The seed dates its notifications from the server's day, in UTC.
test.use({ geolocation: PALAIS, permissions: ['geolocation'], timezoneId: 'UTC' });

test.describe('identity verification', () => {
  test('an empty form shows every required message and sends nothing', async ({ page }) => {
    await openKyc(page);
    await visible(page).button('Envoyer la demande').click();
    // The counts follow the form: six messages in the common wording, three for the pictures, and
    // one for the phone, which has its own wording even when empty. A new required field changes
    // them.
    await expect(visible(page).text(REQUIRED)).toHaveCount(6);
    await expect(visible(page).text('Sélectionner au moins 1 image')).toHaveCount(3);
    await expect(visible(page).text('Téléphone invalide.')).toBeVisible();
    // Read once the messages are drawn, when the press has been handled: the form's own checks
    // stopped the sending.
    expect(await requestLog(KYC)).toHaveLength(0);
  });

  test('a complete file goes under review, and the hub drops its verification banner', async ({ page }) => {
    await openKyc(page);
    await fillKyc(page);
    // fillKyc types "nguessan" in lower case; the field itself already holds capitals before
    // anything is sent.
    await expect(field(page, 'Nom')).toHaveValue('NGUESSAN');
    await visible(page).button('Envoyer la demande').click();
    await expect(visible(page).text('Vérification en cours')).toBeVisible();

    const [sent] = await requestLog(KYC);
    // toMatchObject ignores keys that are not listed, so the absence of rccm needs its own check.
    // The phone typed as 97000001 leaves as "229_97000001", the dialling code and an underscore in
    // front.
    expect(sent.body).toMatchObject({
      lastname: 'NGUESSAN',
      firstname: 'Yao',
      company: 'Yao Events',
      adress: expect.stringMatching(/Palais de la Culture|Treichville/),
      email: 'contact@yao-events.example',
      phone: '229_97000001',
      logo: { filename: 'avatar-awa.png', mimeType: 'image/png', size: expect.any(Number) },
      ifu: { filename: 'avatar-awa.png', mimeType: 'image/png' },
      national_id: { filename: 'avatar-awa.png', mimeType: 'image/png' },
    });
    expect(sent.body).not.toHaveProperty('rccm');

    await page.goBack();
    // The hub is awaited first, because a count of zero is met at once on a page that is still
    // changing. The banner is then looked for in the whole page, hidden screens included.
    await expect(visible(page).text(/Hovali/)).toBeVisible();
    await expect(page.getByText(VERIFY_BANNER)).toHaveCount(0);
  });

  test('a refused file keeps the form, with the server message and its field errors', async ({ page }) => {
    // One answer for each of the two presses below. The 422 is JSON with a message and a field
    // error, which are both shown; the 502 is HTML with no message to read, so the alert falls
    // back to GENERIC.
    await scriptNext(KYC, [
      {
        status: 422,
        body: {
          statut: false,
          message: 'Veuillez compléter les informations du formulaires',
          errors: { company: 'Cette raison sociale est déjà enregistrée.' },
        },
      },
      { status: 502, raw: '<html>Bad gateway</html>' },
    ]);
    await openKyc(page);
    await fillKyc(page);
    await visible(page).button('Envoyer la demande').click();
    await expectAlert(page, '⚠️ Probléme survenu', 'Veuillez compléter les informations du formulaires');
    await pressAlertButton(page, 'OK');
    await expect(visible(page).text('Cette raison sociale est déjà enregistrée.')).toBeVisible();

    await visible(page).button('Envoyer la demande').click();
    await expectAlert(page, '⚠️ Probléme survenu', GENERIC);
    await pressAlertButton(page, 'OK');
    // Neither failure may clear the form: what fillKyc typed is still there, and the button can be
    // pressed again.
    await expect(field(page, 'Raison sociale')).toHaveValue('Yao Events');
    await expect(visible(page).button('Envoyer la demande')).toBeVisible();
  });
});

test.describe('notifications', () => {
  test('group by day; an unread one opens, is marked read once, and its link opens', async ({
    page,
    context,
  }) => {
    // Set on the context because the link opens a popup, which is another page and would not be
    // covered by page.route.
    await context.route('https://www.kelvo.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Retraits</title><h1>Vos retraits</h1>' }),
    );
    await signInAs(page);
    // The anchors make the count exact: 3 unread here, and 3 - 1 = 2 at the end, once one has been
    // opened.
    await visible(page)
      .button(/^Notifications, 3 non lues$/)
      .click();
    for (const header of ["Aujourd'hui", 'Hier', 'Anciens']) {
      await expect(page.getByRole('heading', { name: header, exact: true })).toBeVisible();
    }
    await expect(page.getByRole('heading', { name: 'Anciens', exact: true })).toHaveCount(1);
    // Page 1 once; the list may go on to page 2 by itself when its first rows do not fill the screen.
    const pages = (await requestLog(NOTIFICATIONS)).map((entry) => entry.query.page);
    // Both ['1'] and ['1', '2'] pass; a second load of page 1 does not.
    expect(pages.filter((number) => number === '1')).toHaveLength(1);

    await visible(page).button('Retrait en cours (non lue)').click();
    await expect(visible(page).text(/^Notifications · Votre demande de retrait/)).toBeVisible();
    await expect(visible(page).text('En attente')).toBeVisible();
    // The detail can be drawn before the marking call is logged, hence the poll. The count is read
    // again after going back, to show that the return sends no second call.
    await expect.poll(async () => (await requestLog(READ)).length).toBe(1);
    const [marked] = await requestLog(READ);
    expect(marked.body).toEqual({ notif_id: expect.any(Number) });

    // The wait starts before the click and is awaited after it; a popup opened before anyone
    // listens would be missed.
    const popup = page.waitForEvent('popup');
    await visible(page)
      .text(/Suivez-la sur/)
      .click();
    const opened = await popup;
    await expect(opened).toHaveURL('https://www.kelvo.example/business/retraits');
    await opened.close();

    await page.goBack();
    await expect(visible(page).button('Retrait en cours')).toBeVisible();
    expect(await requestLog(READ)).toHaveLength(1);
    // The server counts it read too.
    await page.goBack();
    await expect(visible(page).button(/^Notifications, 2 non lues$/)).toBeVisible();
  });

  test('the second page comes at the end of the list, and a failed page leaves the list usable', async ({
    page,
  }) => {
    await signInAs(page);
    // Queued after the sign-in and before the list opens, so that the list's first page gets the
    // 500.
    await scriptNext(NOTIFICATIONS, [{ status: 500, body: { statut: false, message: 'Panne' } }]);
    await visible(page)
      .button(/^Notifications/)
      .click();
    await expect(visible(page).text('Aucun notification !')).toBeVisible();
    await page.goBack();
    await visible(page)
      .button(/^Notifications/)
      .click();
    await expect(page.getByRole('heading', { name: "Aujourd'hui", exact: true })).toBeVisible();
    await scrollToEnd(page, page.getByLabel('Liste des notifications').filter({ visible: true }));
    // The first '1' is the refused request, the second comes from reopening the list, and '2' from
    // reaching its end. A repeated or skipped page would not match.
    await expect
      .poll(async () => (await requestLog(NOTIFICATIONS)).map((entry) => entry.query.page))
      .toEqual(['1', '1', '2']);
    await expect(visible(page).text('Bienvenue sur Kelvo Business')).toBeVisible();
  });
});

test.describe('settings', () => {
  test('the profile shows the account, and signing out returns to the onboarding with the session gone', async ({
    page,
  }) => {
    await signInAs(page);
    await visible(page).button(`Paramètres du profil de ${DEMO.firstname}`).click();
    await expect(visible(page).text(`${DEMO.lastname} ${DEMO.firstname}`)).toBeVisible();
    await visible(page).button('Mes informations').click();
    await expect(visible(page).text('+225 0707070707')).toBeVisible();
    await expect(visible(page).text('Awa Events SARL')).toBeVisible();
    await page.goBack();

    await visible(page).button('Déconnexion').click();
    await expectAlert(page, 'Déconnexion', 'Voulez-vous vraiment vous déconnecter ?');
    // Cancelled first, to show that the question alone does not end the session.
    await pressAlertButton(page, 'Retour');
    await expect(visible(page).text(`${DEMO.lastname} ${DEMO.firstname}`)).toBeVisible();

    await visible(page).button('Déconnexion').click();
    await pressAlertButton(page, 'Déconnexion');
    await expect(page.getByText('Connectez-vous à votre compte')).toBeVisible();
    // Runs inside the page, where localStorage lives. A missing "sharedData" is read as an empty
    // object, so the check on userDetail holds whether the whole entry was removed or only the
    // user in it.
    const stored = await page.evaluate(() => ({
      token: window.localStorage.getItem('userToken'),
      shared: JSON.parse(window.localStorage.getItem('sharedData') ?? '{}'),
    }));
    expect(stored.token).toBeNull();
    expect(stored.shared).not.toHaveProperty('userDetail');
    // The reload starts the app from storage alone, so a session left there would bring the
    // signed-in screens back.
    await page.reload();
    await expect(page.getByText('Connectez-vous à votre compte')).toBeVisible();
  });

  test('the service rates show the example for the server rate, and "-" when it cannot be read', async ({
    page,
  }) => {
    await patchServer({ settings: { withdraw_event_fees: '1.1' } });
    await signInAs(page);
    await visible(page).button(`Paramètres du profil de ${DEMO.firstname}`).click();
    await visible(page).button('Tarifs de nos services').click();
    await expect(page.getByLabel('1.1 %')).toBeVisible();
    // 1.1 % of 100000 is 1100, and 100000 + 1100 = 101100.
    await expect(
      visible(page).text(
        'Pour un retrait de 100000 F CFA, une taxe de 1100  F CFA sera ajoutée, ce qui fait un total de 101100 F CFA prélevés de votre compte.',
      ),
    ).toBeVisible();
    await visible(page).button('Commencer').click();
    await expect(visible(page).text('Solde actuel')).toBeVisible();
    // The back key first closes the list's loader while its first page loads.
    await expect(page.getByLabel('Chargement', { exact: true }).filter({ visible: true })).toHaveCount(0);
    await page.goBack();
    await expect(visible(page).text('Nos tarifs')).toBeVisible();
    await page.goBack();
    await expect(visible(page).button('Tarifs de nos services')).toBeVisible();
    // The first visit has already read the rate successfully, so the failure is queued only now;
    // reopening the screen asks again and gets the 500.
    await scriptNext(FEES, [{ status: 500, body: { statut: false, message: 'Panne' } }]);
    await visible(page).button('Tarifs de nos services').click();
    await expect(page.getByLabel('- %').filter({ visible: true })).toBeVisible();
    await expect(visible(page).text(/une taxe de -  F CFA/)).toBeVisible();
    // Arithmetic on an unreadable rate would give NaN; the whole page is searched for it, hidden
    // screens included.
    await expect(page.getByText(/NaN/)).toHaveCount(0);
  });
});
