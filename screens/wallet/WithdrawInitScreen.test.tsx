/*
 * Drives the withdrawal form through its rendered controls and checks the limits, the fee figures,
 * the order of the submit checks, the request body and the reaction to various answers. Each test
 * starts from a fresh fake transport with usable answers and a spy in place of the native alert. A
 * test that needs another answer sets it before the request concerned goes out; for the balances
 * and the fee setting that means before the screen opens. Outcomes are then read from the recorded
 * requests, the caught alerts, the text on screen and the navigation stack.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { EventBalanceRecord } from '../../core/records';
import { formatToFrenchCurrency } from '../../services/format';
import { DEFAULT_ERROR } from '../../services/messages';
import { loaderShown, openScreen, stackOf } from '../auth/screenTestStack';
import { type FakeAnswer, type FakeTransport, fakeTransport } from '../fakeTransport';
import WithdrawInitScreen, { NO_FEE_MESSAGE } from './WithdrawInitScreen';

// The option dialog drawn by the app, so that a test can pick from it.
jest.mock('../../platform/selectPicker', () => jest.requireActual('../../platform/selectPicker.tsx'));

/**
 * These paths are the keys under which answers are registered as well as the filter for counting
 * requests, so a changed endpoint must be followed here.
 */
const REMAINING = 'business/app/withdraws/event-remaining';
const FEES = 'utils/general-settings/withdraw_event_fees';
const INIT = 'business/app/withdraws/init';
/**
 * Handed to the screen as the session's token and expected back unchanged, without a prefix, in
 * the Authorization header.
 */
const TOKEN = 'tok-awa';

/**
 * Carries its own rate, which must win over the setting of 5, and a balance large enough that the
 * balance check does not interfere.
 */
const OWN_RATE: EventBalanceRecord = {
  id: 2,
  name: 'Nuit du Zouglou',
  totalRemaining: 900000,
  withdraw_percent: 2.5,
};
/**
 * A null rate sends the screen to the general setting. The balance is small on purpose: 995 passes
 * as an amount, yet no longer fits once the fee is added.
 */
const NO_RATE: EventBalanceRecord = {
  id: 13,
  name: 'Comedy Club',
  totalRemaining: 1000,
  withdraw_percent: null,
};
/**
 * Here the rate is absent rather than null; both must lead to the general setting.
 */
const BIG: EventBalanceRecord = { id: 7, name: 'Gala', totalRemaining: 5000000 };

/**
 * Rebuilt before each test, so neither recorded requests nor overridden answers carry over to the
 * next one.
 */
let transport: FakeTransport;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  // With the dialog replaced, no button is pressed by itself: a test that needs a button's effect
  // has to call its onPress from the recorded arguments.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  transport = fakeTransport({
    [REMAINING]: { body: { statut: true, data: [OWN_RATE, NO_RATE, BIG] } },
    [FEES]: { body: { statut: true, data: { value: '5' } } },
    [INIT]: { body: { statut: true, message: 'Demande reçue, traitement sous 24h.' } },
  });
});

afterEach(() => alertSpy.mockRestore());

/**
 * Home and WithdrawHome are supplied because leaving the form resets the stack to those two names.
 */
async function open() {
  return openScreen({
    name: 'WithdrawInit',
    component: WithdrawInitScreen as never,
    routes: ['Home', 'WithdrawHome'],
    behind: ['Home', 'WithdrawHome'],
    auth: { userToken: TOKEN },
  });
}

const alertTitles = () => alertSpy.mock.calls.map(([title]) => title as string);
/**
 * Title and message only, since the buttons hold functions that are awkward to compare. Gives
 * undefined when nothing was alerted, so an expectation fails plainly instead of throwing here.
 */
const lastAlert = () => alertSpy.mock.calls[alertSpy.mock.calls.length - 1]?.slice(0, 2);
const typeAmount = (text: string) => fireEvent.changeText(screen.getByLabelText('Montant à retirer'), text);
/**
 * Reading the children as one string works because the screen builds this title as a single
 * template text; split into several children it would come back as an array.
 */
