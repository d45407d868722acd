/*
 * Drives the online scanner tab from the reading or typing of a code, through the server's
 * verification and the choice of tickets, to the confirmation and its result. Much of it checks
 * when the scanner may read again: it is busy from the first reading on, and closing the sheet,
 * "OK" on a refusal or "Continuer" on the result re-arms it. Requests are answered by a fake
 * transport, which can also hold an answer back to test the moments in between. Alerts are
 * recorded rather than shown, so the tests press their buttons through the recorded handlers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton, Modal } from 'react-native';

import { playSound, vibrate } from '../../platform/feedback';
import { emitQrRead, lastCameraProps } from '../../platform/qrCamera.mock';
import { loaderShown, renderScreen } from '../auth/screenTestStack';
import { type FakeAnswer, type FakeTransport, fakeTransport } from '../fakeTransport';
import QRCodeScannerTab from './QRCodeScannerTab';
import { ACCESS_CODE, scanStore, verifiedTicket } from './scanTestKit';

jest.mock('../../platform/qrCamera', () => jest.requireActual('../../platform/qrCamera.mock'));
jest.mock('../../platform/feedback', () => jest.requireActual('../../platform/feedback.mock'));

/**
 * Paths without a host, under which the fake transport answers and files the requests of the two
 * steps.
 */
const VERIFY = 'controllers/app/tickets/verify';
const TORN = 'controllers/app/tickets/set_torn';
const NO_VALID = "Vous n'avez aucun ticket valide pour effectuer cette action";
const ORDER = 'EVTK-20002';
// What a Wi-Fi login page answers in place of the server.
const PORTAL: FakeAnswer = { raw: '<!doctype html><title>Connexion au Wi-Fi</title>' };

/**
 * One ticket per pass number, in the order given; tickets('A', 'B') answers an order of two.
 */
const tickets = (...passes: string[]): FakeAnswer => ({
  body: { statut: true, data: passes.map((pass) => verifiedTicket(pass)) },
});

let transport: FakeTransport;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // By default an order holds the lone ticket P-1 and its confirmation succeeds; a test overrides
  // just the answer it is about.
  transport = fakeTransport({ [VERIFY]: tickets('P-1'), [TORN]: { body: { statut: true } } });
  jest.mocked(playSound).mockClear();
  jest.mocked(vibrate).mockClear();
});

afterEach(() => alertSpy.mockRestore());

/**
 * HistoryTab is registered as a further route so that the history button has somewhere to go. The
 * view is returned for tests that need its auth mock.
 */
async function open() {
  const view = renderScreen({
    name: 'EventScanHome',
    component: QRCodeScannerTab as never,
    params: { storeData: JSON.stringify(scanStore()) },
    routes: ['HistoryTab'],
  });
  await act(async () => undefined);
  return view;
}

async function read(code: string, times = 1) {
  await act(async () => emitQrRead(code, times));
}

async function press(label: string) {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}

/**
 * The confirm button stands for the sheet: its text is on screen while the sheet is open.
 */
const sheetShown = () => screen.queryByText('Confirmer entrée') !== null;
/**
 * Lists the codes in the order sent, so one comparison checks how many verifications went out as
 * well as which.
 */
const verified = () => transport.to(VERIFY).map((request) => (request.body as { code: string }).code);
const tornSent = () => transport.to(TORN).map((request) => request.body);
const lastAlert = () => alertSpy.mock.calls[alertSpy.mock.calls.length - 1];

async function pressAlert(title: string, button = 'OK') {
  // Searches from the newest alert, since a title can come up more than once. The copy matters:
  // `reverse` works in place and would turn the spy's own record around.
  const call = [...alertSpy.mock.calls].reverse().find(([shown]) => shown === title);
  if (!call) throw new Error(`no alert ${title}`);
  const found = (call[2] as AlertButton[]).find((item) => item.text === button);
  await act(async () => found?.onPress?.());
}

/** The system back on the topmost open dialog. */
async function systemBack() {
  // Dialogs come in tree order, so the last visible one is taken as the topmost. With none visible
  // the next line throws, and the test fails instead of passing without a back press.
  const open = screen.UNSAFE_getAllByType(Modal).filter((modal) => modal.props.visible);
  await act(async () => open[open.length - 1].props.onRequestClose());
}

