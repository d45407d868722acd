/*
 * Drives the offline history tab against a faked companion. Each test may replace the answer for
 * the tickets address, then mounts the tab with `open`, which also waits for the first load. The
 * checks cover the request itself, the rows, the detail sheet, the empty view, malformed entries
 * and the refresh.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, RefreshControl } from 'react-native';

import { renderScreen } from '../auth/screenTestStack';
import { type FakeAnswer, type FakeTransport, fakeTransport } from '../fakeTransport';
import HistoryScannerOfflineTab from './HistoryScannerOfflineTab';
import { ACCESS_CODE, COMPANION, offlineStore, offlineTicket } from './scanTestKit';

/**
 * A full address, not a server path: the request goes to the companion named in the store.
 */
const TICKETS = `${COMPANION}/api/tickets`;
/**
 * `data` is `unknown` so that tests can also send lists with entries of the wrong shape.
 */
const list = (data: unknown): FakeAnswer => ({ body: { statut: true, data } });

let transport: FakeTransport;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // One scanned and one waiting ticket, so that both states are on screen in the default list.
  transport = fakeTransport({
    [TICKETS]: list([offlineTicket(1, { scanned_at: '14 Feb 2026 20:15' }), offlineTicket(2)]),
  });
});

afterEach(() => alertSpy.mockRestore());

/**
 * Mounts the tab alone, without the pager. The load starts at creation, so an answer meant for it
 * must be set before this call.
 */
async function open() {
  renderScreen({
    name: 'EventScanHome',
    component: HistoryScannerOfflineTab as never,
    params: { storeData: JSON.stringify(offlineStore()) },
  });
  await act(async () => undefined);
}

describe('HistoryScannerOfflineTab', () => {
  it("asks the companion for the controller's tickets and shows each with its scan state", async () => {
    await open();
    // Comparing the whole array also proves that a single request went out. The access code
    // appears twice in it, as query and as bearer.
    expect(transport.sent).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: TICKETS,
        query: `controller_code=${ACCESS_CODE}`,
        headers: { Authorization: `Bearer ${ACCESS_CODE}` },
      }),
    ]);
    // Searching inside one row keeps a text of the other ticket from satisfying the check.
    const scanned = within(screen.getByLabelText('Porteur 1'));
    expect(scanned.getByText(' Validé')).toBeOnTheScreen();
    expect(scanned.getByText('14 Feb 2026 20:15')).toBeOnTheScreen();
    expect(scanned.getByText(' Standard • 5000F CFA')).toBeOnTheScreen();
    const waiting = within(screen.getByLabelText('Porteur 2'));
    expect(waiting.getByText(' En attente')).toBeOnTheScreen();
    expect(waiting.getByText('Non scanné')).toBeOnTheScreen();
  });

  it.each([
    ['a scanned ticket', 'Porteur 1', true],
    ['a ticket not scanned', 'Porteur 2', false],
  ])('shows "Scanné" and its date only for %s', async (_label, name, scanned) => {
    await open();
    fireEvent.press(screen.getByLabelText(name));
    const sheet = within(screen.getByLabelText('Détail'));
    // `queryByText` gives null where `getByText` would throw, so one body can check both presence
    // and absence.
    expect(sheet.queryByText('Scanné') !== null).toBe(scanned);
    expect(sheet.queryByText('Date de scan: 14 Feb 2026 20:15') !== null).toBe(scanned);
    expect(
      sheet.getByText(`Email: ${name === 'Porteur 1' ? 'porteur1' : 'porteur2'}@mail.example`),
    ).toBeOnTheScreen();
    expect(sheet.getByText('Téléphone: 225_0102030405')).toBeOnTheScreen();
  });

  // The first two answers succeed but yield no tickets; the third takes the error path. All of
  // them mark the load as answered, which lets the empty view appear.
  it.each<[string, FakeAnswer]>([
    ['an empty list', list([])],
    ['no data', { body: { statut: true } }],
    ['an error answer', { status: 500, body: { statut: false } }],
  ])('shows the empty view for %s', async (_label, answer) => {
    transport.on(TICKETS, answer);
    await open();
    expect(screen.getByText('Aucun scan effectué !')).toBeOnTheScreen();
  });

  it('draws a ticket whose holder and type are of the wrong kind, row and detail', async () => {
    // React throws when an object is rendered as text, so a holder that is an object would take
    // the whole list down. The cast gets the wrong kinds past the type check.
    const odd = { beneficiary_name: { nom: 'Koné' }, ticket_name: 7 } as never;
    transport.on(TICKETS, list([offlineTicket(1, odd), offlineTicket(2)]));
    await open();
    expect(screen.getByLabelText('Porteur 2')).toBeOnTheScreen();
    // This ticket has no usable holder name, so its row is found by the pass number instead.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'PASS-1001' }));
    });
    expect(screen.getByText('N°: PASS-1001')).toBeOnTheScreen();
  });

  it('skips the entries of the list that are no tickets', async () => {
    // The first two are not objects and the third has no `id`, so only the last entry becomes a
    // row.
    transport.on(TICKETS, list([null, 'PASS-1', { pass_num: 'PASS-9' }, offlineTicket(1)]));
    await open();
    expect(screen.getByLabelText('Porteur 1')).toBeOnTheScreen();
    expect(screen.queryByText('PASS-9')).not.toBeOnTheScreen();
  });

  it('replaces the whole list on a refresh', async () => {
    await open();
    // Set after the first load, so only the refresh receives ticket 3.
    transport.on(TICKETS, list([offlineTicket(3)]));
    await act(async () => {
      // Calls the handler directly, since the test renderer has no pull gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.queryByLabelText('Porteur 1')).not.toBeOnTheScreen();
    expect(screen.getByLabelText('Porteur 3')).toBeOnTheScreen();
  });
});