const feeShown = () => screen.getByText(/^Frais \(/).props.children as string;

/**
 * The default label repeats the option text the screen builds for a numeric balance. A balance
 * that cannot be formatted needs its label passed in. Picking also empties the amount, so a test
 * types the amount afterwards.
 */
async function pick(
  event: EventBalanceRecord,
  label = `${event.name} (${formatToFrenchCurrency(event.totalRemaining)})`,
) {
  fireEvent.press(screen.getByLabelText("Choisir l'événement"));
  // The picker's field is out of sight; only its dialog shows.
  await act(async () => {
    // The select sits inside an aria-hidden view, so the query has to be told to include hidden
    // elements.
    fireEvent.press(screen.getByText(label, { includeHiddenElements: true }));
  });
}

/**
 * The defaults pass validation: eight digits and a short, non-empty reason. A test overrides just
 * the field it wants refused; event and amount are left to the caller.
 */
async function fill({ phone = '97000000', description = 'Paiement des prestataires' } = {}) {
  fireEvent.changeText(screen.getByPlaceholderText('-- -- -- --'), phone);
  fireEvent.changeText(
    screen.getByPlaceholderText('Veuillez expliquer le motif de votre retrait'),
    description,
  );
}

/**
 * The async act lets the callbacks of an immediate answer finish before the test goes on; a held
 * request simply stays pending.
 */
async function send() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Envoyer la demande'));
  });
}

describe('WithdrawInitScreen amount and fee', () => {
  // Digits alone are accepted, so "1e3" and "12.5" are refused although JavaScript could convert
  // both to numbers. The empty text counts as an amount below the minimum, not as an invalid one.
  it.each([
    ['1e3', 'Le montant ne doit contenir que des chiffres.'],
    ['150abc', 'Le montant ne doit contenir que des chiffres.'],
    ['12.5', 'Le montant ne doit contenir que des chiffres.'],
    ['50', 'Montant minimum de retrait: 100 F CFA.'],
    ['', 'Montant minimum de retrait: 100 F CFA.'],
    [
      '1000001',
      'Pour les retraits de montants supérieurs à 1 000 000 F CFA, veuillez contacter le service client.',
    ],
  ])('refuses "%s" under the amount and hides the send button', async (text, message) => {
    await open();
    // Starts from an accepted amount, so the message seen next must come from the second text.
    typeAmount('500');
    typeAmount(text);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Envoyer la demande')).not.toBeOnTheScreen();
    // The upper limit is inclusive: 1000000 brings the button back, while 1000001 is among the
    // refused cases.
    typeAmount('1000000');
    expect(screen.queryByText(message)).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Envoyer la demande')).toBeOnTheScreen();
  });

  // Picking also forgets that the amount was edited. No limit message shows for the emptied field,
  // the send button stays, and it is the submit check that has to stop the request.
  it('clears the amount when an event is picked, so that sending stops at the minimum', async () => {
    await open();
    typeAmount('1500');
    await pick(OWN_RATE);
    expect(screen.getByLabelText('Montant à retirer').props.value).toBe('');
    await fill();
    await send();
    expect(lastAlert()).toEqual(['⚠️ Montant minimum', 'Montant minimum de retrait: 100 F CFA.']);
    expect(transport.to(INIT)).toHaveLength(0);
  });

  it('computes the fee with a rate that arrives after the amount was typed, and refuses to send before it', async () => {
    // Must be held before the screen opens, because the setting is requested on mount. The event
    // picked next has no rate of its own; otherwise a fee would be known already.
    const held = transport.hold(FEES);
    await open();
    await pick(NO_RATE);
    typeAmount('600');
    await fill();
    // Neither a fee nor a total until the rate is known.
    expect(screen.getAllByText('-')).toHaveLength(2);
    // Event, amount, phone and reason are all valid here, which leaves the unknown fee as the
    // reason for stopping.
    await send();
    expect(lastAlert()).toEqual(['⚠️ Frais indisponibles', NO_FEE_MESSAGE]);
    expect(transport.to(INIT)).toHaveLength(0);

    // Nothing is typed after the release, so the figures must follow from the late rate alone: 600
    // at 5% gives 30, and 630 in total.
    await act(async () => held.release({ body: { statut: true, data: { value: '5' } } }));
    expect(feeShown()).toBe('Frais (5%): ');
    expect(screen.getByText(`+${formatToFrenchCurrency(30)}`)).toBeOnTheScreen();
    expect(screen.getByText(formatToFrenchCurrency(630))).toBeOnTheScreen();
  });

  it('gives an event without its own rate the setting, not the rate of the event picked before', async () => {
    await open();
    // The setting of 5 has been loaded by now, yet the title shows "~" as long as no event is
    // picked.
    expect(feeShown()).toBe('Frais (~%): ');
    await pick(OWN_RATE);
    // 1999 at 2.5% is 49.975, and the fee is rounded down to 49, hence the total of 2048.
    typeAmount('1999');
    expect(feeShown()).toBe('Frais (2.5%): ');
    expect(screen.getByText(`+${formatToFrenchCurrency(49)}`)).toBeOnTheScreen();
    expect(screen.getByText(formatToFrenchCurrency(2048))).toBeOnTheScreen();

    // This event brings no rate, so 2.5 must give way to 5: 1000 then costs 50, and the total is
    // 1050.
    await pick(BIG);
    expect(screen.getByLabelText('Montant à retirer').props.value).toBe('');
    typeAmount('1000');
    expect(feeShown()).toBe('Frais (5%): ');
    expect(screen.getByText(`+${formatToFrenchCurrency(50)}`)).toBeOnTheScreen();
    expect(screen.getByText(formatToFrenchCurrency(1050))).toBeOnTheScreen();
  });
});

