/*
 * Checks the screen where a controller's access code is typed and sent, from the length check on
 * the field to the opening of the scan home. The fake transport supplies the answer, and what
 * follows depends on it: the scan home with a context passed as JSON text, an offline dialog
 * first, or an alert with the code kept in the field. Tests set their answer, call open(), then
 * send(), and read the result from the route shown, the alert spy and the loader. Transport and
 * spy are rebuilt before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { DEFAULT_ERROR, REQUIRED_FIELD } from '../../services/messages';
import { loaderShown, renderScreen } from '../auth/screenTestStack';
import { type FakeAnswer, type FakeTransport, fakeTransport } from '../fakeTransport';
import EventScanAuthScreen from './EventScanAuthScreen';

const AUTH = 'controllers/auth';
/**
 * Title by which the tests find the offline dialog among the recorded alerts.
 */
const OFFLINE_TITLE = '📶 Mode hors-ligne';

/**
 * Builds a complete, accepted sign-in. The first argument becomes offline_settings, which decides
 * whether a dialog comes first; the second is spread last, so it can add a field to data or
 * replace one already there.
 */
function signInAnswer(
  offline: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
): FakeAnswer {
  return {
    body: {
      statut: true,
      message: 'Authentification réussie',
      data: {
        id: 2,
        name: 'Mariam Sow',
        phone: '221_776543210',
        nip_number: null,
        photos: {},
        created_at: '22 Jan 2026 09:30',
        access_code: 'CTRL-67890',
        isActive: true,
        countScan: 0,
        event_detail: { id: 25, name: 'Grand Concert', adress: 'Plateau', photos: [] },
        offline_settings: offline,
        ...extra,
      },
    },
  };
}

let transport: FakeTransport;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  transport = fakeTransport({ [AUTH]: signInAnswer() });
});

afterEach(() => alertSpy.mockRestore());

/**
 * Needs no waiting, unlike a screen that loads on mount: nothing is requested until a code is
 * sent, as the cases that expect an empty transport confirm.
 */
function open() {
  return renderScreen({
    name: 'EventScanAuth',
    component: EventScanAuthScreen as never,
    routes: ['EventScanHome'],
    behind: ['Home'],
  });
}

/**
 * Typing comes first and is applied before the press, so the handler sees the new code. The async
 * act then lets the answer and the navigation it causes finish.
 */
async function send(code: string) {
  fireEvent.changeText(screen.getByPlaceholderText('-- -- -- -- --'), code);
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Envoyer'));
  });
}

const storeSent = () =>
  JSON.parse(JSON.parse(screen.getByTestId('params EventScanHome').props.children).storeData);
/**
 * Gives the arguments of the first alert with that title (title, message, buttons, options), or
 * undefined when there was none.
 */
const alertCall = (title: string) => alertSpy.mock.calls.find(([shown]) => shown === title);