describe('QRCodeScannerTab reading', () => {
  it('shows the event, and starts on the front lens without the torch', async () => {
    await open();
    expect(screen.getByText("Grand Concert de Fin d'Année")).toBeOnTheScreen();
    expect(screen.getByText('📍 Plateau, Abidjan')).toBeOnTheScreen();
    expect(screen.getByText('Mode en ligne')).toBeOnTheScreen();
    expect(lastCameraProps()).toMatchObject({ facing: 'front', torch: false });
    await press('Changer de caméra');
    await press('Lampe');
    expect(lastCameraProps()).toMatchObject({ facing: 'back', torch: true });
  });

  it('sends one verification for a code held in view, with the bearer code, and opens the sheet with "bip"', async () => {
    await open();
    // Thirty readings of one code stand for a ticket held before the lens.
    await read(ORDER, 30);
    expect(transport.to(VERIFY)).toEqual([
      expect.objectContaining({
        method: 'POST',
        headers: expect.objectContaining({ Authorization: `Bearer ${ACCESS_CODE}` }),
        body: { code: ORDER, action: 'in' },
      }),
    ]);
    expect(sheetShown()).toBe(true);
    expect(playSound).toHaveBeenCalledTimes(1);
    expect(playSound).toHaveBeenCalledWith('bip');
    // With the sheet open even a different code is ignored; otherwise it could replace the tickets
    // being confirmed.
    await read('EVTK-OTHER', 5);
    expect(verified()).toEqual([ORDER]);
  });

  // The answer is held, so both the repeated code and a second one arrive while the scanner waits.
  // Neither may be sent, nor queued for later: after the release the list still has one code.
  it('sends one verification for readings that arrive while the first one is on its way', async () => {
    const held = transport.hold(VERIFY);
    await open();
    await read(ORDER, 3);
    await read('EVTK-20001', 3);
    await act(async () => held.release(tickets('P-1')));
    expect(verified()).toEqual([ORDER]);
  });

  // The server's "Ticket introuvable" must not appear, as the tab replaces the reason of a refused
  // verification. Data that is not a list is handed on as an empty one, and in the last row no
  // entry is a record with a pass number, so all five end in the same refusal.
  it.each<[string, FakeAnswer]>([
    ['an error answer', { status: 404, body: { statut: false, message: 'Ticket introuvable' } }],
    ['an empty order', { body: { statut: true, data: [] } }],
    ['no data', { body: { statut: true, data: null } }],
    ['data that is one ticket, not a list', { body: { statut: true, data: verifiedTicket('P-1') } }],
    ['an order of no ticket to draw', { body: { statut: true, data: [null, 'P-1', { id: 3 }] } }],
  ])('refuses after %s with the fixed text, and "OK" reads the same code again', async (_label, answer) => {
    transport.on(VERIFY, answer);
    await open();
    await read(ORDER, 4);
    expect(lastAlert()).toEqual([
      '❌ Désolé',
      NO_VALID,
      [expect.objectContaining({ text: 'OK' })],
      { cancelable: false },
    ]);
    // Until "OK" is pressed the alert blocks reading, even of the same code.
    await read(ORDER, 4);
    expect(verified()).toEqual([ORDER]);
    transport.on(VERIFY, tickets('P-1'));
    await pressAlert('❌ Désolé');
    await read(ORDER, 4);
    expect(verified()).toEqual([ORDER, ORDER]);
    expect(sheetShown()).toBe(true);
  });

  // Of three entries one is left, so it counts as a lone ticket and is confirmed without being
  // tapped first.
  it('keeps only the tickets of an order that carry a pass number', async () => {
    transport.on(VERIFY, { body: { statut: true, data: [null, { id: 3 }, verifiedTicket('P-1')] } });
    await open();
    await read(ORDER);
    await press('Confirmer entrée');
    expect(tornSent()).toEqual([{ event_ticket_order_nums: 'P-1', action: 'in' }]);
  });

  // A late answer belongs to a reading that the controller has given up. If it were accepted, the
  // sheet of the old order would open over a scanner already waiting for the next ticket.
  it('drops a verification answer that arrives after the scanner was re-armed', async () => {
    const held = transport.hold(VERIFY);
    await open();
    await read(ORDER);
    await systemBack(); // the loader
    await press('Saisissez un code ticket');
    await systemBack(); // the manual dialog re-arms
    await act(async () => held.release(tickets('P-1')));
    expect(sheetShown()).toBe(false);
    expect(playSound).not.toHaveBeenCalled();
    // A different answer tells the two verifications apart: the card P-9 can come only from the
    // second.
    transport.on(VERIFY, tickets('P-9'));
    await read(ORDER);
    expect(verified()).toEqual([ORDER, ORDER]);
    expect(screen.getByLabelText('VIP P-9')).toBeOnTheScreen();
  });

  // Without an answer nothing re-arms the camera, so another code read after the dialog is closed
  // is not sent. Typing a number is the way out, and it works for the very code that got no
  // answer.
  it('stays busy without an answer, yet the manual entry still verifies', async () => {
    transport.on(VERIFY, 'no-answer');
    await open();
    await read(ORDER);
    expect(lastAlert()[0]).toBe('⚠️ Problème survenu');
    await systemBack();
    await read('EVTK-20001');
    expect(verified()).toEqual([ORDER]);
    transport.on(VERIFY, tickets('P-1'));
    await press('Saisissez un code ticket');
    fireEvent.changeText(screen.getByPlaceholderText('EVTK-XXXXX'), ORDER);
    await press('Vérifier');
    expect(verified()).toEqual([ORDER, ORDER]);
    expect(sheetShown()).toBe(true);
  });

  // An expired session has its own dialog, and its button leads to the logout of the auth mock.
  it('hands the sign-out to the session-expired dialog', async () => {
    transport.on(VERIFY, { status: 401, body: { statut: false, message: 'Expirée', error_code: '1000' } });
    const { auth } = await open();
    await read(ORDER);
    await pressAlert('Session expirée', 'Se connecter');
    expect(auth.logout).toHaveBeenCalled();
  });
});