describe('WithdrawInitScreen checks', () => {
  it('runs the checks in their order, each stopping the sending', async () => {
    await open();
    // The amount is valid, and phone and reason are still empty, so the event alert shows that
    // this check precedes field validation.
    typeAmount('995');
    await send();
    expect(lastAlert()).toEqual(['⚠️ Aucun événement', 'Sélectionner un événements svp']);

    // The amount has to be typed again after the pick. 995 lies under the balance of 1000, but its
    // 5% fee of 49 brings the total to 1044.
    await pick(NO_RATE);
    typeAmount('995');
    await send();
    expect(lastAlert()).toEqual([
      '⚠️ Solde insuffisant',
      'Votre solde est insuffisant pour efectuer cette opération. Solde: 1000 F CFA',
    ]);

    // 900 plus 45 fits the balance, so the checks now reach the fields. Both errors appear after
    // one press because the validation reports the failures together.
    typeAmount('900');
    await fill({ phone: '9700000', description: '' });
    await send();
    expect(screen.getByText(/Numéro invalide/)).toBeOnTheScreen();
    expect(screen.getByText(/Ce champ est errorné/)).toBeOnTheScreen();
    expect(transport.to(INIT)).toHaveLength(0);
    // Field errors are shown under their inputs: the list of alerts has not grown.
    expect(alertTitles()).toEqual(['⚠️ Aucun événement', '⚠️ Solde insuffisant']);
  });

  // The first number fails on its nine digits. The other two have the right eight characters and
  // fail on the space and on the letter.
  it.each(['970000000', '9700 000', '97o00000'])('shows "Numéro invalide" for %s', async (phone) => {
    await open();
    await pick(OWN_RATE);
    typeAmount('1000');
    await fill({ phone });
    await send();
    expect(screen.getByText(/Numéro invalide/)).toBeOnTheScreen();
    expect(transport.to(INIT)).toHaveLength(0);
  });

  it('refuses a balance that is no number', async () => {
    transport.on(REMAINING, {
      body: { statut: true, data: [{ id: 4, name: 'Bal', totalRemaining: 'beaucoup' }] },
    });
    await open();
    // The option is found by the explicit label, where "-" replaces the unreadable amount; the NaN
    // merely satisfies the record type.
    await pick({ id: 4, name: 'Bal', totalRemaining: Number.NaN }, 'Bal (-)');
    typeAmount('1000');
    await fill();
    await send();
    expect(lastAlert()?.[0]).toBe('⚠️ Solde insuffisant');
  });
});

