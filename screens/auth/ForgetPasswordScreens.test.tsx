/*
 * Drives both password-reset screens through a fake transport, from typed text to the request sent
 * and the view that follows. Each test starts with a new transport on which both endpoints
 * succeed, and replaces an answer before pressing the button when it needs another. Alerts are
 * caught by a spy, so the tests can tell a message under a field from a message in an alert. The
 * group for the new-password screen runs on fake timers because that screen delays its resend
 * line.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { FontFamilies } from '../../core/theme';
import { DEFAULT_ERROR, Messages, REQUIRED_FIELD } from '../../services/messages';
import { type FakeAnswer, type FakeTransport, fakeTransport } from '../fakeTransport';
import ForgetPasswordInitScreen from './ForgetPasswordInitScreen';
import ForgetPasswordUpdateScreen, { RESET_RESEND_DELAY_MS } from './ForgetPasswordUpdateScreen';
import { cancelsTimer, loaderShown, renderScreen, stackOf } from './screenTestStack';

const INIT = 'utils/auth/reset-password-init';
const PROCESS = 'utils/auth/reset-password-process';
/**
 * Written out in full because the screen keeps its own constant private; it must equal "8 "
 * followed by Messages.error.string.min.
 */
const TOO_SHORT = '8 caractère(s) au minumum';
/**
 * A pattern, as the success view goes on with a second sentence in the same text node, which a
 * plain string would have to include.
 */
const SUCCESS_TEXT = /Votre mot de passe a été réinitialisation avec succes/;

let transport: FakeTransport;
let alertSpy: jest.SpyInstance;

// The spy replaces Alert.alert with a function that does nothing, so no native dialog is needed
// and the calls stay readable. The new transport also empties the list of sent requests, on which
// the "sends nothing" tests rely.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  transport = fakeTransport({
    [INIT]: { body: { statut: true, message: 'Code envoyé' } },
    [PROCESS]: { body: { statut: true, message: 'Mot de passe réinitialisé' } },
  });
});

// Restoring the real method lets the next test's spy start without calls from this one.
afterEach(() => alertSpy.mockRestore());

/**
 * The async act lets promises started by the press run and their state updates render before the
 * caller goes on to its assertions.
 */
async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
}

describe('ForgetPasswordInitScreen', () => {
  // The next screen is given by name only, and its arrival is recognised by the text "route
  // ForgetPasswordUpdate".
  const open = () =>
    renderScreen({
      name: 'ForgetPasswordInit',
      component: ForgetPasswordInitScreen as never,
      routes: ['ForgetPasswordUpdate'],
    });

  it('refuses an address of blanks and sends nothing', async () => {
    open();
    fireEvent.changeText(screen.getByPlaceholderText('exemple@email.com'), '   ');
    await press('Envoyer le code');
    expect(screen.getByText(REQUIRED_FIELD)).toBeOnTheScreen();
    // The message alone would not prove that the check comes before the request, so the transport
    // is looked at too.
    expect(transport.sent).toHaveLength(0);
  });

  it('sends the address as typed and opens the code screen', async () => {
    open();
    fireEvent.changeText(screen.getByPlaceholderText('exemple@email.com'), ' demo@kelvo.example ');
    await press('Envoyer le code');
    expect(transport.to(INIT)).toEqual([
      expect.objectContaining({ method: 'POST', body: { email: ' demo@kelvo.example ' } }),
    ]);
    // The form is used while signed out, so the request must not carry a session token.
    expect(transport.to(INIT)[0].headers).not.toHaveProperty('Authorization');
    await waitFor(() => expect(screen.getByText('route ForgetPasswordUpdate')).toBeOnTheScreen());
  });

  // A null message means the answer names no field, so that row checks only that the form stays
  // open; the 404 row also expects the text under the address.
  it.each([
    ['statut false', { body: { statut: false } }, null],
    [
      'a refusal',
      { status: 404, body: { statut: false, errors: { email: "Aucun compte associé à l'adresse e-mail." } } },
      "Aucun compte associé à l'adresse e-mail.",
    ],
  ])('stays on the form after %s', async (_label, answer, message) => {
    transport.on(INIT, answer);
    open();
    fireEvent.changeText(screen.getByPlaceholderText('exemple@email.com'), 'x@kelvo.example');
    await press('Envoyer le code');
    // Gives a late navigation one more turn to happen; without it the absence checked next could
    // merely be too early.
    await act(async () => undefined);
    expect(screen.queryByText('route ForgetPasswordUpdate')).not.toBeOnTheScreen();
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
  });
});

