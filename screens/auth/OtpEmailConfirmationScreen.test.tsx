import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { EMAIL_CODE_ID_AUTH } from '../../core/config';
import type { RegistrationRequest } from '../../core/routes';
import { DEFAULT_ERROR } from '../../services/messages';
import { type FakeAnswer, type FakeTransport, fakeTransport } from '../fakeTransport';
import OtpEmailConfirmationScreen, { RESEND_DELAY_MS } from './OtpEmailConfirmationScreen';
import { cancelsTimer, loaderShown, renderScreen } from './screenTestStack';

const SEND = 'utils/send-email';
const REGISTER = 'business/auth/register';
const SEND_FAILED = "Une erreur est survenue lors de l'envoi du code.";
/**
 * The form as the previous step would pass it on. Its action is "verify-only", which the creation
 * request must replace by "process" while the other fields go through unchanged.
 */
const FORM: RegistrationRequest = {
  lastname: 'KONÉ',
  firstname: 'Awa',
  email: 'awa@kelvo.example',
  phone: '229_01020304',
  password: 'Secret#2025',
  action: 'verify-only',
};

let transport: FakeTransport;
let alertSpy: jest.SpyInstance;

function open() {
  return renderScreen({
    name: 'OtpEmailConfirmation',
    component: OtpEmailConfirmationScreen as never,
    params: { formData: FORM },
  });
}

/**
 * Moves the fake clock inside an async act, so timers fire and the promises they or earlier steps
 * settled are followed up before it returns. With 0 it serves to flush the pending answers.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Walks up from the parent of the text and returns the nearest opacity set on an ancestor, or
 * undefined when none sets one. The dimming sits on a container, so the text's own style would not
 * show it.
 */
function opacityOf(text: string): number | undefined {
  let node = screen.getByText(text).parent;
  while (node) {
    // A style prop may be an array or nested; flattening merges it into one object before opacity
    // is read.
    const style = StyleSheet.flatten(node.props.style) as { opacity?: number } | undefined;
    if (style?.opacity !== undefined) return style.opacity;
    node = node.parent;
  }
  return undefined;
}

/**
 * The press runs in an async act so that the request and its answer are handled before the test
 * goes on, unless the answer is held.
 */
async function verify(code: string) {
  fireEvent.changeText(screen.getByPlaceholderText('------'), code);
  await act(async () => {
    fireEvent.press(screen.getByText('Vérifer adresse email'));
  });
}

// The fake clock is installed before any render, so the resend timer is created on it and can be
// advanced.
beforeEach(() => {
  jest.useFakeTimers();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  transport = fakeTransport({
    [SEND]: { body: { statut: true, data: 'verif-token-1' } },
    [REGISTER]: { status: 201, body: { statut: true, data: { token: 'session-9' } } },
  });
});

afterEach(() => {
  alertSpy.mockRestore();
  jest.useRealTimers();
});

