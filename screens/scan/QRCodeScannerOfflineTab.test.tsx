/*
 * Drives the offline scanner tab through a fake camera and a fake transport, from the reading of a
 * code to the companion's answer and the confirmation. Each test opens the tab with a store
 * serialised into the route parameters, emits readings or presses labels, then compares the
 * requests sent, the alerts recorded and the texts shown. The transport and the alert spy are
 * renewed before each test, so request and alert counts start from zero. An answer set with
 * `transport.on` must be in place before the step that asks for it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { playSound, vibrate } from '../../platform/feedback';
import { emitQrRead } from '../../platform/qrCamera.mock';
import type { ScanStore } from '../../services/scanStore';
import { loaderShown, renderScreen } from '../auth/screenTestStack';
import { type FakeAnswer, type FakeTransport, fakeTransport } from '../fakeTransport';
import QRCodeScannerOfflineTab from './QRCodeScannerOfflineTab';
import { ACCESS_CODE, COMPANION, offlineStore, offlineTicket, scanStore } from './scanTestKit';

// Jest hoists these calls above the imports, so the tab loads the fakes. Both sides reach the same
// module instance, which lets emitQrRead feed the very camera that the tab renders.
jest.mock('../../platform/qrCamera', () => jest.requireActual('../../platform/qrCamera.mock'));
jest.mock('../../platform/feedback', () => jest.requireActual('../../platform/feedback.mock'));

/**
 * Full addresses, since the companion's host comes from the store; they serve as keys of the fake
 * answers and as the paths of the recorded requests.
 */
const CHECK = `${COMPANION}/api/check-ticket`;
const SCAN = `${COMPANION}/api/scan`;

const checked = (overrides = {}): FakeAnswer => ({
  body: { statut: true, data: offlineTicket(1, overrides) },
});

let transport: FakeTransport;
let alertSpy: jest.SpyInstance;

// Alerts are swallowed and recorded, so a test has to call a button's handler itself. The feedback
// mocks live as long as the module, hence the clearing: a "called once" would otherwise count
// earlier tests.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  transport = fakeTransport({ [CHECK]: checked(), [SCAN]: { body: { statut: true } } });
  jest.mocked(playSound).mockClear();
  jest.mocked(vibrate).mockClear();
});

afterEach(() => alertSpy.mockRestore());

async function open(store: ScanStore = offlineStore()) {
  renderScreen({
    name: 'EventScanHome',
    component: QRCodeScannerOfflineTab as never,
    params: { storeData: JSON.stringify(store) },
  });
  // Lets the promises and effects started by the first render settle before a test acts.
  await act(async () => undefined);
}

/**
 * `times` repeats the same reading, as a camera does while a code stays in view.
 */
const read = (code: string, times = 1) => act(async () => emitQrRead(code, times));
const press = (label: string) =>
  act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
const lastAlert = () => alertSpy.mock.calls[alertSpy.mock.calls.length - 1];