describe('QRCodeScannerTab manual entry', () => {
  // A null in the last column marks a refused number: an alert, the dialog still open and no
  // request. The accepted one goes out with its blanks, ' abcde ' unchanged, because the online
  // tab sends the code as it receives it.
  it.each([
    ['two letters between blanks', '  ab  ', null],
    ['five letters between blanks', ' abcde ', ' abcde '],
  ])('with %s', async (_label, typed, sent) => {
    await open();
    await press('Saisissez un code ticket');
    fireEvent.changeText(screen.getByPlaceholderText('EVTK-XXXXX'), typed);
    await press('Vérifier');
    if (sent === null) {
      expect(lastAlert()[0]).toBe('❌ Numéro invalide');
      expect(lastAlert()[1]).toBe('Veuillez entrer un numéro de ticket ou de passe unique valide');
      expect(screen.getByText('Entrez le numéro du ticket ou du pass unique')).toBeOnTheScreen();
      expect(transport.sent).toHaveLength(0);
    } else {
      expect(verified()).toEqual([sent]);
    }
  });

  // A ticket lying in view must not start a verification while a number is being typed.
  it('ignores readings while the manual dialog is open', async () => {
    await open();
    await press('Saisissez un code ticket');
    await read(ORDER, 3);
    expect(transport.sent).toHaveLength(0);
  });
});

