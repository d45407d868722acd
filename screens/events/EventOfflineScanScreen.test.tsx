/*
 * Drives the offline scan screen through a fake transport and a spied native alert, so that what
 * it shows and what it sends are checked without a server or a real dialog. The usual path is to
 * set an answer, mount with open(), press a button by its label, answer the confirmation through
 * pressAlert, then look at the recorded requests and the text on screen. An answer replaced after
 * the opening read serves the later ones, which is how a test tells the reload after a switch from
 * the first read. Transport and spy are rebuilt before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { writeClipboardText } from '../../platform/clipboard';
import * as api from '../../services/api';
import { DEFAULT_ERROR } from '../../services/messages';
import { loaderShown, renderScreen } from '../auth/screenTestStack';
import { type FakeAnswer, type FakeTransport, fakeTransport } from '../fakeTransport';
import EventOfflineScanScreen, { groupCode } from './EventOfflineScanScreen';
import { alertsShown } from './eventTestKit';

// Loads the sibling mock module in place of the real clipboard, so that writeClipboardText can be
// asserted on below and no device clipboard is involved.
jest.mock('../../platform/clipboard', () => jest.requireActual('../../platform/clipboard.mock'));

const SETTINGS = 'business/app/events/offline_scan/EV7/settings';
const SWITCH = 'business/app/events/offline_scan/EV7/switch_mode';
const TOKEN = 'tok-awa';

/**
 * With null the answer still carries a data record, so the screen takes the event as switched off;
 * a failed read has to be given as another kind of answer.
 */
const settingsAnswer = (code: string | null): FakeAnswer => ({ body: { statut: true, data: { code } } });

let transport: FakeTransport;
let alertSpy: jest.SpyInstance;

// The default event is off and accepts the switch, so a test overrides just the path it is about.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  transport = fakeTransport({ [SETTINGS]: settingsAnswer(null), [SWITCH]: { body: { statut: true } } });
});

afterEach(() => alertSpy.mockRestore());

/**
 * Mounts the screen and lets the opening read settle: the empty async act flushes pending promises
 * and the state updates they cause. An answer meant for that first read has to be set before this
 * call.
 */
async function open() {
  const view = renderScreen({
    name: 'EventOfflineScan',
    component: EventOfflineScanScreen as never,
    params: { eventRef: 'EV7', eventId: 7 },
    auth: { userToken: TOKEN },
  });
  await act(async () => undefined);
  return view;
}

/**
 * Gives the arguments of the newest alert as [title, message, buttons, options], or undefined when
 * none was shown.
 */
const lastAlert = () => alertSpy.mock.calls[alertSpy.mock.calls.length - 1];

/**
 * Searches from the newest alert back, so a title shown twice resolves to its latest buttons. A
 * title that was not shown makes the helper throw, while a missing button, or one without onPress
 * such as "Retour", does nothing.
 */
async function pressAlert(title: string, button: string) {
  const call = [...alertSpy.mock.calls].reverse().find(([shown]) => shown === title);
  const found = (call?.[2] as AlertButton[]).find((item) => item.text === button);
  await act(async () => found?.onPress?.());
}

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