describe('OtpEmailConfirmationScreen', () => {
  it('sends the code once at opening, dimmed until the answer', async () => {
    // Held before opening because the screen sends without any press; the dimmed state can then be
    // observed until the release.
    const held = transport.hold(SEND);
    open();
    await settle();
    expect(transport.to(SEND)).toHaveLength(1);
    expect(transport.to(SEND)[0].body).toEqual({
      type: 'verification-code',
      id_auth: EMAIL_CODE_ID_AUTH,
      to: 'awa@kelvo.example',
      subject: 'Code de vérification',
    });
    expect(EMAIL_CODE_ID_AUTH).toMatch(/^\d{14}$/);
    expect(opacityOf('Vérifier votre adresse email')).toBe(0.25);
    await act(async () => held.release({ body: { statut: true, data: 'verif-token-1' } }));
    expect(opacityOf('Vérifier votre adresse email')).toBeUndefined();
  });

  it('shows the resend line after 10 s, sends again on a tap anywhere on it, and never shows it again', async () => {
    open();
    await settle(RESEND_DELAY_MS - 1);
    expect(screen.queryByText(/Code non reçu/)).not.toBeOnTheScreen();
    await settle(1);
    fireEvent.press(screen.getByText(/Code non reçu \?/));
    await settle();
    expect(transport.to(SEND)).toHaveLength(2);
    expect(screen.queryByText('Renvoyer')).not.toBeOnTheScreen();
    await settle(RESEND_DELAY_MS * 3);
    expect(screen.queryByText(/Code non reçu/)).not.toBeOnTheScreen();
  });

  it('clears its timer when it closes', () => {
    // Filled by the opening callback and read by the closing one, since cancelsTimer takes the two
    // steps as separate functions.
    let view: ReturnType<typeof open> | undefined;
    expect(
      cancelsTimer(
        RESEND_DELAY_MS,
        () => (view = open()),
        () => view?.unmount(),
      ),
    ).toBe(true);
  });

  it('creates the account with the token and the code as typed, then signs in', async () => {
    const { auth } = open();
    await settle();
    // The surrounding spaces are deliberate: the body below expects them to arrive untrimmed.
    await verify(' 123456 ');
    expect(transport.to(REGISTER)).toHaveLength(1);
    expect(transport.to(REGISTER)[0].body).toEqual({
      ...FORM,
      action: 'process',
      token_verify_email: 'verif-token-1',
      verify_email_code: ' 123456 ',
    });
    expect(auth.login).toHaveBeenCalledWith('session-9');
  });

  it('refuses a code of blanks and sends nothing', async () => {
    open();
    await settle();
    await verify('   ');
    expect(screen.getByText('Token invalide ou expiré')).toBeOnTheScreen();
    expect(transport.to(REGISTER)).toHaveLength(0);
  });

  it('after a failed sending, says so and still sends the creation with no token', async () => {
    transport.on(SEND, { status: 422, body: { statut: false, message: 'x', errors: { code: 'ignored' } } });
    open();
    await settle();
    expect(alertSpy).toHaveBeenCalledWith(
      '⚠️ Problème survenu',
      "Une erreur est survenue lors de l'envoi du code.",
      expect.any(Array),
      expect.anything(),
    );
    expect(screen.queryByText('ignored')).not.toBeOnTheScreen();
    await verify('123456');
    expect(transport.to(REGISTER)[0].body).toMatchObject({ token_verify_email: '' });
  });

  const shownAlerts = () => alertSpy.mock.calls.map(([title, message]) => [title, message]);

  it.each<[string, FakeAnswer, string]>([
    ['a success whose data is null', { body: { statut: true, data: null } }, SEND_FAILED],
    ['a token of the wrong kind', { body: { statut: true, data: { token: 'x' } } }, SEND_FAILED],
    ['a null body', { body: null }, SEND_FAILED],
    ['a login page with status 200', { raw: '<html><body>Connexion au Wi-Fi</body></html>' }, DEFAULT_ERROR],
  ])(
    'says once that the sending failed for %s, and sends the creation with no token',
    async (_l, answer, text) => {
      transport.on(SEND, answer);
      open();
      await settle();
      expect(shownAlerts()).toEqual([['⚠️ Problème survenu', text]]);
      expect(loaderShown()).toBe(false);
      expect(opacityOf('Vérifier votre adresse email')).toBeUndefined();
      await verify('123456');
      expect(transport.to(REGISTER)[0].body).toMatchObject({ token_verify_email: '' });
    },
  );

  it.each<[string, FakeAnswer]>([
    ['a success whose data is null', { body: { statut: true, message: 'Compte créé', data: null } }],
    ['an empty token', { body: { statut: true, message: 'Compte créé', data: { token: '' } } }],
    ['no statut', { body: { message: 'Compte créé', data: { token: 'session-9' } } }],
    ['a null body', { body: null }],
    ['a login page with status 200', { raw: '<html><body>Connexion au Wi-Fi</body></html>' }],
  ])('after a creation answered with %s, signs nobody in and says so once', async (_label, answer) => {
    transport.on(REGISTER, answer);
    const { auth } = open();
    await settle();
    await verify('123456');
    expect(shownAlerts()).toEqual([['⚠️ Problème survenu', DEFAULT_ERROR]]);
    expect(auth.login).not.toHaveBeenCalled();
    expect(loaderShown()).toBe(false);
    expect(screen.getByPlaceholderText('------').props.value).toBe('123456');
  });

  // The first sending yields "first" and the second fails, so the creation must carry an empty
  // token. Keeping "first" would pair the code with a sending that has been superseded.
  it('keeps only the token of the latest sending', async () => {
    transport.on(SEND, { body: { statut: true, data: 'first' } });
    open();
    await settle(RESEND_DELAY_MS);
    transport.on(SEND, { status: 500, body: { statut: false } });
    fireEvent.press(screen.getByText('Renvoyer'));
    await settle();
    await verify('123456');
    expect(transport.to(REGISTER)[0].body).toMatchObject({ token_verify_email: '' });
  });

  it.each([
    [
      'a refused code under the field',
      {
        errors: { code: 'Code de vérification invalide ou expiré.', email: 'Adresse e-mail déjà utilisée.' },
      },
      'Code de vérification invalide ou expiré.',
      false,
    ],
    [
      'any other refusal in an alert',
      { message: 'Adresse e-mail déjà utilisée.', errors: { email: 'x' } },
      null,
      true,
    ],
  ])('shows %s', async (_label, body, underField, alerted) => {
    transport.on(REGISTER, { status: 422, body: { statut: false, ...body } });
    const { auth } = open();
    await settle();
    await verify('654321');
    if (underField) expect(screen.getByText(underField)).toBeOnTheScreen();
    expect(screen.queryByText('Adresse e-mail déjà utilisée.')).not.toBeOnTheScreen();
    expect(alertSpy.mock.calls.some(([, message]) => message === 'Adresse e-mail déjà utilisée.')).toBe(
      alerted,
    );
    expect(auth.login).not.toHaveBeenCalled();
  });

  it('sends one creation when the button is pressed again while it runs', async () => {
    open();
    await settle();
    // Held only after the first sending has settled, so the creation alone stays open while the
    // button is pressed again.
    const held = transport.hold(REGISTER);
    await verify('123456');
    await act(async () => {
      fireEvent.press(screen.getByText('Vérifer adresse email'));
    });
    expect(transport.to(REGISTER)).toHaveLength(1);
    // Releases the answer inside act, so that the rest of the run finishes before the test ends.
    await act(async () => held.release({ body: { statut: true, data: { token: 't' } } }));
  });

  // A success status with null data gives no token to store, so login must not be called.
  it('does not sign in on a success without a session token', async () => {
    transport.on(REGISTER, { body: { statut: true, data: null } });
    const { auth } = open();
    await settle();
    await verify('123456');
    expect(auth.login).not.toHaveBeenCalled();
  });
});
