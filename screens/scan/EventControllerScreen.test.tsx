/*
 * Drives the controller list screen through a fake transport that answers two addresses, one for
 * the list and one for the status switch. Each test sets or holds an answer, mounts the screen
 * with open(), acts on it, then checks the requests sent, the rows drawn and the alerts raised.
 * The transport and the alert spy are shared variables rebuilt before each test, so an answer
 * replaced in one test does not reach the next. An answer meant for the first load must be set
 * before open(), because the screen requests its list on mount. The last tests cover confirmsState
 * on its own and a badly typed row.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton, Image, RefreshControl } from 'react-native';

import type { ControllerRecord } from '../../core/records';
import { loaderShown, renderScreen } from '../auth/screenTestStack';
import { type FakeAnswer, type FakeTransport, fakeTransport } from '../fakeTransport';
import { controllerRow } from './controllerTestData';
import EventControllerScreen, { confirmsState } from './EventControllerScreen';

/**
 * These two addresses are keys: they carry the default answers, select the one to replace or hold,
 * and pick out the requests sent to them.
 */
const LIST = 'business/app/events/controllers';
const SWITCH = 'business/app/events/controllers_swith_statut';
const TOKEN = 'tok-awa';

/**
 * Wraps rows in the shape the screen accepts as a list: statut true and an array in data. Answers
 * that break either condition are written out by hand in the tests.
 */
const listed = (rows: ControllerRecord[]): FakeAnswer => ({ body: { statut: true, data: rows } });

let transport: FakeTransport;
let alertSpy: jest.SpyInstance;

// Default state is one active controller (1) and one inactive (2), so both directions of the
// switch can be tested without a new list. Alert is replaced by a silent spy whose calls the tests
// read.
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  transport = fakeTransport({
    [LIST]: listed([controllerRow(1), controllerRow(2, { isActive: false })]),
    // Echoes the state that was asked for: a body with "yes" is answered with true, "no" with
    // false. The screen compares that report with what it wanted, so by default a switch is
    // confirmed.
    [SWITCH]: (request) => ({
      body: { statut: true, data: { isActive: (request.body as { isActive: string }).isActive === 'yes' } },
    }),
  });
});

afterEach(() => alertSpy.mockRestore());

/**
 * Resolves once the first list answer has been handled, unless the test holds it or gives none.
 * The extra routes let the tests see where a press leads, and the signed-in token is what the list
 * request must carry.
 */
async function open() {
  const view = renderScreen({
    name: 'EventController',
    component: EventControllerScreen as never,
    routes: ['EventControllerCreate', 'EventControllerActivity'],
    behind: ['Home'],
    auth: { userToken: TOKEN },
  });
  // An empty async act lets the pending promises of the mount request settle, so the rows are
  // drawn before the test looks for them.
  await act(async () => undefined);
  return view;
}

const switchOf = (name: string) => screen.getByRole('switch', { name: `Statut de ${name}` });
/**
 * The state may sit in either accessibility prop. With ?? a checked value of false is kept as an
 * answer, where || would go on to the second prop.
 */
const isOn = (name: string) =>
  switchOf(name).props.accessibilityState?.checked ?? switchOf(name).props['aria-checked'];

/**
 * The async act also waits for the promise work that the press starts, so an immediate answer is
 * already applied when this resolves.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

/** The back channel that the screen handed to the route now shown. */
function onGoBackOf(navigation: ReturnType<typeof renderScreen>['navigation']) {
  // Reads the route on top at that moment, so call it while the child is shown. After goBack() the
  // current route is the list again, which has no such parameter.
  const params = navigation.getCurrentRoute()?.params as { onGoBack: (reload: unknown) => void };
  return params.onGoBack;
}

