/*
 * Drives the e-mail sign-in form through a fake transport and checks what is sent, what is shown
 * and whether login is called. Each test sets up a new transport with its answers first, then
 * renders the screen and acts on it. The alert spy and the loader check tell apart the ways an
 * attempt can end: field messages, an alert from the screen, an alert from the API client, or a
 * token handed to login.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { DEFAULT_ERROR, REQUIRED_FIELD } from '../../services/messages';
import { type FakeAnswer, type FakeTransport, fakeTransport } from '../fakeTransport';
import LoginScreen from './LoginScreen';
import { expectSignInRefused, loaderShown, renderScreen } from './screenTestStack';

const LOGIN = 'business/auth/login';
const TOO_SHORT = ' 8  caractère(s) au minumum';

let transport: FakeTransport;
let alertSpy: jest.SpyInstance;
/**
 * Resolves to true, on which the screen keeps its loader and raises no alert. mockClear in
 * beforeEach forgets the calls but leaves this behaviour in place.
 */
const login = jest.fn(async (_token: string) => true);

/**
 * An empty routes list gives a navigator that knows neither link target.
 */
function renderLogin(routes: string[] = ['ForgetPasswordInit', 'Register']) {
  renderScreen({ name: 'Login', component: LoginScreen as never, routes, auth: { login } });
}

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Adresse email'), email);
  fireEvent.changeText(screen.getByLabelText('Mot de passe'), password);
}

/**
 * The empty async act lets pending promises and state updates settle, so the caller can check the
 * screen right after.
 */
async function submit() {
  fireEvent.press(screen.getByText('Se connecter'));
  await act(async () => undefined);
}

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  login.mockClear();
});

afterEach(() => alertSpy.mockRestore());

describe('LoginScreen checks before sending', () => {
  // Seven characters are one short of the minimum of 8, while eight blanks reach that length and
  // are refused as missing instead. An empty password breaks both rules, yet only the required
  // message is expected for it.
  it.each([
    ['an empty form', '', '', { email: ` ${REQUIRED_FIELD}`, password: ` ${REQUIRED_FIELD}` }],
    ['a malformed address', 'awa@', 'demo1234', { email: ' Adresse e-mail invalide.' }],
    ['a seven-character password', 'demo@kelvo.example', '1234567', { password: TOO_SHORT }],
    ['a password of blanks only', 'demo@kelvo.example', '        ', { password: ` ${REQUIRED_FIELD}` }],
  ])('refuses %s and sends nothing', async (_label, email, password, messages) => {
    transport = fakeTransport();
    renderLogin();
    fill(email, password);
    await submit();
    const shown = Object.values(messages);
    // The empty form expects the same text under both fields. The Set looks that text up once and
    // the filter counts it in the list, so two matches are wanted there and one in the other rows.
    for (const message of new Set(shown)) {
      expect(screen.getAllByText(message.trim())).toHaveLength(
        shown.filter((item) => item === message).length,
      );
    }
    expect(transport.sent).toHaveLength(0);
    expect(loaderShown()).toBe(false);
  });

  // One letter is still no valid address, so the edit itself removes the message, not a new check.
  // The password keeps its own, hence 2 and then 1.
  it('takes a field message away as soon as that field is edited', async () => {
    transport = fakeTransport();
    renderLogin();
    await submit();
    expect(screen.getAllByText(REQUIRED_FIELD)).toHaveLength(2);
    fireEvent.changeText(screen.getByLabelText('Adresse email'), 'a');
    expect(screen.getAllByText(REQUIRED_FIELD)).toHaveLength(1);
  });
});