describe('EventOfflineScanScreen', () => {
  // Ten characters leave a short last group, eight divide evenly without a trailing space, and
  // three stay whole.
  it.each([
    ['ABCDEFGHIJ', 'ABCD EFGH IJ'],
    ['ABCDEFGH', 'ABCD EFGH'],
    ['ABC', 'ABC'],
  ])('groups %s as %s', (code, grouped) => {
    expect(groupCode(code)).toBe(grouped);
  });

  it('reads the settings with the bare session token and shows the code, which a tap copies', async () => {
    transport.on(SETTINGS, settingsAnswer('ABCDEFGHIJ'));
    await open();
    // The exact array also proves that opening sends a single read, and the header holds the token
    // with no scheme word before it.
    expect(transport.to(SETTINGS)).toEqual([
      expect.objectContaining({ method: 'GET', headers: { Authorization: TOKEN } }),
    ]);
    expect(screen.getByText('Scan hors-ligne activé')).toBeOnTheScreen();
    expect(screen.getByText('ABCD EFGH IJ')).toBeOnTheScreen();
    await press('Copier le code');
    // The spaces belong to the display: the clipboard gets the ten characters as the server gave
    // them.
    expect(writeClipboardText).toHaveBeenCalledWith('ABCDEFGHIJ');
    expect(lastAlert().slice(0, 2)).toEqual([
      'Code copié',
      "Le code d'activation a été copié dans le presse-papiers",
    ]);
  });

  // Null and the empty text both mean off, since activeCode accepts nothing but a non-empty
  // string.
  it.each([null, ''])(
    'shows the inactive panel for the code %p, and activates after a confirmation',
    async (code) => {
      transport.on(SETTINGS, settingsAnswer(code));
      await open();
      expect(screen.getByText('Activez le mode de scan hors-ligne')).toBeOnTheScreen();
      await press('Activer le scan hors-ligne');
      const [title, message, buttons, options] = lastAlert();
      expect([title, message, options]).toEqual([
        'Confirmation',
        'Voulez-vous vraiment activer le scan hors-ligne ?',
        expect.objectContaining({ cancelable: true }),
      ]);
      expect((buttons as AlertButton[]).map((button) => [button.text, button.style])).toEqual([
        ['Retour', 'cancel'],
        ['Activer', 'destructive'],
      ]);
      // Replaced before the confirmation, because the reload starts as soon as the switch is
      // accepted and has to find the new code.
      transport.on(SETTINGS, settingsAnswer('NEWCODE123'));
      await pressAlert('Confirmation', 'Activer');
      expect(transport.to(SWITCH)).toEqual([
        expect.objectContaining({ method: 'POST', headers: { Authorization: TOKEN } }),
      ]);
      expect(screen.getByText('Activation réussie')).toBeOnTheScreen();
      expect(screen.getByText('NEWC ODE1 23')).toBeOnTheScreen();
      await act(async () => {
        fireEvent.press(screen.getByText("D'accord"));
      });
      expect(screen.queryByText('Activation réussie')).not.toBeOnTheScreen();
    },
  );

  it('words the result from the state read after the switch, not from the one before', async () => {
    // The opening read gives no code, so the first wording is an activation; the reload again
    // finds no code and turns the dialog into a deactivation.
    await open();
    await press('Activer le scan hors-ligne');
    // The event was on after all: the switch turned it off.
    transport.on(SETTINGS, settingsAnswer(null));
    await pressAlert('Confirmation', 'Activer');
    expect(screen.getByText('Désactivation réussie')).toBeOnTheScreen();
    expect(screen.getByText('Le mode de scan a été désactivé avec succès')).toBeOnTheScreen();
  });

  // Each row pairs the code before the switch with a reload that tells no state, so the title has
  // to come from the opposite of that earlier state: null gives an activation, ABCDEFGH a
  // deactivation.
  it.each<[string, string | null, FakeAnswer, string, string]>([
    ['a refused reload', null, { status: 500, body: { statut: false } }, 'Activer', 'Activation réussie'],
    ['a reload without data', null, { body: { statut: true, data: null } }, 'Activer', 'Activation réussie'],
    ['a reload with no answer', null, 'no-answer', 'Activer', 'Activation réussie'],
    ['a refused reload', 'ABCDEFGH', { status: 500, raw: '' }, 'Désactiver', 'Désactivation réussie'],
  ])(
    'says that the switch went through after %s, from the state before it (code %p)',
    async (_label, code, reload, button, title) => {
      transport.on(SETTINGS, settingsAnswer(code));
      await open();
      await press(button === 'Activer' ? 'Activer le scan hors-ligne' : 'Désactiver');
      transport.on(SETTINGS, reload);
      await pressAlert('Confirmation', button);
      // One read at opening and one after the switch; a failed reload is not repeated by itself.
      expect(transport.to(SETTINGS)).toHaveLength(2);
      expect(screen.getByText(title)).toBeOnTheScreen();
      await act(async () => {
        fireEvent.press(screen.getByText("D'accord"));
      });
      expect(screen.queryByText(title)).not.toBeOnTheScreen();
    },
  );

  it('asks before deactivating, and "Retour" leaves everything as it was', async () => {
    transport.on(SETTINGS, settingsAnswer('ABCDEFGH'));
    await open();
    await press('Désactiver');
    expect(lastAlert()[1]).toBe('Voulez-vous vraiment désactiver le scan hors-ligne ?');
    await pressAlert('Confirmation', 'Retour');
    // "Retour" has no handler, so the confirmation ends there without a request.
    expect(transport.to(SWITCH)).toHaveLength(0);
    expect(screen.getByText('ABCD EFGH')).toBeOnTheScreen();
  });

  // None of these answers yields a settings record, even where the status is a success, so the
  // state counts as unknown rather than off.
  it.each<[string, FakeAnswer]>([
    ['a refusal', { status: 500, body: { statut: false, message: 'Erreur' } }],
    ['data null', { body: { statut: true, data: null } }],
    ['data of the wrong kind', { body: { statut: true, data: 'ABCDEFGH' } }],
    ['an empty body', { status: 200, raw: '' }],
  ])('offers a retry, not the switch, after a read answered with %s', async (_label, answer) => {
    transport.on(SETTINGS, answer);
    await open();
    expect(screen.queryByText('Activer le scan hors-ligne')).not.toBeOnTheScreen();
    expect(screen.queryByText('Désactiver')).not.toBeOnTheScreen();
    transport.on(SETTINGS, settingsAnswer('ABCDEFGH'));
    await press('Réessayer');
    expect(screen.getByText('ABCD EFGH')).toBeOnTheScreen();
    expect(transport.to(SWITCH)).toHaveLength(0);
  });

  // The second answer has a success status but HTML for a body: it must still count as a refusal,
  // and fall back to the generic text.
  it.each<[string, FakeAnswer, string]>([
    [
      'with the server message',
      { status: 422, body: { statut: false, message: 'Impossible pour cet événement.' } },
      'Impossible pour cet événement.',
    ],
    [
      'answered by a login page with a success status, with the generic text',
      { status: 200, raw: '<html><body>Wi-Fi</body></html>' },
      DEFAULT_ERROR,
    ],
  ])('shows a refused switch %s, once, and keeps the panel', async (_label, answer, message) => {
    transport.on(SWITCH, answer);
    await open();
    await press('Activer le scan hors-ligne');
    await pressAlert('Confirmation', 'Activer');
    // The first alert is the confirmation itself; slicing it off leaves exactly one error, so the
    // client and the screen do not both report the refusal.
    expect(alertsShown(alertSpy).slice(1)).toEqual([['⚠️ Problème survenu', message]]);
    expect(screen.queryByText('Activation réussie')).not.toBeOnTheScreen();
    expect(loaderShown()).toBe(false);
    expect(screen.getByText('Activez le mode de scan hors-ligne')).toBeOnTheScreen();
  });

  it('offers a retry, not an empty page, once the back key closed the loader of a read without answer', async () => {
    transport.on(SETTINGS, 'no-answer');
    await open();
    // Stands for the back key by calling the modal's close handler. The read stays unanswered, so
    // the screen has neither settings nor a failure to go by.
    await act(async () => screen.UNSAFE_getByProps({ label: 'Chargement' }).props.onRequestClose());
    expect(loaderShown()).toBe(false);
    expect(screen.queryByText('Activer le scan hors-ligne')).not.toBeOnTheScreen();
    transport.on(SETTINGS, settingsAnswer('ABCDEFGH'));
    await press('Réessayer');
    expect(screen.getByText('ABCD EFGH')).toBeOnTheScreen();
  });

  it('says that the mode could not be updated when the switch cannot be sent at all', async () => {
    await open();
    await press('Activer le scan hors-ligne');
    // Installed after open(), so the opening read goes through and the one failing call is the
    // switch. The throw ends in the catch of onSubmit, as there is no answer for onError to
    // handle.
    const send = jest.spyOn(api, 'makeRequest').mockImplementationOnce(() => {
      throw new Error('no request');
    });
    await pressAlert('Confirmation', 'Activer');
    send.mockRestore();
    expect(loaderShown()).toBe(false);
    expect(alertsShown(alertSpy).slice(1)).toEqual([
      [
        '⚠️ Problème survenu',
        'Une erreur est survenue lors de la mise à jour du mode de scan. Veuillez réessayer plus tard.',
      ],
    ]);
    expect(screen.getByText('Activez le mode de scan hors-ligne')).toBeOnTheScreen();
  });

  it('keeps the loader without an answer, and a session expiry only closes its dialog', async () => {
    transport.on(SETTINGS, 'no-answer');
    await open();
    expect(loaderShown()).toBe(true);
    expect(screen.queryByText('Activez le mode de scan hors-ligne')).not.toBeOnTheScreen();
    transport.on(SETTINGS, { status: 401, body: { statut: false, message: 'Expirée', error_code: '1000' } });
    // Mounts the screen a second time, now with a 401. The request asks for keepSession, so the
    // button of the expiry dialog must leave the session alone.
    const { auth } = await open();
    await pressAlert('Session expirée', 'Se connecter');
    expect(auth.logout).not.toHaveBeenCalled();
  });
});