describe('WithdrawInitScreen request', () => {
  it('sends the amount as typed and the full number once, then resets to Home and the wallet', async () => {
    const { navigation } = await open();
    await pick(OWN_RATE);
    // The leading zero tells the typed text apart from the number read from it: the body must
    // carry "01999", not 1999.
    typeAmount('01999');
    await fill();
    // Keeping the request open makes the second press fall while the first is still under way, and
    // that press must be dropped.
    const held = transport.hold(INIT);
    await send();
    await send();
    expect(transport.to(INIT)).toHaveLength(1);
    // "number" is the calling code's digits followed by the phone, 229 and 97000000, while "phone"
    // stays without the code.
    expect(transport.to(INIT)[0]).toEqual(
      expect.objectContaining({
        method: 'POST',
        headers: expect.objectContaining({ Authorization: TOKEN }),
        body: {
          amount: '01999',
          phone: '97000000',
          description: 'Paiement des prestataires',
          event: 2,
          number: '22997000000',
        },
      }),
    );
    await act(async () =>
      held.release({ body: { statut: true, message: 'Demande reçue, traitement sous 24h.' } }),
    );
    expect(screen.getByText('Demande enregsitrée')).toBeOnTheScreen();
    expect(screen.getByText('Demande reçue, traitement sous 24h.')).toBeOnTheScreen();
    // The button of the result dialog is what leaves the form; success alone does not navigate.
    await act(async () => {
      fireEvent.press(screen.getByText("D'accord"));
    });
    expect(stackOf(navigation)).toEqual(['Home', 'WithdrawHome']);
  });

  // A refusal shows the server's own words. Without a message the alert gets undefined, not an
  // empty string or the generic text.
  it.each<[string, FakeAnswer, string | undefined]>([
    [
      'an error answer',
      { status: 422, body: { statut: false, message: 'Solde insuffisant.' } },
      'Solde insuffisant.',
    ],
    ['an error answer without a message', { status: 500, body: { statut: false } }, undefined],
    ['a refusal with a success status', { body: { statut: false, message: 'Refusé.' } }, 'Refusé.'],
  ])('shows "❌ Problème survenu" for %s and keeps the form', async (_label, answer, message) => {
    transport.on(INIT, answer);
    await open();
    await pick(OWN_RATE);
    typeAmount('1000');
    await fill();
    await send();
    expect(lastAlert()).toEqual(['❌ Problème survenu', message]);
    expect(loaderShown()).toBe(false);
    expect(screen.queryByText('Demande enregsitrée')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Montant à retirer').props.value).toBe('1000');
  });

  // These answers say neither yes nor no. Their message may read like a success, so it must not
  // appear under a failure title. For the unreadable page the client raises the alert, hence the
  // different title.
  it.each<[string, FakeAnswer, string]>([
    ['no statut', { body: { message: 'Demande enregistrée', data: null } }, '❌ Problème survenu'],
    ['a null statut', { body: { statut: null, message: 'Demande enregistrée' } }, '❌ Problème survenu'],
    ['a null body', { body: null }, '❌ Problème survenu'],
    ['a list for a body', { body: [] }, '❌ Problème survenu'],
    [
      'a login page with status 200',
      { raw: '<html><body>Connexion au Wi-Fi</body></html>' },
      '⚠️ Problème survenu',
    ],
  ])(
    'says once with the generic text that a request answered with %s failed, and keeps the form',
    async (_l, answer, title) => {
      transport.on(INIT, answer);
      await open();
      await pick(OWN_RATE);
      typeAmount('1000');
      await fill();
      await send();
      // Comparing the whole list, not just the last alert, is what proves that the failure is
      // announced once.
      expect(alertSpy.mock.calls.map(([shown, message]) => [shown, message])).toEqual([
        [title, DEFAULT_ERROR],
      ]);
      expect(loaderShown()).toBe(false);
      expect(screen.queryByText('Demande enregsitrée')).not.toBeOnTheScreen();
      expect(screen.getByLabelText('Montant à retirer').props.value).toBe('1000');
      expect(screen.getByPlaceholderText('-- -- -- --').props.value).toBe('97000000');
      expect(screen.getByDisplayValue('Paiement des prestataires')).toBeOnTheScreen();
    },
  );

  // A readable answer with an unusable value and a page that cannot be read must look the same to
  // the user: one alert and no loader left over the form.
  it.each<[string, FakeAnswer]>([
    ['a value of the wrong kind', { body: { statut: true, data: { value: { percent: 5 } } } }],
    ['a null data', { body: { statut: true, data: null } }],
    ['a null body', { body: null }],
    ['a login page with status 200', { raw: '<html><body>Connexion au Wi-Fi</body></html>' }],
  ])(
    'says once that the fee setting failed when it answers %s, and sends nothing before it',
    async (_l, answer) => {
      transport.on(FEES, answer);
      await open();
      expect(alertSpy.mock.calls.map(([title, message]) => [title, message])).toEqual([
        ['⚠️ Problème survenu', DEFAULT_ERROR],
      ]);
      expect(loaderShown()).toBe(false);
      // 150 with a 5% fee would fit this event's balance, so it is the missing rate that keeps the
      // request from going out.
      await pick(NO_RATE);
      typeAmount('150');
      await fill();
      await send();
      expect(transport.to(INIT)).toHaveLength(0);
    },
  );

  it('hands the sign-out to the session-expired dialog', async () => {
    transport.on(INIT, {
      status: 401,
      body: { statut: false, message: 'Session expirée', error_code: 1000 },
    });
    const { auth } = await open();
    await pick(OWN_RATE);
    typeAmount('1000');
    await fill();
    await send();
    // Searched by title, so the test does not depend on this dialog being the last alert.
    const call = alertSpy.mock.calls.find(([title]) => title === 'Session expirée');
    // Logout is expected from the dialog's first button, which the test presses by hand because
    // the spy draws nothing.
    act(() => (call?.[2] as AlertButton[])[0].onPress?.());
    expect(auth.logout).toHaveBeenCalled();
  });

  it('alerts when the fee setting fails, and "Solde épuisé" when there is nothing to withdraw', async () => {
    transport.on(FEES, { status: 500, body: { statut: false } });
    // With the balances failing as well, the list stays empty, and pressing the event card alerts
    // instead of opening the picker.
    transport.on(REMAINING, { status: 500, body: { statut: false } });
    await open();
    expect(lastAlert()).toEqual([
      '⚠️ Problème survenu',
      'Un problème est survenu, veuillez réessayer plus tard',
    ]);
    expect(loaderShown()).toBe(false);
    fireEvent.press(screen.getByLabelText("Choisir l'événement"));
    expect(lastAlert()).toEqual([
      '⚠️ Solde épuisé',
      "Vous n'avez aucun fond disponible pour effectuer le retrait.",
    ]);
  });
});

describe('WithdrawInitScreen after a request whose outcome is unknown', () => {
  const ASK_TITLE = 'Confirmation';
  // Counts how often the resend question was put, which tells a press that asked from one that
  // sent at once.
  const asked = () => alertTitles().filter((title) => title === ASK_TITLE).length;

  function pressInAlert(title: string, button: string) {
    // Takes the newest alert with that title. The list is copied first because reverse works in
    // place and would disturb the spy's record.
    const call = [...alertSpy.mock.calls].reverse().find(([shown]) => shown === title);
    const found = (call?.[2] as AlertButton[] | undefined)?.find((item) => item.text === button);
    // A missing button fails here with its name; otherwise the optional calls would let the test
    // continue without pressing anything.
    if (!found) throw new Error(`no button "${button}" in the alert "${title}"`);
    return act(async () => found.onPress?.());
  }

  // Brings the form to the state after one complete attempt with the given answer, and returns the
  // opened screen for tests that look at navigation.
  async function sendOnce(answer: FakeAnswer) {
    transport.on(INIT, answer);
    const opened = await open();
    await pick(OWN_RATE);
    typeAmount('1000');
    await fill();
    await send();
    return opened;
  }

  it.each<[string, FakeAnswer]>([
    ['no answer', 'no-answer'],
    ['an answer that cannot be read', { raw: '<html><body>Connexion au Wi-Fi</body></html>' }],
  ])('after %s, the next press asks first and sends only on "Renvoyer"', async (_label, answer) => {
    await sendOnce(answer);
    expect(alertTitles()).toEqual(['⚠️ Problème survenu']);

    // The second attempt gets a good answer, so a request sent without asking would show up in the
    // count.
    transport.on(INIT, { body: { statut: true, message: 'Demande reçue.' } });
    await send();
    expect(asked()).toBe(1);
    // Putting the question has sent nothing yet; the second request appears after "Renvoyer", with
    // the same body as the first.
    expect(transport.to(INIT)).toHaveLength(1);

    await pressInAlert(ASK_TITLE, 'Renvoyer');
    expect(transport.to(INIT)).toHaveLength(2);
    expect(transport.to(INIT)[1].body).toEqual(transport.to(INIT)[0].body);
    expect(screen.getByText('Demande enregsitrée')).toBeOnTheScreen();
  });

  it('keeps asking while the requests get no answer, and the history opens the wallet over "Home"', async () => {
    const { navigation } = await sendOnce('no-answer');
    // The loader stays up until the back key; the form below is what the next press reaches.
    expect(loaderShown()).toBe(true);
    await send();
    await pressInAlert(ASK_TITLE, 'Renvoyer');
    expect(transport.to(INIT)).toHaveLength(2);

    // The resent request had no answer either, so the doubt remains and the question must come
    // back.
    await send();
    expect(asked()).toBe(2);
    await pressInAlert(ASK_TITLE, "Voir l'historique");
    expect(transport.to(INIT)).toHaveLength(2);
    expect(stackOf(navigation)).toEqual(['Home', 'WithdrawHome']);
  });

  // Whatever the readable answer says, it settles the doubt: the third request goes out with the
  // question still counted once.
  it.each<[string, FakeAnswer]>([
    ['an error answer', { status: 422, body: { statut: false, message: 'Solde insuffisant.' } }],
    ['a refusal with a success status', { body: { statut: false, message: 'Refusé.' } }],
    ['a success', { body: { statut: true, message: 'Demande reçue.' } }],
  ])('after %s to the request sent again, a press sends at once', async (_label, answer) => {
    await sendOnce('no-answer');
    transport.on(INIT, answer);
    await send();
    await pressInAlert(ASK_TITLE, 'Renvoyer');
    expect(transport.to(INIT)).toHaveLength(2);

    await send();
    expect(transport.to(INIT)).toHaveLength(3);
    expect(asked()).toBe(1);
  });

  // An error status is still an answer, so no question is due even on the second press.
  it('sends at once after a refusal that came first', async () => {
    await sendOnce({ status: 500, body: { statut: false } });
    await send();
    expect(transport.to(INIT)).toHaveLength(2);
    expect(asked()).toBe(0);
  });
});
