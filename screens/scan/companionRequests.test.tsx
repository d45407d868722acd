import { act, cleanupAsync, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, Alert, Modal } from 'react-native';

import { emitQrRead } from '../../platform/qrCamera.mock';
import { NO_ANSWER_TITLE } from '../../services/api';
import { DEFAULT_ERROR } from '../../services/messages';
import { loaderShown, renderScreen } from '../auth/screenTestStack';
import { pressAlertButton } from '../events/eventTestKit';
import { type FakeAnswer, type FakeTransport, fakeTransport } from '../fakeTransport';
import HistoryScannerOfflineTab from './HistoryScannerOfflineTab';
import QRCodeScannerOfflineTab from './QRCodeScannerOfflineTab';
import { COMPANION, offlineStore, offlineTicket, scanStore } from './scanTestKit';

jest.mock('../../platform/qrCamera', () => jest.requireActual('../../platform/qrCamera.mock'));
jest.mock('../../platform/feedback', () => jest.requireActual('../../platform/feedback.mock'));

// Addresses a sign-in answer could carry that are no host of the local Wi-Fi: the access code must not go there.
const REFUSED = [
  'http://api.kelvo.example:5000',
  'http://41.202.10.7:5000',
  'http://user:secret@192.168.1.20:5000',
  'https://api.kelvo.example:5000',
];

let transport: FakeTransport;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Any request that still went out would be answered, and so seen.
  transport = fakeTransport();
});

afterEach(() => alertSpy.mockRestore());

async function open(component: unknown, remoteAddress: string) {
  const store = scanStore({ offline_settings: { code: 'OFF-7421', remote_address: remoteAddress } });
  renderScreen({
    name: 'EventScanHome',
    component: component as never,
    params: { storeData: JSON.stringify(store) },
  });
  await act(async () => undefined);
}

const noAnswerAlerts = () =>
  alertSpy.mock.calls.filter(([title, message]) => title === NO_ANSWER_TITLE && message === DEFAULT_ERROR);

describe.each(REFUSED)('a companion at %p', (remoteAddress) => {
  it('is never called by the door scanner, which fails as with a companion out of reach', async () => {
    await open(QRCodeScannerOfflineTab, remoteAddress);
    await act(async () => emitQrRead('PASS-1001'));
    expect(noAnswerAlerts()).toHaveLength(1);
    expect(loaderShown()).toBe(true);

    // The back key closes the loader; a number typed by hand goes nowhere either.
    const shown = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
    await act(async () => shown[shown.length - 1].props.onRequestClose());
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Saisissez un code ticket'));
    });
    fireEvent.changeText(screen.getByPlaceholderText('EVTK-XXXXX'), 'PASS-1002');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Vérifier'));
    });
    expect(noAnswerAlerts()).toHaveLength(2);
    expect(transport.sent).toEqual([]);
  });

  it('is never asked for the history, which keeps its spinner as with a companion out of reach', async () => {
    await open(HistoryScannerOfflineTab, remoteAddress);
    expect(noAnswerAlerts()).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).not.toHaveLength(0);
    expect(screen.queryByText('Aucun scan effectué !')).not.toBeOnTheScreen();
    expect(transport.sent).toEqual([]);
  });
});

// Each call to the companion, and what the organiser does that sends it: an expired session there signs the
// organiser out, as the server's own calls do.
const CHECK = `${COMPANION}/api/check-ticket`;
const CHECKED: FakeAnswer = { body: { statut: true, data: offlineTicket(1) } };
const EXPIRED: FakeAnswer = { status: 401, body: { statut: false, message: 'Expirée', error_code: '1000' } };

const COMPANION_CALLS: [
  path: string,
  component: unknown,
  answers: Record<string, FakeAnswer>,
  run: () => Promise<void>,
][] = [
  [CHECK, QRCodeScannerOfflineTab, {}, () => act(async () => emitQrRead('PASS-1001'))],
  [
    `${COMPANION}/api/scan`,
    QRCodeScannerOfflineTab,
    { [CHECK]: CHECKED },
    async () => {
      await act(async () => emitQrRead('PASS-1001'));
      await act(async () => {
        fireEvent.press(screen.getByLabelText('Confirmer entrée'));
      });
    },
  ],
  // The history asks as it opens.
  [`${COMPANION}/api/tickets`, HistoryScannerOfflineTab, {}, async () => undefined],
];

it.each(COMPANION_CALLS)(
  'an expired session in answer to %s signs the organiser out',
  async (path, component, answers, run) => {
    const sent = fakeTransport({ ...answers, [path]: EXPIRED });
    const { auth } = renderScreen({
      name: 'EventScanHome',
      component: component as never,
      params: { storeData: JSON.stringify(offlineStore()) },
      auth: { userToken: 'tok-awa' },
    });
    await act(async () => undefined);
    await run();
    expect(sent.to(path)).toHaveLength(1);
    await pressAlertButton(alertSpy, 'Session expirée', 'Se connecter');
    expect(auth.logout).toHaveBeenCalled();
  },
);

describe('a companion that stops answering', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Unmounted while the timers are still fake, or the clean-up waits on the screens' fake timers for ever.
    await cleanupAsync();
    jest.useRealTimers();
  });

  const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it.each<[string, unknown, string, () => Promise<unknown>, () => boolean]>([
    [
      'the door check',
      QRCodeScannerOfflineTab,
      CHECK,
      () => act(async () => emitQrRead('PASS-1001')),
      () => loaderShown(),
    ],
    [
      'the history',
      HistoryScannerOfflineTab,
      `${COMPANION}/api/tickets`,
      async () => undefined,
      () => screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0,
    ],
  ])(
    'ends %s after ten seconds as a companion out of reach',
    async (_label, component, path, start, waiting) => {
      transport.hold(path);
      await open(component, COMPANION);
      await start();
      expect(transport.to(path)).toHaveLength(1);

      await elapse(9_999);
      expect(noAnswerAlerts()).toHaveLength(0);
      await elapse(1);
      expect(noAnswerAlerts()).toHaveLength(1);
      expect(alertSpy).toHaveBeenCalledTimes(1);
      // As after no answer: the loader or the spinner stays until the organiser goes back or refreshes.
      expect(waiting()).toBe(true);
    },
  );

  it('gives the validation of a checked ticket the same ten seconds', async () => {
    transport.on(CHECK, { body: { statut: true, data: offlineTicket(1) } });
    transport.hold(`${COMPANION}/api/scan`);
    await open(QRCodeScannerOfflineTab, COMPANION);
    await act(async () => emitQrRead('PASS-1001'));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Confirmer entrée'));
    });
    await elapse(9_999);
    expect(noAnswerAlerts()).toHaveLength(0);
    await elapse(1);
    expect(noAnswerAlerts()).toHaveLength(1);
  });
});