describe('EventScanAuthScreen', () => {
  // The limit counts characters without trimming: 'CTRL-6789' has nine and is stopped, while the
  // same text with a trailing blank has ten and goes out, blank included, in the Authorization
  // header.
  it.each([
    ['nine characters', 'CTRL-6789', false],
    ['nothing', '', false],
    ['nine characters and a blank', 'CTRL-6789 ', true],
    ['exactly ten', 'CTRL-67890', true],
  ])('with %s, sends the code as typed only from ten characters on', async (_label, code, sent) => {
    open();
    await send(code);
    if (!sent) {
      // Looks at all requests, not just those to the sign-in address, so a stopped code must cause
      // no traffic whatever.
      expect(transport.sent).toHaveLength(0);
      expect(screen.getByText(REQUIRED_FIELD)).toBeOnTheScreen();
      return;
    }
    expect(transport.to(AUTH)).toEqual([
      expect.objectContaining({
        method: 'POST',
        headers: expect.objectContaining({ Authorization: `Bearer ${code}` }),
        body: { action: 'auth' },
      }),
    ]);
  });

  it('opens the scan home with the context built from the answer, copying only its fields', async () => {
    transport.on(AUTH, signInAnswer({}, { statut_extra: 'x' }));
    open();
    await send('CTRL-67890');
    expect(screen.getByText('route EventScanHome')).toBeOnTheScreen();
    // toEqual fails on surplus keys, so this also shows that isActive, countScan and the added
    // statut_extra are left out of the controller.
    expect(storeSent()).toEqual({
      controller: {
        id: 2,
        name: 'Mariam Sow',
        phone: '221_776543210',
        nip_number: null,
        photos: {},
        created_at: '22 Jan 2026 09:30',
        access_code: 'CTRL-67890',
      },
      event: { id: 25, name: 'Grand Concert', adress: 'Plateau', photos: [] },
      offline_settings: {},
    });
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('treats a success answer whose statut is false like any success', async () => {
    const { body } = signInAnswer() as { body: Record<string, unknown> };
    // Changes statut alone and keeps the data whole: what opens the scan home here is the success
    // status with usable data, not the flag.
    transport.on(AUTH, { body: { ...body, statut: false } });
    open();
    await send('CTRL-67890');
    expect(screen.getByText('route EventScanHome')).toBeOnTheScreen();
  });

  // The dialog depends on the offline code. An address by itself passes straight through, and is
  // still handed on in the settings.
  it('opens the scan home at once for a companion address without a code', async () => {
    transport.on(AUTH, signInAnswer({ remote_address: 'http://192.168.1.20:5000' }));
    open();
    await send('CTRL-12345');
    expect(storeSent().offline_settings).toEqual({ remote_address: 'http://192.168.1.20:5000' });
    expect(alertCall(OFFLINE_TITLE)).toBeUndefined();
  });

  it('asks to check the companion before an offline scan home, and opens it on "Continuer"', async () => {
    // With both a code and an address the event can be scanned offline, so the dialog comes
    // between the answer and the scan home.
    transport.on(AUTH, signInAnswer({ code: 'OFF-7421', remote_address: 'http://192.168.1.20:5000' }));
    open();
    await send('CTRL-12345');
    const [, message, buttons, options] = alertCall(OFFLINE_TITLE)!;
    expect(message).toBe(
      "Avant de continuer, assurez-vous que :\n\n🏷️ L'application bureautique Kelvo Scan est synchronisée\n\n🏷️ Vous êtes sur le même réseau WiFi que l'application bureautique",
    );
    expect(options).toEqual(expect.objectContaining({ cancelable: true }));
    // The route must still be closed while the dialog is up; the button handler below is what
    // opens it.
    expect(screen.queryByText('route EventScanHome')).not.toBeOnTheScreen();
    await act(async () => (buttons as AlertButton[])[0].onPress?.());
    expect(storeSent().offline_settings).toEqual({
      code: 'OFF-7421',
      remote_address: 'http://192.168.1.20:5000',
    });
  });

  it('offers "Réessayer" when the event scans offline but the companion is not synchronised', async () => {
    // A code without an address is the unsynchronised case. There is then no button that
    // continues, just one that lets the user try again.
    transport.on(AUTH, signInAnswer({ code: 'OFF-7421' }));
    open();
    await send('CTRL-12345');
    const [, message, buttons] = alertCall(OFFLINE_TITLE)!;
    expect(message).toMatch(
      /^Un problème est survenu lors de la synchronisation de l'application\. Avant de continuer/,
    );
    expect((buttons as AlertButton[]).map((button) => button.text)).toEqual(['Réessayer']);
    act(() => (buttons as AlertButton[])[0].onPress?.());
    expect(screen.queryByText('route EventScanHome')).not.toBeOnTheScreen();
    // A second send must produce a second request, which shows that the first attempt left the
    // form usable.
    await send('CTRL-12345');
    expect(transport.to(AUTH)).toHaveLength(2);
  });

  // The last column is the text expected in the alert: the server's message when it gives one,
  // otherwise the default error.
  it.each<[string, FakeAnswer, string]>([
    [
      'its message',
      {
        status: 401,
        body: { statut: false, message: "Code d'accès invalide.", errors: { code: 'Code invalide' } },
      },
      "Code d'accès invalide.",
    ],
    ['no message', { status: 500, body: { statut: false } }, DEFAULT_ERROR],
  ])('shows a refusal with %s, and the field error it carries', async (_label, answer, message) => {
    transport.on(AUTH, answer);
    open();
    await send('WRONG-CODE-1');
    expect(alertSpy).toHaveBeenCalledWith('Problème survenu', message, expect.anything(), {});
    expect(loaderShown()).toBe(false);
    expect(screen.getByPlaceholderText('-- -- -- -- --').props.value).toBe('WRONG-CODE-1');
    // Just the first case carries field errors, so the check under the field is skipped for the
    // other.
    if ((answer as { body: { errors?: object } }).body.errors)
      expect(screen.getByText('Code invalide')).toBeOnTheScreen();
  });

  it('shows "Session expirée" for an expired code, whose button only closes it', async () => {
    transport.on(AUTH, {
      status: 401,
      body: { statut: false, message: 'Session expirée', error_code: '1000' },
    });
    const { auth } = open();
    await send('CTRL-67890');
    const [, , buttons] = alertCall('Session expirée')!;
    act(() => (buttons as AlertButton[])[0].onPress?.());
    // The code belongs to a controller, not to the signed-in account, so its expiry must leave the
    // account's session alone.
    expect(auth.logout).not.toHaveBeenCalled();
  });

  // No callback runs without an answer, so the loader stays up and the alert shown is the client's
  // own.
  it('keeps the loader and opens nothing when no answer comes', async () => {
    transport.on(AUTH, 'no-answer');
    open();
    await send('CTRL-67890');
    expect(alertCall('⚠️ Problème survenu')).toBeTruthy();
    expect(loaderShown()).toBe(true);
    expect(screen.queryByText('route EventScanHome')).not.toBeOnTheScreen();
  });

  // Taken while the tests are being collected, because it.each needs its table before any
  // beforeEach runs. Each broken case below spreads this valid data and spoils one field, so the
  // refusal can be traced to that field.
  const { body: signedIn } = signInAnswer() as { body: { data: Record<string, unknown> } };
  it.each<[string, unknown]>([
    ['no data', null],
    ['data that is a text', 'CTRL-67890'],
    ['no event', { ...signedIn.data, event_detail: undefined }],
    ['an event that is a text', { ...signedIn.data, event_detail: 'Grand Concert' }],
    ['no access code', { ...signedIn.data, access_code: undefined }],
  ])('ends a success answer with %s as a refusal: loader gone, code kept', async (_label, data) => {
    transport.on(AUTH, { body: { statut: true, message: 'Authentification réussie', data } });
    open();
    await send('CTRL-67890');
    expect(alertSpy).toHaveBeenCalledWith('Problème survenu', DEFAULT_ERROR, expect.anything(), {});
    // This title belongs to the client's own alert. Its absence shows that the screen noticed the
    // bad data itself instead of failing on it while building the context.
    expect(alertCall('⚠️ Problème survenu')).toBeUndefined();
    expect(loaderShown()).toBe(false);
    expect(screen.queryByText('route EventScanHome')).not.toBeOnTheScreen();
    expect(screen.getByPlaceholderText('-- -- -- -- --').props.value).toBe('CTRL-67890');
  });

  it("hides the loader, opens nothing and shows the client's alert alone for a page that is not the server's answer", async () => {
    transport.on(AUTH, { raw: '<!doctype html><title>Connexion au Wi-Fi</title>' });
    open();
    await send('CTRL-67890');
    // The exact list shows one alert in total: the client has already reported the page, so the
    // screen must not add its refusal on top.
    expect(alertSpy.mock.calls.map(([title]) => title)).toEqual(['⚠️ Problème survenu']);
    expect(loaderShown()).toBe(false);
    expect(screen.queryByText('route EventScanHome')).not.toBeOnTheScreen();
  });

  it('sends one request for a double tap', async () => {
    // The answer is held and the two presses follow each other without waiting, so the second
    // arrives while the first request is still open. Releasing it inside act lets the sign-in
    // finish before the count is read.
    const held = transport.hold(AUTH);
    open();
    fireEvent.changeText(screen.getByPlaceholderText('-- -- -- -- --'), 'CTRL-67890');
    fireEvent.press(screen.getByLabelText('Envoyer'));
    fireEvent.press(screen.getByLabelText('Envoyer'));
    await act(async () => held.release(signInAnswer()));
    expect(transport.to(AUTH)).toHaveLength(1);
  });
});
