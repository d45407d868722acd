/*
 * Drives the online history tab against a faked server that can page, hold an answer, fail or stay
 * silent. The first group covers the list: which pages are asked and when, the empty view, the bar
 * and the expired session. The second compares a row with the detail it opens. Answers are set on
 * the shared `transport` before `open`, because the first page is asked as soon as the tab is
 * created.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton, FlatList, RefreshControl } from 'react-native';

import { renderScreen } from '../auth/screenTestStack';
import { type FakeAnswer, type FakeTransport, fakeTransport, type SentRequest } from '../fakeTransport';
import HistoryTab from './HistoryTab';
import { ACCESS_CODE, passage, scanStore, yesterdayAt1805 } from './scanTestKit';

const SCANNED = 'controllers/app/tickets/scanned';

/**
 * Builds a server of `count` passages that cuts the page named in the query, ten to a page. With
 * 25, page 2 is `slice(10, 20)` and page 3 is `slice(20, 30)`, which holds the last 5. The total
 * goes out with each page, as the list needs it to know when to stop.
 */
function pagesOf(count: number) {
  return (request: SentRequest): FakeAnswer => {
    const page = Number(new URLSearchParams(request.query).get('page'));
    const list = Array.from({ length: count }, (_, i) => passage(i + 1)).slice((page - 1) * 10, page * 10);
    return { body: { statut: true, data: { list, totalCount: count, currentPage: page } } };
  };
}

/**
 * The total equals the length of the list, so there is no second page to ask for.
 */
const onePage = (list: unknown[]): FakeAnswer => ({
  body: { statut: true, data: { list, totalCount: list.length, currentPage: 1 } },
});

let transport: FakeTransport;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  transport = fakeTransport({ [SCANNED]: pagesOf(25) });
});

afterEach(() => alertSpy.mockRestore());

/**
 * The default params can be replaced as a whole. The view is returned for tests that need more
 * than the screen, such as `auth` for the sign-out.
 */
async function open(params: object = { storeData: JSON.stringify(scanStore()) }) {
  const view = renderScreen({ name: 'EventScanHome', component: HistoryTab as never, params });
  await act(async () => undefined);
  return view;
}

/**
 * The queries in the order they were sent, so a comparison catches repeated and missing pages
 * alike.
 */
const pagesAsked = () => transport.to(SCANNED).map((request) => request.query);
const reachEnd = () =>
  act(async () => {
    // Fires the list's event by hand, as no real scrolling takes place in the test.
    fireEvent(screen.getByLabelText('Historique des scans'), 'endReached');
  });

