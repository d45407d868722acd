/*
 * Checks the event statistics screen from the outside: what it displays, which requests it sends
 * and which route each action opens. Before each test a fresh fake transport is given default
 * answers for the rows and the statistics, and `Alert.alert` is replaced by a spy. A test that
 * needs another answer, or one held back, must usually set it before `open()`, because the screen
 * sends its first requests on mount. Helpers then read the list and the recorded queries, so
 * paging is judged by the requests really sent.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Alert, type AlertButton, FlatList, Modal, RefreshControl } from 'react-native';

import type { EventRecord } from '../../core/records';
import { formatToFrenchCurrency } from '../../services/format';
import { renderScreen } from '../auth/screenTestStack';
import { type FakeAnswer, type FakeTransport, fakeTransport, type SentRequest } from '../fakeTransport';
import EventStatistiqueScreen from './EventStatistiqueScreen';

const EVENTS = 'business/app/events';
const STATS = 'business/app/events_stats';
const TOKEN = 'tok-awa';
/**
 * The routes reachable from the action sheet. `open` registers them by default; passing an empty
 * list instead leaves every one of them unavailable.
 */
const SHEET_ROUTES = [
  'EventDetail',
  'EventEditDetail',
  'EventEditTicketList',
  'PromoCodeHome',
  'EventResselling',
  'EventOfflineScan',
];

/**
 * Odd ids are public and verified, even ids private and unverified, so rows 1 and 2 together cover
 * both sides of each chip. The total is text while the sold count is a number, which exercises the
 * conversion: '120' minus 45 is 75.
 */
function eventRow(id: number, overrides: Partial<EventRecord> = {}): EventRecord {
  return {
    id,
    ref: `EV${id}`,
    name: `Soirée ${id}`,
    photos: [`http://127.0.0.1:3005/static/poster-${id}.png`],
    adress: 'Cocody, Abidjan',
    isPublic: id % 2 === 1,
    verified_by: id % 2 === 1 ? 'Équipe Kelvo' : null,
    date_from: '05 Jan 2026 14:30',
    stats_tickets: { sold_amount: 100000, sold_count: 45, total_count: '120' },
    ...overrides,
  };
}

/** A server with `count` events in pages of 10. */
function pagesOf(count: number) {
  // Returns a handler, not an answer, so each request is served according to its own `page`
  // parameter.
  return (request: SentRequest): FakeAnswer => {
    const page = Number(new URLSearchParams(request.query).get('page'));
    // With 25 events, page 2 takes the slice 10 to 20, which is events 11 to 20, and page 3 takes
    // 20 to 30, which yields the last 5. `totalCount` stays 25 on every page and tells the list
    // where to stop.
    const list = Array.from({ length: count }, (_, i) => eventRow(i + 1)).slice((page - 1) * 10, page * 10);
    return { body: { statut: true, data: { list, totalCount: count, currentPage: page } } };
  };
}

/**
 * The balance and the ticket count are large enough to need grouping, so a figure shown without
 * formatting would fail the test.
 */
const STATISTICS = { balance: 1250000, countEvent: 25, countTicketSold: 1234 };

let transport: FakeTransport;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  // Keeps alerts from opening while recording their arguments, which the tests read for titles and
  // buttons.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  transport = fakeTransport({
    [EVENTS]: pagesOf(25),
    [STATS]: { body: { statut: true, data: STATISTICS } },
  });
});

afterEach(() => alertSpy.mockRestore());

async function open(routes: string[] = [...SHEET_ROUTES, 'EventCreationHome']) {
  const view = renderScreen({
    name: 'EventStatistique',
    component: EventStatistiqueScreen as never,
    routes,
    behind: ['Home'],
    auth: { userToken: TOKEN },
  });
  // An empty async `act` lets the answers already available be applied before the test goes on. A
  // request put on hold remains pending through it.
  await act(async () => undefined);
  return view;
}

