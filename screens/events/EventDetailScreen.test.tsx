/*
 * Renders the whole event screen against a fake transport and checks its statistics request, its
 * placeholders after bad answers, its loader, the session dialog and the way to the edit screen.
 * Tests start through open(), which can replace the statistics answer, renders the screen and lets
 * pending promises settle. The transport and the Alert spy are shared variables, set up afresh
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import type { EventRecord } from '../../core/records';
import { loaderShown, renderScreen } from '../auth/screenTestStack';
import { type FakeAnswer, type FakeTransport, fakeTransport } from '../fakeTransport';
import EventDetailScreen from './EventDetailScreen';

const STATS_BY = 'business/app/events_stats_by';
const ORDERS = 'business/app/events_orders';
/**
 * The id and the ref differ on purpose of comparison: a request that carries 17 instead of EV17
 * fails the query check below.
 */
const EVENT: EventRecord = { id: 17, ref: 'EV17', name: 'Atelier Photo', adress: 'Cotonou', isPublic: true };
const STATS = {
  total_sold: { count: 21, amount: 315000 },
  total_remaining: { count: 154 },
  total_reseller_earnings: 0,
  tickets: [],
};

let transport: FakeTransport;
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  // With Alert replaced by a no-op, dialogs leave their arguments in the mock's calls, where the
  // tests read titles and buttons.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  transport = fakeTransport({
    [STATS_BY]: { body: { statut: true, data: STATS } },
    [ORDERS]: { body: { statut: true, data: { list: [], totalCount: 0, currentPage: 1 } } },
  });
});
afterEach(() => alertSpy.mockRestore());

async function open(answer?: FakeAnswer) {
  // The replacement has to be registered before rendering, because the screen sends its request at
  // mount.
  if (answer) transport.on(STATS_BY, answer);
  const view = renderScreen({
    name: 'EventDetail',
    component: EventDetailScreen as never,
    params: { event: EVENT },
    routes: ['EventEditDetail'],
    auth: { userToken: 'tok' },
  });
  // An empty async act flushes the promises of the mount requests, so their state updates are
  // applied before the first assertion.
  await act(async () => undefined);
  return view;
}

describe('EventDetailScreen', () => {
  it('asks for the event statistics once and shows them; the reload asks again', async () => {
    await open();
    // Comparing with a one-element array checks two things at once: that a single request went
    // out, and that it names the event by ref and sends the bare token.
    expect(transport.to(STATS_BY).map((r) => [r.query, r.headers])).toEqual([
      ['event=EV17', { Authorization: 'tok' }],
    ]);
    expect(screen.getByText('21')).toBeOnTheScreen();
    expect(screen.getByText('Atelier Photo')).toBeOnTheScreen();
    expect(loaderShown()).toBe(false);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Actualiser' })));
    expect(transport.to(STATS_BY)).toHaveLength(2);
  });

  it.each<[string, FakeAnswer, string | null]>([
    ['an error answer', { status: 500, body: { statut: false, message: 'Erreur' } }, null],
    ['an answer without statistics', { body: { statut: true, data: null } }, null],
    ['statistics that are a text', { body: { statut: true, data: 'statistiques' } }, null],
    ['statistics without their counts', { body: { statut: true, data: { total_sold: 21 } } }, null],
    ['a list for statistics', { body: { statut: true, data: [STATS] } }, null],
    ['a page of HTML with status 200', { raw: '<html><body>Wi-Fi</body></html>' }, '⚠️ Problème survenu'],
  ])('hides the loader and shows "-" after %s', async (_label, answer, alertTitle) => {
    await open(answer);
    // Three figures fall back to "-" in the statistics tab: the net balance, the tickets sold and
    // the tickets left.
    expect(screen.getAllByText('-').length).toBeGreaterThanOrEqual(3);
    expect(loaderShown()).toBe(false);
    // Of these cases just the HTML page raises a dialog; for the others the list of titles must be
    // empty.
    expect(alertSpy.mock.calls.map(([title]) => title)).toEqual(alertTitle ? [alertTitle] : []);
  });

  it('keeps the loader without an answer', async () => {
    await open('no-answer');
    // In contrast to the error answers above, a request without an answer leaves the loader up
    // behind the dialog.
    expect(loaderShown()).toBe(true);
    expect(alertSpy).toHaveBeenCalledWith(
      '⚠️ Problème survenu',
      expect.any(String),
      expect.anything(),
      expect.anything(),
    );
  });

  it('signs out from the session-expired dialog', async () => {
    const view = await open({ status: 401, body: { statut: false, message: 'Expirée', error_code: 1000 } });
    // The buttons are the third argument of Alert.alert. No dialog is really drawn, so the first
    // button's handler is called by hand.
    const [, , buttons] = alertSpy.mock.calls.find(([title]) => title === 'Session expirée');
    buttons[0].onPress();
    expect(view.auth.logout).toHaveBeenCalled();
  });

  it('opens the event edit screen with its ref', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: "Détails de l'événement" })));
    expect(screen.getByText('route EventEditDetail')).toBeOnTheScreen();
    // The params are compared as JSON text, which also proves that nothing besides eventRef is
    // passed on.
    expect(screen.getByTestId('params EventEditDetail').props.children).toBe('{"eventRef":"EV17"}');
  });
});