describe('QRCodeScannerOfflineTab', () => {
  it('checks a code held in view once against the companion, trimmed, and validates it with the offline code', async () => {
    await open();
    expect(screen.getByText('Mode hors ligne')).toBeOnTheScreen();
    // Twenty readings must end in a single check, and the blanks around the number must not reach
    // the companion.
    await read('  PASS-1001 ', 20);
    expect(transport.sent.map((request) => request.path)).toEqual([CHECK]);
    expect(transport.sent[0]).toMatchObject({
      method: 'POST',
      headers: expect.objectContaining({ Authorization: `Bearer ${ACCESS_CODE}` }),
      body: { ticket: 'PASS-1001', controller_code: ACCESS_CODE },
    });
    const card = within(screen.getByLabelText('Standard PASS-1001'));
    expect(card.getByText(' Au dehors')).toBeOnTheScreen();
    expect(card.getByText('PASS-1001')).toBeOnTheScreen();
    expect(screen.getByText('Porteur 1')).toBeOnTheScreen();
    expect(playSound).toHaveBeenCalledWith('bip');

    await press('Confirmer entrée');
    expect(transport.to(SCAN)).toEqual([
      expect.objectContaining({
        headers: expect.objectContaining({
          'Content-Type': 'application/json',
          Authorization: `Bearer ${ACCESS_CODE}`,
        }),
        body: { ticket: 'PASS-1001', offline_code: 'OFF-7421', controller_code: ACCESS_CODE },
      }),
    ]);
    expect(screen.getByText('Ticket validé')).toBeOnTheScreen();
    expect(playSound).toHaveBeenLastCalledWith('bip2');
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  it('shows a ticket already scanned as inside', async () => {
    transport.on(CHECK, checked({ scanned_at: '14 Feb 2026 20:15' }));
    await open();
    await read('PASS-1001');
    expect(within(screen.getByLabelText('Standard PASS-1001')).getByText(" A l'intérieur")).toBeOnTheScreen();
  });

  // The confirmation carries the pass number of the answer, not the typed text: PASS-1003 is
  // checked, the fake companion answers with PASS-1001, and PASS-1001 is validated. `toEqual`
  // accepts a key holding undefined, which is how the tab builds `offline_code` without a code.
  it('sends a typed number trimmed too, and no offline code when the context has none', async () => {
    await open(scanStore({ offline_settings: { remote_address: COMPANION } }));
    await press('Saisissez un code ticket');
    fireEvent.changeText(screen.getByPlaceholderText('EVTK-XXXXX'), '  PASS-1003  ');
    await press('Vérifier');
    expect(transport.to(CHECK)[0].body).toEqual({ ticket: 'PASS-1003', controller_code: ACCESS_CODE });
    await press('Confirmer entrée');
    expect(transport.to(SCAN)[0].body).toEqual({ ticket: 'PASS-1001', controller_code: ACCESS_CODE });
  });

  // Each row gives the step, the path that answers badly, the answer and the expected text. A
  // success without data, or with a null pass number, counts as a refusal because the scanner
  // keeps no ticket from it.
  it.each<[string, string, FakeAnswer, string]>([
    [
      'check',
      CHECK,
      { status: 409, body: { statut: false, message: 'Ce ticket a déjà été scanné.' } },
      'Ce ticket a déjà été scanné.',
    ],
    [
      'check',
      CHECK,
      { body: { statut: true } },
      "Vous n'avez aucun ticket valide pour effectuer cette action",
    ],
    [
      'check',
      CHECK,
      { body: { statut: true, data: { id: 1, pass_num: null } } },
      "Vous n'avez aucun ticket valide pour effectuer cette action",
    ],
    [
      'scan',
      SCAN,
      { status: 403, body: { statut: false, message: 'Code hors-ligne invalide.' } },
      'Code hors-ligne invalide.',
    ],
  ])("shows the companion's refusal of the %s", async (step, path, answer, message) => {
    transport.on(path, answer);
    await open();
    await read('PASS-1001');
    if (step === 'scan') await press('Confirmer entrée');
    expect(lastAlert()).toEqual([
      '❌ Désolé',
      message,
      [expect.objectContaining({ text: 'OK' })],
      { cancelable: false },
    ]);
    // "OK" re-arms the scanner, so the same code is checked again: one check before the alert and
    // one after make two.
    const ok = (lastAlert()[2] as AlertButton[])[0];
    await act(async () => ok.onPress?.());
    await read('PASS-1001');
    expect(transport.to(CHECK)).toHaveLength(2);
  });

  it.each([
    ['check', CHECK],
    ['scan', SCAN],
  ])(
    "shows the client's alert alone when the %s gets a page that is not the companion's, and scans the next ticket",
    async (step, path) => {
      transport.on(path, { raw: '<!doctype html><title>Connexion au Wi-Fi</title>' });
      await open();
      await read('PASS-1001');
      if (step === 'scan') await press('Confirmer entrée');
      expect(screen.queryByText('Ticket validé')).not.toBeOnTheScreen();
      expect(vibrate).not.toHaveBeenCalled();
      expect(loaderShown()).toBe(false);
      // One title in the list proves that the tab adds no refusal of its own to the client's
      // alert.
      expect(alertSpy.mock.calls.map(([title]) => title)).toEqual(['⚠️ Problème survenu']);
      // The code still in view stays ignored after the failure, keeping the count at 1; another
      // code raises it to 2.
      await read('PASS-1001', 5);
      expect(transport.to(CHECK)).toHaveLength(1);
      await read('PASS-1002');
      expect(transport.to(CHECK)).toHaveLength(2);
    },
  );

  it('calls no companion whose address is not a plain web address, and never the server', async () => {
    await open(scanStore({ offline_settings: { code: 'OFF-7421', remote_address: 'file:///etc' } }));
    await read('PASS-1001');
    // Counts the requests to every address, so a silent fallback to the server would fail here
    // too.
    expect(transport.sent).toHaveLength(0);
    expect(lastAlert()[0]).toBe('⚠️ Problème survenu');
  });
});