/**
 * Drops the button and option arguments, so a comparison with a one-item list checks the wording
 * and also that there was a single alert.
 */
const shownAlerts = () => alertSpy.mock.calls.map(([title, message]) => [title, message]);

// Three answers that neither confirm nor refuse, each tried on both screens: a missing statut, a
// null body, and a page that is not JSON despite its status 200.
describe.each<[string, FakeAnswer]>([
  ['no statut', { body: { message: 'Mot de passe réinitialisé' } }],
  ['a null body', { body: null }],
  ['a login page with status 200', { raw: '<html><body>Connexion au Wi-Fi</body></html>' }],
])('an answer with %s', (_label, answer) => {
  it('keeps the request screen with its address and says so once', async () => {
    transport.on(INIT, answer);
    renderScreen({
      name: 'ForgetPasswordInit',
      component: ForgetPasswordInitScreen as never,
      routes: ['ForgetPasswordUpdate'],
    });
    fireEvent.changeText(screen.getByPlaceholderText('exemple@email.com'), 'x@kelvo.example');
    await press('Envoyer le code');
    await act(async () => undefined);
    expect(shownAlerts()).toEqual([['⚠️ Problème survenu', DEFAULT_ERROR]]);
    // A loader left up would cover the form, so keeping the address would be of little use to the
    // user.
    expect(loaderShown()).toBe(false);
    expect(screen.queryByText('route ForgetPasswordUpdate')).not.toBeOnTheScreen();
    expect(screen.getByPlaceholderText('exemple@email.com').props.value).toBe('x@kelvo.example');
  });

  it('keeps the new-password form as typed, with no success view, and says so once', async () => {
    transport.on(PROCESS, answer);
    renderScreen({ name: 'ForgetPasswordUpdate', component: ForgetPasswordUpdateScreen as never });
    fireEvent.changeText(screen.getByLabelText('Code de réinitialisation'), '123456');
    fireEvent.changeText(screen.getByLabelText('Nouveau mot de passe'), 'abcdefgh');
    fireEvent.changeText(screen.getByLabelText('Confirmer mot de passe'), 'abcdefgh');
    await press('Changer mot de passe');
    await act(async () => undefined);
    expect(shownAlerts()).toEqual([['⚠️ Problème survenu', DEFAULT_ERROR]]);
    expect(loaderShown()).toBe(false);
    // The first answer does carry a message, which must not be enough to open the success view
    // when statut is missing.
    expect(screen.queryByText(SUCCESS_TEXT)).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Code de réinitialisation').props.value).toBe('123456');
  });
});