describe('LoginScreen answers', () => {
  it('sends the form as typed and signs in with the token of the answer', async () => {
    transport = fakeTransport({ [`POST ${LOGIN}`]: { body: { statut: true, data: { token: 'tok-1' } } } });
    renderLogin();
    // The ninth character is a blank, which would be missing from the sent body if the screen
    // trimmed the password.
    fill('demo@kelvo.example', 'demo1234 ');
    await submit();
    expect(transport.to(LOGIN)).toEqual([
      expect.objectContaining({
        method: 'POST',
        body: { email: 'demo@kelvo.example', password: 'demo1234 ' },
        headers: { 'Content-Type': 'application/json' },
      }),
    ]);
    await waitFor(() => expect(login).toHaveBeenCalledWith('tok-1'));
    // The signed-in set takes over; the loader stays until then.
    expect(loaderShown()).toBe(true);
  });

  it("puts the server's field messages under the fields and hides the loader", async () => {
    transport = fakeTransport({
      [LOGIN]: {
        status: 422,
        body: { statut: false, message: 'Erreur', errors: { password: 'Mot de passe incorrect' } },
      },
    });
    renderLogin();
    fill('demo@kelvo.example', 'mauvais-mot');
    await submit();
    await waitFor(() => expect(screen.getByText('Mot de passe incorrect')).toBeOnTheScreen());
    expect(loaderShown()).toBe(false);
    expect(login).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Adresse email').props.value).toBe('demo@kelvo.example');
  });

  // The first row carries a usable token and is still refused, which tests statut apart from the
  // token. The other rows give no reason to quote, so the default text is expected.
  it.each([
    [
      'a false statut',
      { statut: false, message: 'Votre compte est bloqué', data: { token: 'tok-1' } },
      'Votre compte est bloqué',
    ],
    ['no token', { statut: true, message: '' }, DEFAULT_ERROR],
    ['an empty token', { statut: true, data: { token: '' } }, DEFAULT_ERROR],
    ['a body that is not a record', 'OK', DEFAULT_ERROR],
  ])(
    'a success answer with %s signs nobody in, says why and frees the form',
    async (_label, body, message) => {
      transport = fakeTransport({ [LOGIN]: { body } });
      renderLogin();
      fill('demo@kelvo.example', 'demo1234');
      await submit();
      await expectSignInRefused(login, message);
    },
  );

  // The title tells who spoke: the plain one comes from the screen's refuse, the one with the
  // warning sign from the API client. 'Connexion réussie' must not appear as the reason for a
  // failure.
  it.each<[string, FakeAnswer, string]>([
    [
      'a success claim whose data is null',
      { body: { statut: true, message: 'Connexion réussie', data: null } },
      'Problème survenu',
    ],
    [
      'a token of the wrong kind',
      { body: { statut: true, message: 'Connexion réussie', data: { token: 42 } } },
      'Problème survenu',
    ],
    ['a null body', { body: null }, 'Problème survenu'],
    [
      'a login page with status 200',
      { raw: '<html><body>Connexion au Wi-Fi</body></html>' },
      '⚠️ Problème survenu',
    ],
  ])(
    '%s signs nobody in, says so once with the generic text and keeps what was typed',
    async (_label, answer, title) => {
      transport = fakeTransport({ [LOGIN]: answer });
      renderLogin();
      fill('demo@kelvo.example', 'demo1234');
      await submit();
      await waitFor(() => expect(loaderShown()).toBe(false));
      // Comparing the whole list of calls proves that exactly one alert was raised; the map drops
      // the arguments after title and message.
      expect(alertSpy.mock.calls.map(([shown, message]) => [shown, message])).toEqual([
        [title, DEFAULT_ERROR],
      ]);
      expect(login).not.toHaveBeenCalled();
      expect(screen.getByLabelText('Adresse email').props.value).toBe('demo@kelvo.example');
      expect(screen.getByLabelText('Mot de passe').props.value).toBe('demo1234');
    },
  );

  it('keeps the loader after no answer: the client has said what happened', async () => {
    transport = fakeTransport({ [LOGIN]: 'no-answer' });
    renderLogin();
    fill('demo@kelvo.example', 'demo1234');
    await submit();
    expect(alertSpy).toHaveBeenCalledWith('⚠️ Problème survenu', DEFAULT_ERROR, expect.anything(), {});
    // onError hides the loader whenever it runs, so a loader still shown means it was not called
    // for a missing answer.
    expect(loaderShown()).toBe(true);
  });

  it('sends one request for a double tap', async () => {
    transport = fakeTransport();
    // Holding the answer back keeps the first request open while the second press arrives.
    const answer = transport.hold(LOGIN);
    renderLogin();
    fill('demo@kelvo.example', 'demo1234');
    fireEvent.press(screen.getByText('Se connecter'));
    fireEvent.press(screen.getByText('Se connecter'));
    await act(async () => answer.release({ body: { statut: true, data: { token: 'tok-1' } } }));
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    expect(transport.to(LOGIN)).toHaveLength(1);
  });
});

describe('LoginScreen links', () => {
  it.each([
    ['Mot de passe oublié ?', 'ForgetPasswordInit'],
    ['Inscrivez-vous', 'Register'],
  ])('"%s" opens %s', async (text, route) => {
    transport = fakeTransport();
    renderLogin();
    fireEvent.press(screen.getByText(text));
    expect(await screen.findByText(`route ${route}`)).toBeOnTheScreen();
  });

  // The heading is looked up after the act, so that a navigation would have had time to replace
  // the form.
  it('stays on the form when the navigator lacks those screens', async () => {
    transport = fakeTransport();
    renderLogin([]);
    fireEvent.press(screen.getByText('Mot de passe oublié ?'));
    fireEvent.press(screen.getByText('Inscrivez-vous'));
    await act(async () => undefined);
    expect(screen.getByText('Connectez vous')).toBeOnTheScreen();
  });
});