const list = () => screen.getByLabelText('Liste des événements');
/**
 * The queries in the order they were sent, repeats included, so comparing the whole array also
 * catches a page asked for twice.
 */
const pagesAsked = () => transport.to(EVENTS).map((request) => request.query);

/**
 * Fires the list's event directly, since no real scrolling or layout takes place under test.
 */
async function reachEnd() {
  await act(async () => {
    fireEvent(list(), 'endReached');
  });
}

describe('EventStatistiqueScreen figures and rows', () => {
  it('shows the balance in the currency format, the counts, and the rows of page 1', async () => {
    await open();
    // Comparing with a one-element array checks the count too: one request to each address on
    // opening, both carrying the token.
    for (const path of [EVENTS, STATS]) {
      expect(transport.to(path)).toEqual([
        expect.objectContaining({ method: 'GET', headers: { Authorization: TOKEN } }),
      ]);
    }
    expect(pagesAsked()).toEqual(['page=1']);
    expect(screen.getByText(formatToFrenchCurrency(1250000))).toBeOnTheScreen();
    expect(screen.getByText('Solde actuel')).toBeOnTheScreen();
    expect(screen.getByText('25')).toBeOnTheScreen();
    // `\s` accepts whichever space character the formatter puts between the thousands, a
    // non-breaking one included.
    expect(screen.getByText(/^1\s234$/)).toBeOnTheScreen();

    const row = within(screen.getByLabelText('Soirée 1'));
    expect(row.getByText('100000 FCFA')).toBeOnTheScreen();
    expect(row.getByText(/Vendu: 45 \| Restant: 75/)).toBeOnTheScreen();
    expect(row.getByText(/Public/)).toBeOnTheScreen();
    expect(row.getByText(/Vérifié/)).toBeOnTheScreen();
    const second = within(screen.getByLabelText('Soirée 2'));
    expect(second.getByText(/Privé/)).toBeOnTheScreen();
    expect(second.getByText(/Vérification/)).toBeOnTheScreen();
  });

  // Equal counts given as text and as a number, '80' and 80, must leave 0. Unreadable ones, 'x'
  // and null, must also leave 0 and not NaN.
  it.each([
    ['equal counts', { sold_amount: 0, sold_count: '80', total_count: 80 }, /Restant: 0/],
    [
      'counts it cannot read',
      { sold_amount: 0, sold_count: 'x', total_count: null as unknown as number },
      /Restant: 0/,
    ],
  ])('shows the remaining tickets for %s', async (_label, stats, expected) => {
    transport.on(EVENTS, {
      body: {
        statut: true,
        data: { list: [eventRow(1, { stats_tickets: stats })], totalCount: 1, currentPage: 1 },
      },
    });
    await open();
    expect(within(screen.getByLabelText('Soirée 1')).getByText(expected)).toBeOnTheScreen();
  });

  it('shows "Aucun événement ajouté !" only once an empty first page has arrived', async () => {
    // Holding the answer before opening gives a moment when the list is empty but nothing has
    // arrived, the case in which the empty message must not show.
    const held = transport.hold(EVENTS);
    await open();
    expect(screen.queryByText('Aucun événement ajouté !')).not.toBeOnTheScreen();
    await act(async () =>
      held.release({ body: { statut: true, data: { list: [], totalCount: 0, currentPage: 1 } } }),
    );
    expect(screen.getByText('Aucun événement ajouté !')).toBeOnTheScreen();
    expect(screen.getByText(formatToFrenchCurrency(1250000))).toBeOnTheScreen();
  });

  // The first case carries usable statistics with `statut` false, so it shows that the status is
  // checked and not just the shape of the data.
  it.each<[string, FakeAnswer]>([
    ['statut false', { body: { statut: false, data: STATISTICS } }],
    ['an error answer', { status: 500, body: { statut: false } }],
    ['a text page', { raw: '<html>oops</html>' }],
  ])('keeps the three spinners when the statistics answer with %s', async (_label, answer) => {
    transport.on(STATS, answer);
    await open();
    expect(screen.getByText('Solde actuel')).toBeOnTheScreen();
    // Looks for the spaced currency of the balance; the rows write "100000 FCFA" without a space
    // inside the unit, so they don't match.
    expect(screen.queryByText(/F\sCFA/)).not.toBeOnTheScreen();
    // One spinner each for the balance, the number of events and the number of participants.
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(3);
  });

  // The third value is the expected alert title, or null where no alert may appear. Only the HTML
  // page raises one; malformed data ends the load silently.
  it.each<[string, FakeAnswer, string | null]>([
    ['data null', { body: { statut: true, data: null } }, null],
    ['data a text', { body: { statut: true, data: 'événements' } }, null],
    ['a list without its page', { body: { statut: true, data: [eventRow(1)] } }, null],
    ['a page of HTML with status 200', { raw: '<!doctype html><p>Wi-Fi</p>' }, '⚠️ Problème survenu'],
  ])(
    'ends the first load like an error when the page answers with %s',
    async (_label, answer, alertTitle) => {
      transport.on(EVENTS, answer);
      await open();
      // No visible modal means that the loader has gone, even though the page was unusable.
      expect(screen.UNSAFE_getAllByType(Modal).some((modal) => modal.props.visible)).toBe(false);
      expect(screen.getByText('Aucun événement ajouté !')).toBeOnTheScreen();
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
      expect(alertSpy.mock.calls.map(([title]) => title)).toEqual(alertTitle ? [alertTitle] : []);
    },
  );

  it('keeps the loader and hides the empty state when the first page gets no answer', async () => {
    transport.on(EVENTS, 'no-answer');
    await open();
    expect(alertSpy).toHaveBeenCalledWith(
      '⚠️ Problème survenu',
      expect.any(String),
      expect.any(Array),
      expect.anything(),
    );
    // Contrast with an unusable answer: here nothing arrived at all, so the loader must remain and
    // the list can't yet be called empty.
    expect(screen.UNSAFE_getAllByType(Modal).some((modal) => modal.props.visible)).toBe(true);
    expect(screen.queryByText('Aucun événement ajouté !')).not.toBeOnTheScreen();
  });

  it('hands the sign-out to the session-expired dialog', async () => {
    transport.on(EVENTS, {
      status: 401,
      body: { statut: false, message: 'Session expirée', error_code: '1000' },
    });
    const { auth } = await open();
    // The dialog is found by its title, then its first button is pressed by hand because the spy
    // shows nothing to tap.
    const call = alertSpy.mock.calls.find(([title]) => title === 'Session expirée');
    const buttons = call?.[2] as AlertButton[];
    act(() => buttons[0].onPress?.());
    expect(auth.logout).toHaveBeenCalled();
  });
});