describe('ForgetPasswordUpdateScreen', () => {
  // Installed before each test opens the screen, because the resend timer starts on mount and
  // would otherwise run on the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The screens behind matter: going back must land on the request form, and the final reset must
  // be seen to remove it.
  const open = () =>
    renderScreen({
      name: 'ForgetPasswordUpdate',
      component: ForgetPasswordUpdateScreen as never,
      behind: ['OnBoarding', 'Login', 'ForgetPasswordInit'],
    });

  function fill(code: string, password: string, confirm: string) {
    fireEvent.changeText(screen.getByLabelText('Code de réinitialisation'), code);
    fireEvent.changeText(screen.getByLabelText('Nouveau mot de passe'), password);
    fireEvent.changeText(screen.getByLabelText('Confirmer mot de passe'), confirm);
  }

  it('sets the code and both passwords in the bold cut of the typeface', () => {
    open();
    for (const label of ['Code de réinitialisation', 'Nouveau mot de passe', 'Confirmer mot de passe']) {
      // Flattening merges nested style arrays into one object, so the test does not depend on the
      // order in which the field combines its styles.
      expect(StyleSheet.flatten(screen.getByLabelText(label).props.style)).toMatchObject({
        fontFamily: FontFamilies.bold,
      });
    }
  });

  // Each row passes the checks that come before its own: eight blanks have length 8 but trim to 0,
  // and "abc" fails on length before it is compared with "abcdefgh".
  it.each([
    ['a code of blanks', '  ', 'abcdefgh', 'abcdefgh', Messages.error.token.invalide],
    ['a password of eight blanks', '123456', '        ', '        ', TOO_SHORT],
    ['a short confirmation', '123456', 'abcdefgh', 'abc', TOO_SHORT],
    ['differing passwords', '123456', 'abcdefgh', 'abcdefgk', Messages.error.password.non_identique],
  ])('refuses %s and sends nothing', async (_label, code, password, confirm, message) => {
    open();
    fill(code, password, confirm);
    await press('Changer mot de passe');
    // A count of one also proves that the message is not repeated under the other password field.
    expect(screen.getAllByText(message)).toHaveLength(1);
    expect(transport.sent).toHaveLength(0);
  });

  it('accepts a plain 8-character password, shows the success view, and resets to the sign-in', async () => {
    const { navigation } = open();
    fill(' 123456', 'abcdefgh', 'abcdefgh');
    await press('Changer mot de passe');
    // The code keeps its leading blank, and the confirmation is left out of the body since it is
    // compared on the phone only.
    expect(transport.to(PROCESS)[0].body).toEqual({ token: ' 123456', password: 'abcdefgh' });
    expect(screen.getByText(SUCCESS_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Changer mot de passe')).not.toBeOnTheScreen();

    await press('Se connecter');
    // The request and code screens are gone from the stack, so going back from the sign-in cannot
    // reopen a finished reset.
    expect(stackOf(navigation)).toEqual(['OnBoarding', 'Login']);
    expect(screen.getByText('route Login')).toBeOnTheScreen();
  });

  it.each([
    ['with its message', { statut: false, message: 'Code expiré' }, 'Code expiré'],
    ['with the generic text when it has none', { statut: false, message: '' }, DEFAULT_ERROR],
  ])('keeps the form when a success answer says statut false, %s', async (_label, body, shown) => {
    transport.on(PROCESS, { body });
    open();
    fill('123456', 'abcdefgh', 'abcdefgh');
    await press('Changer mot de passe');
    expect(screen.queryByText(SUCCESS_TEXT)).not.toBeOnTheScreen();
    expect(alertSpy).toHaveBeenCalledWith('⚠️ Problème survenu', shown, expect.any(Array), expect.anything());
    // Two matches, because the password and its confirmation must both survive the refusal.
    expect(screen.getAllByDisplayValue('abcdefgh')).toHaveLength(2);
    expect(screen.getByText('Changer mot de passe')).toBeOnTheScreen();
  });

  // The server accepted the change here, yet the success view depends on a non-empty message, so
  // the form stays and neither view nor alert appears.
  it.each([
    ['an empty message', { statut: true, message: '' }],
    ['no message', { statut: true }],
  ])('keeps the form, with no message, after a success answer with %s', async (_label, body) => {
    transport.on(PROCESS, { body });
    open();
    fill('123456', 'abcdefgh', 'abcdefgh');
    await press('Changer mot de passe');
    // Shows that the request did go out, so the unchanged form is not the result of a local check.
    expect(transport.to(PROCESS)).toHaveLength(1);
    expect(screen.queryByText(SUCCESS_TEXT)).not.toBeOnTheScreen();
    expect(screen.getByText('Changer mot de passe')).toBeOnTheScreen();
    expect(loaderShown()).toBe(false);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // The errors map is keyed by field name, so its text appears under the code field and no alert
  // repeats it.
  it('shows a refusal under the fields it names', async () => {
    transport.on(PROCESS, {
      status: 422,
      body: { statut: false, errors: { token: 'Token invalide ou expiré' } },
    });
    open();
    fill('999999', 'abcdefgh', 'abcdefgh');
    await press('Changer mot de passe');
    expect(screen.getByText('Token invalide ou expiré')).toBeOnTheScreen();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('shows the resend line after 150 s only, and it goes back to ask for a new code', async () => {
    const { navigation } = open();
    await act(async () => {
      // Stops at 149,999 ms, so the single millisecond added below proves the exact threshold.
      jest.advanceTimersByTime(RESET_RESEND_DELAY_MS - 1);
    });
    expect(screen.queryByText('Renvoyer')).not.toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await press('Renvoyer');
    // The link sends nothing itself: a new code is asked for by submitting the request form again.
    expect(transport.sent).toHaveLength(0);
    expect(stackOf(navigation)).toEqual(['OnBoarding', 'Login', 'ForgetPasswordInit']);
  });

  it('clears its timer when it closes', () => {
    // Declared outside the callbacks because the one that opens the screen sets it and the one
    // that closes it reads it.
    let view: ReturnType<typeof open> | undefined;
    expect(
      cancelsTimer(
        RESET_RESEND_DELAY_MS,
        () => (view = open()),
        () => view?.unmount(),
      ),
    ).toBe(true);
  });
});