describe('HistoryTab list', () => {
  it('asks page 1 with the controller code as bearer and shows the rows under the bar', async () => {
    await open();
    expect(transport.to(SCANNED)).toEqual([
      expect.objectContaining({
        method: 'GET',
        query: 'page=1',
        headers: { Authorization: `Bearer ${ACCESS_CODE}` },
      }),
    ]);
    expect(screen.getByRole('heading', { name: 'Historiques' })).toBeOnTheScreen();
    const row = within(screen.getByLabelText('Bamba Invité1'));
    expect(row.getByText(' VIP')).toBeOnTheScreen();
    expect(row.getByText(' Entrée')).toBeOnTheScreen();
    expect(row.getByText('14 Feb 2026 20:05')).toBeOnTheScreen();
  });

  it('pages on reaching the end, once per page, and stops at the total', async () => {
    await open();
    // While page 2 is held, the second end event must ask nothing. The release answers from
    // request 1 of the log, the one for page 2. After that, one event asks page 3 and the next
    // finds 25 of 25 rows loaded, so five events and loads end in three requests.
    const held = transport.hold(SCANNED);
    await reachEnd();
    await reachEnd();
    // The answer is built from the recorded request, because a held request is not passed to
    // `pagesOf` by itself.
    await act(async () => held.release(pagesOf(25)(transport.to(SCANNED)[1])));
    transport.on(SCANNED, pagesOf(25));
    await reachEnd();
    await reachEnd();
    expect(pagesAsked()).toEqual(['page=1', 'page=2', 'page=3']);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(25);
  });

  it('starts over at page 1 on a pull, replacing the rows', async () => {
    await open();
    await reachEnd();
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(pagesAsked()).toEqual(['page=1', 'page=2', 'page=1']);
    // Twenty rows were loaded before the pull; ten show that they were replaced, not added to.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(10);
    // Page 2 is asked again, not page 3: the pull also resets the page count.
    await reachEnd();
    expect(pagesAsked()).toEqual(['page=1', 'page=2', 'page=1', 'page=2']);
  });

  it.each<[string, FakeAnswer]>([
    ['an empty page', onePage([])],
    ['an error answer', { status: 500, body: { statut: false, message: 'Erreur' } }],
    ['no data', { body: { statut: true, data: null } }],
    ['data that is a list, not a page', { body: { statut: true, data: [passage(1)] } }],
  ])('shows the empty view after %s, and "Actualiser" asks again', async (_label, answer) => {
    transport.on(SCANNED, answer);
    await open();
    expect(screen.getByText('Aucun scan effectué !')).toBeOnTheScreen();
    // Changes the answer only after the empty view is up, so the row can come from "Actualiser"
    // alone.
    transport.on(SCANNED, onePage([passage(7)]));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Actualiser'));
    });
    expect(screen.getByLabelText('Bamba Invité7')).toBeOnTheScreen();
    // Even the error answer stays quiet here: the empty view is the only sign of it.
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('keeps spinning without an answer, and shows no empty view', async () => {
    // Silence differs from an error: `fetchPage` sets `answered` only for an outcome other than
    // `none`, so the list does not claim to be empty. The user gets the connection dialog instead.
    transport.on(SCANNED, 'no-answer');
    await open();
    expect(alertSpy).toHaveBeenCalledWith(
      '⚠️ Problème survenu',
      expect.any(String),
      expect.any(Array),
      expect.anything(),
    );
    expect(screen.queryByText('Aucun scan effectué !')).not.toBeOnTheScreen();
  });

  it('hides the bar when asked to', async () => {
    await open({ storeData: JSON.stringify(scanStore()), noActionBar: true });
    expect(screen.queryByText('Historiques')).not.toBeOnTheScreen();
    expect(screen.queryByLabelText('Retour')).not.toBeOnTheScreen();
  });

  it('hands the sign-out to the session-expired dialog', async () => {
    transport.on(SCANNED, { status: 401, body: { statut: false, message: 'Expirée', error_code: '1000' } });
    const { auth } = await open();
    // The dialog is a mock, so nothing can be pressed: its call is found by title and the handler
    // of its first button is run by hand.
    const call = alertSpy.mock.calls.find(([title]) => title === 'Session expirée');
    act(() => (call?.[2] as AlertButton[])[0].onPress?.());
    expect(auth.logout).toHaveBeenCalled();
  });
});

describe('HistoryTab row and detail', () => {
  // `isPresent` is tried both as a number and as text, and each pair must read alike.
  it.each([
    [1, ' Entrée', 'Entrée'],
    ['1', ' Entrée', 'Entrée'],
    [0, ' Sortie', 'Sortie'],
    // Text "0" is truthy: the row must not read it as an entry while the detail reads an exit.
    ['0', ' Sortie', 'Sortie'],
  ])(
    'reads isPresent %p the same way in the row (%s) and in the detail (%s)',
    async (isPresent, row, detail) => {
      transport.on(SCANNED, onePage([passage(3, { isPresent })]));
      await open();
      expect(within(screen.getByLabelText('Bamba Invité3')).getByText(row)).toBeOnTheScreen();
      fireEvent.press(screen.getByLabelText('Bamba Invité3'));
      const sheet = within(screen.getByLabelText('Détail'));
      expect(sheet.getByText(detail)).toBeOnTheScreen();
      expect(sheet.getByText('BambaInvité3')).toBeOnTheScreen();
    },
  );

  it('shows yesterday\'s passage as "Hier 18:05" on the row and its text unchanged in the detail', async () => {
    // Computed from the current day, so that "Hier" holds whenever the test runs.
    const created = yesterdayAt1805();
    transport.on(SCANNED, onePage([passage(4, { created_at: created })]));
    await open();
    expect(screen.getByText('Hier 18:05')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Bamba Invité4'));
    // Limits the search to the sheet, as the row behind it also shows the ticket's texts.
    const sheet = within(screen.getByLabelText('Détail'));
    expect(sheet.getByText(`Date : ${created}`)).toBeOnTheScreen();
    expect(sheet.getByText('Ticket: VIP')).toBeOnTheScreen();
    expect(sheet.getByText('N°: EVTK-20004-1')).toBeOnTheScreen();
  });
});