describe('EventStatistiqueScreen paging', () => {
  it('asks for each page once, even when the end is reached again while it loads, and stops at the total', async () => {
    await open();
    // Page 2 is held so that the second `reachEnd` happens while it is still loading; that repeat
    // must add no request.
    const held = transport.hold(EVENTS);
    await reachEnd();
    await reachEnd();
    expect(pagesAsked()).toEqual(['page=1', 'page=2']);
    // Index 1 is the second request, the one for page 2, so the handler builds events 11 to 20 for
    // it.
    await act(async () => held.release(pagesOf(25)(transport.to(EVENTS)[1])));
    // Later requests are answered at once again. The next end brings page 3 and completes 25 of 25
    // rows, so the one after that must not ask for page 4.
    transport.on(EVENTS, pagesOf(25));
    await reachEnd();
    await reachEnd();
    expect(pagesAsked()).toEqual(['page=1', 'page=2', 'page=3']);
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(25);
  });

  it('empties the list on a pull-to-refresh and rebuilds it from page 1, keeping the figures', async () => {
    await open();
    await reachEnd();
    const held = transport.hold(EVENTS);
    await act(async () => {
      // Calls the control's handler directly, as the pull gesture itself isn't simulated.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.queryByLabelText('Soirée 1')).not.toBeOnTheScreen();
    expect(screen.queryByText('Aucun événement ajouté !')).not.toBeOnTheScreen();
    // Index 2 is the third request: page 1, page 2, then page 1 again for the refresh. Releasing
    // it must bring back 10 rows and not the 20 held before.
    await act(async () => held.release(pagesOf(25)(transport.to(EVENTS)[2])));
    expect(pagesAsked()).toEqual(['page=1', 'page=2', 'page=1']);
    expect(screen.getByLabelText('Soirée 10')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Soirée 11')).not.toBeOnTheScreen();
    // Still a single request: a pull reloads the rows and leaves the statistics alone.
    expect(transport.to(STATS)).toHaveLength(1);
    expect(screen.getByText(formatToFrenchCurrency(1250000))).toBeOnTheScreen();
  });
});

describe('EventStatistiqueScreen sheet', () => {
  // Each entry gives the label pressed, the route expected and a function building its parameters
  // from the row. The parameters differ by route: the whole event, its `ref`, its `id`, or both of
  // the latter.
  const EXPECTED: [string, string, (row: EventRecord) => object][] = [
    ['Stats et participants', 'EventDetail', (row) => ({ event: row })],
    ["Détails de l'événement", 'EventEditDetail', (row) => ({ eventRef: row.ref })],
    ['Tickets', 'EventEditTicketList', (row) => ({ eventRef: row.ref })],
    ['Coupon et code promo', 'PromoCodeHome', (row) => ({ service: 1, service_item: row.id })],
    ['Revente de tickets', 'EventResselling', (row) => ({ eventRef: row.ref })],
    ['TicketOffline+ Scan', 'EventOfflineScan', (row) => ({ eventRef: row.ref, eventId: row.id })],
  ];

  it.each(EXPECTED)('"%s" opens %s with the row tapped last', async (label, route, params) => {
    const { navigation } = await open();
    fireEvent.press(screen.getByLabelText('Soirée 1'));
    // Tapping a second row replaces the first choice, so the parameters must be those of event 2;
    // a selection that kept the first row would fail here.
    fireEvent.press(screen.getByLabelText('Soirée 2'));
    expect(screen.getByText('À propos')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByLabelText(label));
    });
    expect(navigation.getCurrentRoute()?.name).toBe(route);
    expect(navigation.getCurrentRoute()?.params).toEqual(params(eventRow(2)));
  });

  it('shows every entry, and one whose route is not there yet only closes the sheet', async () => {
    // No route of the sheet is registered, so pressing an entry must neither navigate nor leave
    // the sheet open.
    const { navigation } = await open([]);
    fireEvent.press(screen.getByLabelText('Soirée 3'));
    for (const [label] of EXPECTED) expect(screen.getByLabelText(label)).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Tickets'));
    });
    expect(navigation.getCurrentRoute()?.name).toBe('EventStatistique');
    expect(screen.queryByText('À propos')).not.toBeOnTheScreen();
  });

  it('closes on the system back and on the backdrop, and the screen stays', async () => {
    const { navigation } = await open();
    fireEvent.press(screen.getByLabelText('Soirée 1'));
    // The loader is hidden by now, so the visible modal is the action sheet.
    const sheet = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    await act(async () => {
      sheet?.props.onRequestClose();
    });
    expect(screen.queryByText('À propos')).not.toBeOnTheScreen();
    // Opened a second time because the first way of closing has already dismissed it; this also
    // shows that the same row can be chosen again.
    fireEvent.press(screen.getByLabelText('Soirée 1'));
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(screen.queryByText('À propos')).not.toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe('EventStatistique');
  });

  it('opens the event creation from the floating button, with no parameters', async () => {
    const { navigation } = await open();
    fireEvent.press(screen.getByLabelText('Ajouter'));
    expect(navigation.getCurrentRoute()?.name).toBe('EventCreationHome');
    expect(navigation.getCurrentRoute()?.params).toBeUndefined();
  });
});