describe('EventControllerScreen list', () => {
  it('asks for the list with the session once and shows each controller with its scans and state', async () => {
    await open();

    // Comparing with a one-element array also fixes the count: a second list request would fail
    // here.
    expect(transport.to(LIST)).toEqual([
      expect.objectContaining({ method: 'GET', headers: { Authorization: TOKEN } }),
    ]);
    expect(screen.getByRole('heading', { name: 'Contrôleurs' })).toBeOnTheScreen();
    const first = within(screen.getByRole('button', { name: 'Contrôleur 1' }));
    expect(first.getByText(' 2 scan(s)')).toBeOnTheScreen();
    expect(
      within(screen.getByRole('button', { name: 'Contrôleur 2' })).getByText(' 4 scan(s)'),
    ).toBeOnTheScreen();
    expect(isOn('Contrôleur 1')).toBe(true);
    expect(isOn('Contrôleur 2')).toBe(false);
    expect(screen.getByRole('button', { name: 'Ajouter un contrôleur' })).toBeOnTheScreen();
  });

  it('shows the default picture for a controller without one, and its own otherwise', async () => {
    transport.on(
      LIST,
      listed([controllerRow(1), controllerRow(2, { photos: { photo_profil: 'http://x/p.png' } })]),
    );
    await open();
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    // Looks for the source anywhere among the images drawn, so the check depends neither on row
    // order nor on other pictures on the screen.
    expect(sources).toContainEqual({ uri: 'http://x/p.png' });
    expect(sources).toContainEqual(require('../../assets/images/default_profil.jpg'));
  });

  it('shows the add card, without the floating button, for an empty list, and opens the form from it', async () => {
    transport.on(LIST, listed([]));
    const { navigation } = await open();

    expect(screen.getByText('Cliquer ici pour ajouter un contrôleur à votre événement ')).toBeOnTheScreen();
    // The card shows the same words as text, not as an accessibility label, so a query by label
    // finds just the floating button, which is drawn when the list has rows.
    expect(screen.queryByLabelText('Ajouter un contrôleur')).not.toBeOnTheScreen();
    await press(screen.getByText('Ajouter un contrôleur'));
    expect(screen.getByText('route EventControllerCreate')).toBeOnTheScreen();
    expect(typeof onGoBackOf(navigation)).toBe('function');
  });

  it('opens a controller’s activity with its record and the back channel', async () => {
    const { navigation } = await open();
    await press(screen.getByRole('button', { name: 'Contrôleur 2' }));
    expect(screen.getByText('route EventControllerActivity')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.params).toMatchObject({
      eventControler: controllerRow(2, { isActive: false }),
    });
  });

  it('reloads when a child answers true, and only then', async () => {
    const { navigation } = await open();
    await press(screen.getByRole('button', { name: 'Ajouter un contrôleur' }));
    const onGoBack = onGoBackOf(navigation);

    // 'yes' is truthy but not true. The screen compares with === true, so neither of these two
    // calls may send a request.
    await act(async () => onGoBack(false));
    await act(async () => onGoBack('yes'));
    expect(transport.to(LIST)).toHaveLength(1);
    // The answer changes to an empty list just before the accepted reload, so the add card seen at
    // the end can come from the second answer alone.
    transport.on(LIST, listed([]));
    await act(async () => onGoBack(true));
    expect(transport.to(LIST)).toHaveLength(2);
    await act(async () => navigation.goBack());
    expect(screen.getByText('Ajouter un contrôleur')).toBeOnTheScreen();
  });

  it('shows the spinner in place of the rows during a pull-to-refresh', async () => {
    await open();
    // Holding the answer keeps the screen in its loading state long enough to inspect it; an
    // immediate answer would bring the rows back within the same act.
    const held = transport.hold(LIST);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByTestId('controllers-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Contrôleur 1')).not.toBeOnTheScreen();
    await act(async () => held.release(listed([controllerRow(3)])));
    expect(screen.getByText('Contrôleur 3')).toBeOnTheScreen();
    expect(screen.queryByTestId('controllers-loading')).not.toBeOnTheScreen();
  });

  // The last column tells whether an alert is expected. A 500 reaches the error callback, while
  // statut false and a non-array reach the success callback and fail its check; in these cases the
  // loading flag is cleared and the old rows stay.
  it.each<[string, FakeAnswer, boolean]>([
    ['an error answer', { status: 500, body: { statut: false, message: 'Erreur' } }, false],
    ['statut false', { body: { statut: false, data: [] } }, false],
    ['data that is not a list', { body: { statut: true, data: { list: [] } } }, false],
    // A 200 that is no JSON is the client's failure: it says so itself.
    ['a text page', { raw: '<html>oops</html>' }, true],
  ])('keeps the list it holds when a reload gets %s', async (_label, answer, clientAlert) => {
    const { navigation } = await open();
    await press(screen.getByRole('button', { name: 'Ajouter un contrôleur' }));
    transport.on(LIST, answer);
    await act(async () => onGoBackOf(navigation)(true));
    await act(async () => navigation.goBack());
    expect(screen.getByText('Contrôleur 1')).toBeOnTheScreen();
    expect(screen.queryByTestId('controllers-loading')).not.toBeOnTheScreen();
    expect(alertSpy).toHaveBeenCalledTimes(clientAlert ? 1 : 0);
  });

  it('keeps the spinner when the list gets no answer', async () => {
    // With no answer neither callback runs, and they are what clears the loading flag, so the
    // spinner remains.
    transport.on(LIST, 'no-answer');
    await open();
    expect(alertSpy).toHaveBeenCalledWith(
      '⚠️ Problème survenu',
      expect.any(String),
      expect.any(Array),
      expect.anything(),
    );
    expect(screen.getByTestId('controllers-loading')).toBeOnTheScreen();
  });

  it('hands the sign-out to the session-expired dialog', async () => {
    transport.on(LIST, {
      status: 401,
      body: { statut: false, message: 'Session expirée', error_code: '1000' },
    });
    const { auth } = await open();
    const call = alertSpy.mock.calls.find(([title]) => title === 'Session expirée');
    // The third argument of Alert.alert is the list of buttons; running the handler of the first
    // one stands for the user's tap.
    act(() => (call?.[2] as AlertButton[])[0].onPress?.());
    expect(auth.logout).toHaveBeenCalled();
  });
});