describe('QRCodeScannerTab confirmation', () => {
  it('confirms a lone ticket at once, then shows the result with "bip2" and a vibration', async () => {
    await open();
    await read(ORDER);
    expect(within(screen.getByLabelText('VIP P-1')).getByText(' Au dehors')).toBeOnTheScreen();
    expect(screen.getByText('BambaIsmaël')).toBeOnTheScreen();
    await press('Confirmer entrée');
    expect(tornSent()).toEqual([{ event_ticket_order_nums: 'P-1', action: 'in' }]);
    expect(screen.getByText('1 Ticket(s) validé(s)')).toBeOnTheScreen();
    expect(screen.getByText("La confirmation d'entrée s'est effectuée avec succès.")).toBeOnTheScreen();
    expect(playSound).toHaveBeenLastCalledWith('bip2');
    expect(vibrate).toHaveBeenCalledTimes(1);
    // The result holds the scanner until "Continuer": these three readings send nothing, while the
    // one after the press does.
    await read(ORDER, 3);
    expect(verified()).toEqual([ORDER]);
    await act(async () => {
      fireEvent.press(screen.getByText('Continuer'));
    });
    await read(ORDER);
    expect(verified()).toEqual([ORDER, ORDER]);
  });

  it('sends the selected tickets in the order of the taps, after asking for one at least', async () => {
    transport.on(VERIFY, tickets('A', 'B', 'C'));
    await open();
    await read(ORDER);
    await press('Confirmer entrée');
    // With several tickets none is selected at first, so confirming at once asks for a choice and
    // sends nothing.
    expect(lastAlert()).toEqual(['⚠️ Erreur', 'Sélectionner au moins 1 tickets', expect.anything(), {}]);
    expect(tornSent()).toEqual([]);
    // A tap toggles, and a ticket selected again goes to the end: A, C, B gives A,C,B; the fourth
    // tap removes A, leaving C,B; the fifth appends it, giving C,B,A.
    for (const pass of ['A', 'C', 'B', 'A', 'A']) await press(`VIP ${pass}`);
    await press('Confirmer entrée');
    expect(tornSent()).toEqual([{ event_ticket_order_nums: 'C,B,A', action: 'in' }]);
    expect(screen.getByText('3 Ticket(s) validé(s)')).toBeOnTheScreen();
  });

  it('shows a ticket inside as " A l\'intérieur"', async () => {
    transport.on(VERIFY, {
      body: { statut: true, data: [verifiedTicket('A', { entry_status: 1 }), verifiedTicket('B')] },
    });
    await open();
    await read(ORDER);
    expect(within(screen.getByLabelText('VIP A')).getByText(" A l'intérieur")).toBeOnTheScreen();
    expect(within(screen.getByLabelText('VIP B')).getByText(' Au dehors')).toBeOnTheScreen();
  });

  // A name that is an object cannot be drawn as text. It becomes an empty string, so the label,
  // normally type and pass number as in "VIP A", is reduced to " A".
  it('draws a ticket whose type name is of the wrong kind', async () => {
    transport.on(VERIFY, {
      body: {
        statut: true,
        data: [verifiedTicket('A', { event_order_event_ticket_detail: { name: { fr: 'VIP' } } as never })],
      },
    });
    await open();
    await read(ORDER);
    expect(screen.getByRole('checkbox', { name: ' A' })).toBeOnTheScreen();
  });

  it('sends one confirmation for a double tap', async () => {
    const held = transport.hold(TORN);
    await open();
    await read(ORDER);
    // The button is looked up once and pressed twice with nothing awaited in between, so the
    // second tap arrives before the first confirmation is answered.
    const confirmButton = screen.getByLabelText('Confirmer entrée');
    fireEvent.press(confirmButton);
    fireEvent.press(confirmButton);
    await act(async () => held.release({ body: { statut: true } }));
    expect(tornSent()).toHaveLength(1);
  });

  // Unlike a refused verification, a refused confirmation shows the server's message; the fixed
  // text steps in when there is none.
  it.each<[string, FakeAnswer, string]>([
    [
      'its message',
      { status: 409, body: { statut: false, message: 'Le ticket P-1 a déjà été utilisé.' } },
      'Le ticket P-1 a déjà été utilisé.',
    ],
    ['no message', { status: 500, body: { statut: false } }, NO_VALID],
  ])(
    'shows a refused confirmation with %s and reads again only after "OK"',
    async (_label, answer, message) => {
      transport.on(TORN, answer);
      await open();
      await read(ORDER);
      await press('Confirmer entrée');
      expect(lastAlert()).toEqual([
        '❌ Désolé',
        message,
        [expect.objectContaining({ text: 'OK' })],
        { cancelable: false },
      ]);
      // While the alert stands, neither the same code nor another one is verified.
      await read(ORDER);
      await read('EVTK-20001');
      expect(verified()).toEqual([ORDER]);
      await pressAlert('❌ Désolé');
      await read(ORDER);
      expect(verified()).toEqual([ORDER, ORDER]);
    },
  );

  // The client has already reported an unreadable page, so the tab must add no refusal, close its
  // loader and sheet, and be ready for the next ticket. For the confirmation the sheet has to be
  // opened and confirmed first.
  it.each<[string, string]>([
    ['verification', VERIFY],
    ['confirmation', TORN],
  ])(
    "shows the client's alert alone when the %s gets a page that is not the server's, and scans the next ticket",
    async (_label, path) => {
      transport.on(path, PORTAL);
      await open();
      await read(ORDER);
      if (path === TORN) await press('Confirmer entrée');
      expect(screen.queryByText('1 Ticket(s) validé(s)')).not.toBeOnTheScreen();
      expect(vibrate).not.toHaveBeenCalled();
      expect(loaderShown()).toBe(false);
      expect(sheetShown()).toBe(false);
      expect(alertSpy.mock.calls.map(([title]) => title)).toEqual(['⚠️ Problème survenu']);
      // Mends just the path that failed, so the next ticket can go through.
      transport.on(path, path === TORN ? { body: { statut: true } } : tickets('P-1'));
      // The same code still in view is not sent again by itself; the next ticket is verified.
      await read(ORDER, 5);
      expect(verified()).toEqual([ORDER]);
      await read('EVTK-20001');
      expect(verified()).toEqual([ORDER, 'EVTK-20001']);
      expect(sheetShown()).toBe(true);
    },
  );

  // Each way of closing must re-arm the scanner for the same code: one reading at the start, one
  // after the cross and one after the system back make three verifications.
  it('closes the sheet with its cross or the system back, re-armed', async () => {
    await open();
    await read(ORDER);
    await press('Fermer');
    expect(sheetShown()).toBe(false);
    await read(ORDER);
    await systemBack();
    await read(ORDER);
    expect(verified()).toEqual([ORDER, ORDER, ORDER]);
  });
});

describe('QRCodeScannerTab controls', () => {
  it('opens the history tab with its parameters', async () => {
    await open();
    await press('Historique');
    expect(screen.getByText('route HistoryTab')).toBeOnTheScreen();
  });
});
