import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { DEFAULT_ERROR, Messages, REQUIRED_FIELD } from '../../services/messages';
import { type FakeAnswer, type FakeTransport, fakeTransport } from '../fakeTransport';
import RegisterScreen from './RegisterScreen';
import { renderScreen } from './screenTestStack';

const REGISTER = 'business/auth/register';

let transport: FakeTransport;

function open() {
  return renderScreen({
    name: 'Register',
    component: RegisterScreen as never,
    routes: ['OtpEmailConfirmation', 'Login'],
  });
}

interface Form {
  lastname?: string;
  firstname?: string;
  phone?: string;
  email?: string;
  password?: string;
  confirm?: string;
}

/**
 * Passes all the local checks, so a test can spoil one field and know which check answered. The
 * family name is in small letters to let the change to capitals show.
 */
const GOOD: Required<Form> = {
  lastname: 'koné',
  firstname: 'Awa Marie',
  phone: '01-02-03-04',
  email: 'awa@kelvo.example',
  password: 'Secret#2025',
  confirm: 'Secret#2025',
};

/**
 * Types only the keys that are present; a missing one leaves its box untouched, whereas '' would
 * be typed.
 */
function fill(form: Form) {
  const boxes: [keyof Form, string][] = [
    ['lastname', 'Nom'],
    ['firstname', 'Prénom(s)'],
    ['phone', 'Téléphone'],
    ['email', 'Adresse email'],
    ['password', 'Mot de passe'],
    ['confirm', 'Confirmer mot de passe'],
  ];
  for (const [key, label] of boxes) {
    const value = form[key];
    if (value !== undefined) fireEvent.changeText(screen.getByLabelText(label), value);
  }
}

async function submit() {
  // The async act lets the promise work started by the press run before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByText('Suivant'));
  });
}

beforeEach(() => {
  // The default answer accepts the form; tests that need another call transport.on or
  // transport.hold before submitting.
  transport = fakeTransport({ [REGISTER]: { body: { statut: true, message: 'Informations valides' } } });
});

describe('RegisterScreen checks', () => {
  it('puts the required-field message under every empty field at once', async () => {
    open();
    await submit();
    expect(screen.getAllByText(REQUIRED_FIELD)).toHaveLength(6);
    expect(transport.sent).toHaveLength(0);
  });

  it.each<[string, Form, string, string[]]>([
    ['a malformed e-mail', { email: 'awa@' }, Messages.error.email.invalide, []],
    ['a phone with letters', { phone: '01 02 ab' }, Messages.error.phone.invalide, []],
    ['a 7-character password', { password: 'Ab1#xyz' }, '8 caractère(s) au minumum', []],
    [
      'a password without a special character, before the confirmation is compared',
      { password: 'Abcdefg1', confirm: 'Other123' },
      'Au moins un caractère spécial: @,!,#,-...',
      [Messages.error.password.non_identique],
    ],
    [
      'two strong passwords that differ',
      { confirm: 'Secret#2026' },
      Messages.error.password.non_identique,
      [],
    ],
  ])('refuses %s and sends nothing', async (_label, change, message, absent) => {
    open();
    fill({ ...GOOD, ...change });
    await submit();
    expect(screen.getByText(message)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).not.toBeOnTheScreen();
    expect(transport.sent).toHaveLength(0);
  });

  it('clears a message as soon as its field is edited, and keeps what was typed', async () => {
    open();
    fill({ ...GOOD, confirm: 'Secret#2026' });
    await submit();
    fireEvent.changeText(screen.getByLabelText('Confirmer mot de passe'), 'Secret#2025');
    expect(screen.queryByText(Messages.error.password.non_identique)).not.toBeOnTheScreen();
    expect(screen.getByDisplayValue('KONÉ')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('awa@kelvo.example')).toBeOnTheScreen();
  });
});

describe('RegisterScreen form check', () => {
  it('sends the form in capitals with the calling code, then opens the code screen with it', async () => {
    const { navigation } = open();
    fill(GOOD);
    expect(screen.getByDisplayValue('KONÉ')).toBeOnTheScreen();
    await submit();

    const expected = {
      lastname: 'KONÉ',
      firstname: 'Awa Marie',
      email: 'awa@kelvo.example',
      phone: '229_01-02-03-04',
      password: 'Secret#2025',
      action: 'verify-only',
    };
    expect(transport.to(REGISTER)).toHaveLength(1);
    const [sent] = transport.to(REGISTER);
    expect(sent.method).toBe('POST');
    expect(sent.headers).not.toHaveProperty('Authorization');
    expect(Object.keys(sent.body as object)).toEqual(Object.keys(expected));
    expect(sent.body).toEqual(expected);
    await waitFor(() => expect(screen.getByText('route OtpEmailConfirmation')).toBeOnTheScreen());
    expect(navigation.getCurrentRoute()?.params).toEqual({ formData: expected });
  });

  it('ignores "Suivant" while its check is on its way', async () => {
    const held = transport.hold(REGISTER);
    open();
    fill(GOOD);
    await submit();
    await submit();
    expect(transport.to(REGISTER)).toHaveLength(1);
    await act(async () => held.release({ body: { statut: true } }));
    await waitFor(() => expect(screen.getByText('route OtpEmailConfirmation')).toBeOnTheScreen());
  });

  it.each([
    ['statut false', { body: { statut: false } }],
    ['a text page', { raw: '<html>Bad gateway</html>' }],
  ])('stays on the form with no message when the check answers %s', async (_label, answer) => {
    transport.on(REGISTER, answer);
    open();
    fill(GOOD);
    await submit();
    await act(async () => undefined);
    expect(screen.queryByText('route OtpEmailConfirmation')).not.toBeOnTheScreen();
    expect(screen.getByText('Création de compte')).toBeOnTheScreen();
  });

  it.each<[string, FakeAnswer]>([
    ['no statut', { body: { message: 'Informations valides' } }],
    ['a null body', { body: null }],
    ['an empty body', { raw: '' }],
    ['a login page with status 200', { raw: '<html><body>Connexion au Wi-Fi</body></html>' }],
  ])('says "Problème survenu" once and keeps the form when the check answers %s', async (_label, answer) => {
    const alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    transport.on(REGISTER, answer);
    open();
    fill(GOOD);
    await submit();
    await act(async () => undefined);
    expect(alertSpy.mock.calls.map(([title, message]) => [title, message])).toEqual([
      ['⚠️ Problème survenu', DEFAULT_ERROR],
    ]);
    alertSpy.mockRestore();
    expect(screen.queryByText('route OtpEmailConfirmation')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Adresse email').props.value).toBe(GOOD.email);
    expect(screen.getByLabelText('Nom').props.value).toBe('KONÉ');
  });

  it('shows a refusal under the fields it names, and accepts a new try', async () => {
    transport.on(REGISTER, {
      status: 422,
      body: {
        statut: false,
        message: 'Erreur',
        errors: { email: 'Adresse e-mail déjà utilisée.', phone: 'Téléphone déjà utilisé.' },
      },
    });
    open();
    fill(GOOD);
    await submit();
    await waitFor(() => expect(screen.getByText('Adresse e-mail déjà utilisée.')).toBeOnTheScreen());
    expect(screen.getByText('Téléphone déjà utilisé.')).toBeOnTheScreen();
    await submit();
    expect(transport.to(REGISTER)).toHaveLength(2);
  });

  it('opens the sign-in screen from its link', () => {
    open();
    fireEvent.press(screen.getByText('Connectez-vous'));
    expect(screen.getByText('route Login')).toBeOnTheScreen();
  });
});