describe('EventControllerScreen status switch', () => {
  it('shows the new state at once, covers the screen, and sends "no" with the controller’s id', async () => {
    await open();
    // The answer is held so that the switch can be read between the press and the reply. It must
    // already be off there, which shows that the row changes before the server confirms.
    const held = transport.hold(SWITCH);
    await press(switchOf('Contrôleur 1'));

    expect(isOn('Contrôleur 1')).toBe(false);
    expect(loaderShown()).toBe(true);
    expect(transport.to(SWITCH)).toEqual([
      expect.objectContaining({
        method: 'POST',
        headers: expect.objectContaining({ Authorization: TOKEN }),
        body: { isActive: 'no', controllerId: 1 },
      }),
    ]);
    await act(async () => held.release({ body: { statut: true, data: { isActive: false } } }));
    expect(isOn('Contrôleur 1')).toBe(false);
    expect(loaderShown()).toBe(false);
  });

  it('switches an inactive controller on with "yes"', async () => {
    await open();
    await press(switchOf('Contrôleur 2'));
    expect(transport.to(SWITCH)[0].body).toEqual({ isActive: 'yes', controllerId: 2 });
    expect(isOn('Contrôleur 2')).toBe(true);
  });

  // Controller 1 is active, so each case asks for false and must end on true again. The second
  // case reports the wanted false yet is still undone, because statut is checked as well as the
  // state. With null data there is no state to compare, which counts as unconfirmed.
  it.each<[string, FakeAnswer]>([
    ['an error answer', { status: 422, body: { statut: false, message: 'Refusé' } }],
    ['a success answer whose statut is false', { body: { statut: false, data: { isActive: false } } }],
    ['a state that differs from the one asked for', { body: { statut: true, data: { isActive: true } } }],
    ['no state at all', { body: { statut: true, data: null } }],
  ])('puts the switch back for %s', async (_label, answer) => {
    transport.on(SWITCH, answer);
    await open();
    await press(switchOf('Contrôleur 1'));
    expect(isOn('Contrôleur 1')).toBe(true);
    expect(loaderShown()).toBe(false);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // After the reload controller 5 stands where controller 1 was. Undoing by position would turn 5
  // on; undoing by id turns 1 on and leaves 5 off.
  it('puts back the controller that was changed, by its id, after the list was reloaded in another order', async () => {
    const { navigation } = await open();
    const held = transport.hold(SWITCH);
    await press(switchOf('Contrôleur 1'));
    // Meanwhile the list reloads, and the changed controller is now second.
    transport.on(
      LIST,
      listed([controllerRow(5, { isActive: false }), controllerRow(1, { isActive: false })]),
    );
    // Opening a child while the switch request is still held is the way to get the callback that
    // triggers the reload.
    await press(screen.getByRole('button', { name: 'Contrôleur 2' }));
    await act(async () => onGoBackOf(navigation)(true));
    await act(async () => navigation.goBack());
    expect(isOn('Contrôleur 5')).toBe(false);

    await act(async () => held.release({ status: 500, body: { statut: false } }));
    expect(isOn('Contrôleur 1')).toBe(true);
    expect(isOn('Contrôleur 5')).toBe(false);
  });

  // Without an answer the loader stays until the back key, as after any request that got none.
  it.each<[string, FakeAnswer, boolean]>([
    ['no answer', 'no-answer', true],
    ['a page with status 200', { raw: '<!doctype html><title>Connexion au Wi-Fi</title>' }, false],
  ])('puts the switch back after %s, which the client reports', async (_label, answer, loaderStays) => {
    transport.on(SWITCH, answer);
    await open();
    await press(switchOf('Contrôleur 1'));
    expect(isOn('Contrôleur 1')).toBe(true);
    expect(loaderShown()).toBe(loaderStays);
    // Comparing the whole list of titles shows that the client's alert is the sole one: the screen
    // adds none of its own.
    expect(alertSpy.mock.calls.map(([title]) => title)).toEqual(['⚠️ Problème survenu']);
  });

  it('sends one request for two quick presses', async () => {
    await open();
    const held = transport.hold(SWITCH);
    await press(switchOf('Contrôleur 1'));
    // The row already shows off here, so a second accepted press would ask for "yes" and undo the
    // first.
    await press(switchOf('Contrôleur 1'));
    expect(transport.to(SWITCH)).toHaveLength(1);
    await act(async () => held.release({ body: { statut: true, data: { isActive: false } } }));
  });
});

// Columns are the reported state, the wanted one and the expected result. Numbers and digit texts
// are compared as numbers: '0' against false is 0 === 0, so true, while 'yes' becomes NaN and
// equals nothing. null against false is refused although Number(null) is 0, because null is not
// converted at all.
it.each<[unknown, boolean, boolean]>([
  [true, true, true],
  [false, true, false],
  [1, true, true],
  ['0', false, true],
  ['1', false, false],
  ['yes', true, false],
  ['', false, false],
  [null, false, false],
  [undefined, true, false],
])('a reported state %p confirms %p: %p', (reported, wanted, expected) => {
  expect(confirmsState(reported, wanted)).toBe(expected);
});

// The cast gets values past the type check that a server could still send. React throws when a
// plain object is rendered as a child, so an object as name must not reach a text unchanged, or
// the valid row beside it would be lost too.
it('draws a listed controller whose fields are of the wrong kind', async () => {
  const odd = {
    name: { first: 'Awa' },
    countScan: null,
    isActive: 'yes',
  } as unknown as Partial<ControllerRecord>;
  transport.on(LIST, listed([controllerRow(4, odd), controllerRow(5)]));
  await open();
  expect(screen.getAllByRole('switch')).toHaveLength(2);
  expect(screen.getByText('Contrôleur 5')).toBeOnTheScreen();
});
