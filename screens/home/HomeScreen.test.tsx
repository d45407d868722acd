import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton, Pressable, Text } from 'react-native';

import { getStoreAppUrl } from '../../core/config';
import { requestCameraPermission } from '../../platform/cameraPermission';
import { keyValueStore } from '../../platform/keyValueStore';
import { openLink } from '../../platform/links';
import { push } from '../../platform/push';
import { AppProvider, useAppData } from '../../services/AppContext';
import { AuthContext } from '../../services/AuthContext';
import { DEFAULT_ERROR } from '../../services/messages';
import { type FakeAnswer, type FakeTransport, fakeTransport } from '../fakeTransport';
import HomeScreen from './HomeScreen';

// Jest's Babel transform hoists these calls above the imports, so the screen already receives the
// replacements when it loads. The factories use `requireActual` to hand over the `.mock` modules
// themselves.
jest.mock('../../platform/vectorAnimation', () => jest.requireActual('../../platform/vectorAnimation.mock'));
jest.mock('../../platform/cameraPermission', () =>
  jest.requireActual('../../platform/cameraPermission.mock'),
);
jest.mock('../../platform/links', () => jest.requireActual('../../platform/links.mock'));

const TOKEN = 'tok-awa';
const USER = {
  firstname: 'Awa',
  lastname: 'Koné',
  email: 'demo@kelvo.example',
  avatar: '',
  kyc: '1',
};

/**
 * The keys are the short names by which tests override a load, and `LOADS` below is built from
 * them. A path added here needs a default reply in `answers` as well.
 */
const PATHS = {
  detail: 'business/app/user_detail',
  version: 'utils/general-settings/app_business_version',
  fcm: 'business/app/update-fcm-token',
  unread: 'business/app/notifications/count_unread',
};

let transport: FakeTransport;
let alertSpy: jest.SpyInstance;
/**
 * Kept outside the tests so that sign-outs can be counted; its calls are cleared before each test.
 */
const logout = jest.fn(async () => true);

/**
 * Installs one reply per load. An override replaces the whole reply of its load, not single
 * fields: `{ unread: { body: { statut: true, data: 3 } } }` changes the count and leaves the other
 * three at their defaults. The defaults give a verified account, no update banner and no badge.
 */
function answers(overrides: Partial<Record<keyof typeof PATHS, FakeAnswer>> = {}) {
  transport = fakeTransport({
    [PATHS.detail]: overrides.detail ?? { body: { statut: true, data: USER } },
    [PATHS.version]: overrides.version ?? { body: { statut: true, data: { value: '5.2.0' } } },
    [PATHS.fcm]: overrides.fcm ?? { body: { statut: true } },
    [PATHS.unread]: overrides.unread ?? { body: { statut: true, data: 0 } },
  });
}

/** A route of a later screen: its name and parameters, and a way back to the hub. */
function Marker({
  route,
  navigation,
}: {
  route: { name: string; params?: object };
  navigation: { goBack: () => void };
}) {
  // A press goes back to the hub. Parameters are printed as JSON so that a test can parse them
  // again; `?? null` is needed because `JSON.stringify(undefined)` returns undefined, not a text.
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>{`route ${route.name}`}</Text>
      <Text testID="route-params">{JSON.stringify(route.params ?? null)}</Text>
    </Pressable>
  );
}

/**
 * Prints the account held by the provider, so a test can tell what was stored apart from what the
 * screen makes of it.
 */
function SharedDataProbe() {
  const { sharedData } = useAppData();
  return <Text testID="shared">{JSON.stringify(sharedData.userDetail ?? null)}</Text>;
}

const Stack = createNativeStackNavigator();
const LATER_ROUTES = [
  'EventCreationHome',
  'EventStatistique',
  'EventController',
  'EventScanAuth',
  'WithdrawHome',
  'KYCSetting',
  'Setting',
  'Notification',
];

/**
 * Expects `answers()` to have run. An account passed as `stored` is written before the render,
 * because it has to be in the store when the provider starts. `routes` can be shortened to build a
 * navigator that lacks a screen.
 */
async function renderHome({ stored, routes = LATER_ROUTES }: { stored?: object; routes?: string[] } = {}) {
  if (stored) await keyValueStore.setItem('sharedData', JSON.stringify({ userDetail: stored }));
  render(
    <AuthContext.Provider value={{ userToken: TOKEN, login: jest.fn(), logout }}>
      <AppProvider>
        <SharedDataProbe />
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={HomeScreen as never} />
            {routes.map((name) => (
              <Stack.Screen key={name} name={name} component={Marker as never} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppProvider>
    </AuthContext.Provider>,
  );
  // The unread count is the last load the focus effect starts directly, so once it is recorded the
  // account and version loads have been started too. The push token registration waits for a
  // promise and may still be to come.
  await waitFor(() => expect(transport.to(PATHS.unread)).toHaveLength(1));
  // An empty async `act` lets promise callbacks that are already due run, together with the state
  // updates they cause.
  await act(async () => undefined);
}

function alertTitles(): string[] {
  return alertSpy.mock.calls.map((call) => call[0] as string);
}

beforeEach(async () => {
  // An account left by the previous test would otherwise show up as the cached one of the next.
  await keyValueStore.removeItem('sharedData');
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  logout.mockClear();
  (openLink as jest.Mock).mockClear();
  // `mockReset` also drops the implementation, so the refusal that one test sets with
  // `mockResolvedValue(false)` can't leak into the next; the default of true must follow it.
  // `mockClear` above only forgets the calls.
  (requestCameraPermission as jest.Mock).mockReset().mockResolvedValue(true);
  (push.getDeviceToken as jest.Mock).mockResolvedValue('device-push-token');
  (push.requestNotificationPermission as jest.Mock).mockResolvedValue('granted');
});

afterEach(() => alertSpy.mockRestore());

describe('HomeScreen, each time it comes into view', () => {
  it('refreshes the account with the session token and registers the push token', async () => {
    answers();
    await renderHome();

    for (const path of [PATHS.detail, PATHS.version, PATHS.unread]) {
      // Comparing with a one-element array also proves that the load went out exactly once.
      expect(transport.to(path)).toEqual([
        expect.objectContaining({ method: 'GET', headers: { Authorization: TOKEN } }),
      ]);
    }
    // The registration is sent after the device token promise resolves, so it has to be waited
    // for.
    await waitFor(() => expect(transport.to(PATHS.fcm)).toHaveLength(1));
    expect(transport.to(PATHS.fcm)[0]).toMatchObject({
      method: 'POST',
      body: { device_type: 'android', token: 'device-push-token' },
    });
    await waitFor(() => expect(screen.getByTestId('shared')).toHaveTextContent(/"firstname":"Awa"/));
    expect(screen.getByText('Hovali Awa')).toBeOnTheScreen();
    expect(screen.getByLabelText('Profil vérifié')).toBeOnTheScreen();
  });

  // The table holds functions, not promises: a rejected promise created while the table is built
  // would count as unhandled before its test runs. The last column says whether the failure is
  // logged; a null token ends quietly, a rejection reaches the `catch`.
  it.each([
    ['the device has none (the web build)', () => Promise.resolve(null), false],
    ['the registration fails', () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')), true],
  ])('sends no push token when %s', async (_label, token, logged) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The one-time implementation takes precedence over the token set in `beforeEach`, for the
    // first request only.
    (push.getDeviceToken as jest.Mock).mockImplementationOnce(token);
    answers();
    await renderHome();
    expect(transport.to(PATHS.fcm)).toHaveLength(0);
    expect(log.mock.calls.some((call) => call[0] === 'Push token error:')).toBe(logged);
    expect(screen.getByPlaceholderText('Trouver un service')).toBeOnTheScreen();
    log.mockRestore();
  });

  it('starts again on a new showing: the badge goes until the new count arrives', async () => {
    answers({ unread: { body: { statut: true, data: 3 } } });
    await renderHome();
    // The badge is rendered as ` +3 ` with spaces around it; the default text matching trims them,
    // so `+3` matches exactly.
    await waitFor(() => expect(screen.getByText('+3')).toBeOnTheScreen());

    fireEvent.press(screen.getByLabelText('Événements'));
    await waitFor(() => expect(screen.getByText('route EventStatistique')).toBeOnTheScreen());
    // Holding the second count keeps it pending, which makes the moment between the reset and the
    // new number observable. It must be set before going back, since the return itself starts the
    // request.
    const later = transport.hold(PATHS.unread);
    fireEvent.press(screen.getByText('route EventStatistique'));

    await waitFor(() => expect(transport.to(PATHS.unread)).toHaveLength(2));
    // The stack keeps the hub mounted under the other route, so this second request comes from
    // regained focus and not from a new mount.
    expect(transport.to(PATHS.detail)).toHaveLength(2);
    expect(screen.queryByText('+3')).not.toBeOnTheScreen();
    // This time the count is a text, where the first was a number; both must end in a badge.
    await act(async () => later.release({ body: { statut: true, data: '5' } }));
    await waitFor(() => expect(screen.getByText('+5')).toBeOnTheScreen());
  });
});

describe('HomeScreen banners and badge', () => {
  // The server's value is compared with the app's own `Config.APP_VERSION`, so these rows depend
  // on it and may need new numbers when it changes. A lower value shows the banner just as a
  // higher one does, while an error or a reply without data doesn't.
  it.each([
    ['one patch higher', { body: { statut: true, data: { value: '5.2.1' } } }, true],
    ['one lower', { body: { statut: true, data: { value: '5.1.9' } } }, true],
    ['the same version', { body: { statut: true, data: { value: '5.2.0' } } }, false],
    ['an error answer', { status: 500, body: { statut: false, message: 'Panne' } }, false],
    ['an answer without data', { body: { statut: true } }, false],
  ])('the update banner for %s (shown: %s)', async (_label, version, shown) => {
    answers({ version });
    await renderHome();
    // Gives a late banner the chance to appear; without it the rows that expect none could pass
    // too early.
    await act(async () => undefined);
    expect(screen.queryByText('❤️🔥 Mise à jour ✨') !== null).toBe(shown);
  });

  it('opens the store page from the update banner, and says so when it cannot', async () => {
    answers({ version: { body: { statut: true, data: { value: '6.0.0' } } } });
    await renderHome();
    fireEvent.press(await screen.findByText('❤️🔥 Mise à jour ✨'));
    expect(openLink).toHaveBeenCalledWith(getStoreAppUrl());

    // The first press used the mock's normal result. The rejection is queued for one call, so the
    // second press takes the error path and raises the dialog.
    (openLink as jest.Mock).mockRejectedValueOnce(new Error('no store'));
    fireEvent.press(screen.getByText('❤️🔥 Mise à jour ✨'));
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('Problème survenu', DEFAULT_ERROR, expect.anything(), {}),
    );
  });

  // The last column is the expected badge, with null for none. Digits count whether they come as a
  // number or as a text, so `'12'` gives `+12`; zero, an absent value and letters all give no
  // badge.
  it.each([
    ['a number', 3, '+3'],
    ['a text of digits', '12', '+12'],
    ['0', 0, null],
    ['"0"', '0', null],
    ['nothing', undefined, null],
    ['a text of letters', 'beaucoup', null],
  ])('an unread count of %s', async (_label, data, badge) => {
    answers({ unread: { body: { statut: true, data } } });
    await renderHome();
    await act(async () => undefined);
    if (badge) expect(await screen.findByText(badge)).toBeOnTheScreen();
    else expect(screen.queryByText(/^\+/)).not.toBeOnTheScreen();
  });

  it.each([
    ['the text "-1"', '-1', true],
    ['the number -1', -1, true],
    ['under review', '0', false],
    ['verified', 1, false],
  ])('the verification banner for a kyc of %s (shown: %s)', async (_label, kyc, shown) => {
    // Only `kyc` differs from the default account, so the banner can depend on nothing else.
    answers({ detail: { body: { statut: true, data: { ...USER, kyc } } } });
    await renderHome();
    if (shown) {
      fireEvent.press(await screen.findByText('🔔 Vérifiez votre profil'));
      await waitFor(() => expect(screen.getByText('route KYCSetting')).toBeOnTheScreen());
    } else {
      // The fresh account has to arrive first. Before that the banner would be absent for lack of
      // an account, and the check below would prove nothing.
      await waitFor(() => expect(screen.getByTestId('shared')).toHaveTextContent(/Awa/));
      expect(screen.queryByText('🔔 Vérifiez votre profil')).not.toBeOnTheScreen();
    }
  });

  it('shows the cached account at once, and keeps it when the fresh answer is unusable', async () => {
    // The reply reports success but has no `data`, so nothing is stored. The name and the banner
    // can therefore come only from the cached account, whose `kyc` is `'-1'`.
    answers({ detail: { body: { statut: true } } });
    await renderHome({ stored: { ...USER, firstname: 'Binta', kyc: '-1' } });
    expect(await screen.findByText('Hovali Binta')).toBeOnTheScreen();
    expect(screen.getByText('🔔 Vérifiez votre profil')).toBeOnTheScreen();
    expect(screen.getByTestId('shared')).toHaveTextContent(/Binta/);
  });

  it('greets "User" with no account cached and no usable answer', async () => {
    // The opposite case: the data is complete but `statut` is false, so it must not be used, and
    // the name falls back to "User".
    answers({ detail: { body: { statut: false, data: USER } } });
    await renderHome();
    expect(screen.getByText('Hovali User')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Profil vérifié')).not.toBeOnTheScreen();
    expect(screen.queryByText('🔔 Vérifiez votre profil')).not.toBeOnTheScreen();
  });
});

describe('HomeScreen with answers it cannot use', () => {
  // The first row must stay first: the dialog check below recognises it by its position. It is
  // also the one reply that isn't JSON; the others parse but hold nothing usable.
  const UNUSABLE: [string, FakeAnswer][] = [
    ['a login page with status 200', { raw: '<html><body>Connexion au Wi-Fi</body></html>' }],
    ['a null data', { body: { statut: true, data: null } }],
    ['data of the wrong kind', { body: { statut: true, data: ['5.3.0'] } }],
    ['a null body', { body: null }],
  ];
  const LOADS = Object.keys(PATHS) as (keyof typeof PATHS)[];

  // Crosses the four loads with the four replies, which makes 16 cases. In each case the other
  // three loads keep their default answers.
  it.each(LOADS.flatMap((load) => UNUSABLE.map(([label, answer]) => [load, label, answer] as const)))(
    'the %s load answered with %s changes nothing on the hub',
    async (load, label, answer) => {
      answers({ [load]: answer });
      await renderHome({ stored: { ...USER, firstname: 'Binta' } });
      await act(async () => undefined);
      // The cached account is Binta and the default reply is Awa, so the name shown tells which
      // one is in use. Binta may remain only when the account load is the one that fails.
      expect(screen.getByText(load === 'detail' ? 'Hovali Binta' : 'Hovali Awa')).toBeOnTheScreen();
      expect(screen.queryByText('❤️🔥 Mise à jour ✨')).not.toBeOnTheScreen();
      expect(screen.queryByText(/^\+/)).not.toBeOnTheScreen();
      // The page that can't be parsed raises exactly one dialog; the three parsable replies pass
      // without any.
      expect(alertSpy.mock.calls.map(([title, message]) => [title, message])).toEqual(
        label === UNUSABLE[0][0] ? [['⚠️ Problème survenu', DEFAULT_ERROR]] : [],
      );
      // Typing shows that the hub still responds after the odd reply.
      fireEvent.changeText(screen.getByLabelText('Trouver un service'), 'QR');
      expect(screen.getByText('Scan')).toBeOnTheScreen();
    },
  );
});

describe('HomeScreen service menu', () => {
  // Returns the known entries that are on screen. The order comes from this list and not from the
  // screen, so a comparison proves which entries are present but not how they are arranged.
  const entries = () =>
    ['Créer', 'Événements', 'Contrôleurs', 'Scan', 'Retrait'].filter((name) => screen.queryByLabelText(name));

  it('narrows the menu as the organiser types, and says when nothing is left', async () => {
    answers();
    await renderHome();
    const search = screen.getByPlaceholderText('Trouver un service');
    // The search looks beyond the visible names: "QR" finds "Scan", and "dépot" finds "Retrait".
    fireEvent.changeText(search, 'QR');
    expect(entries()).toEqual(['Scan']);
    fireEvent.changeText(search, 'dépot');
    expect(entries()).toEqual(['Retrait']);
    // A lone parenthesis would throw if it were used as a regular expression, so this checks that
    // the typed text is taken literally.
    fireEvent.changeText(search, '(');
    expect(entries()).toEqual([]);
    expect(screen.getByText('Aucun service trouvé')).toBeOnTheScreen();
    fireEvent.changeText(search, '');
    expect(entries()).toEqual(['Créer', 'Événements', 'Contrôleurs', 'Scan', 'Retrait']);
  });

  // The last column is what the target route receives; null stands for a route opened without
  // parameters, as `Marker` prints it.
  it.each([
    ['Créer', 'EventCreationHome', { fromHomeMenu: true }],
    ['Événements', 'EventStatistique', null],
    ['Contrôleurs', 'EventController', null],
    ['Scan', 'EventScanAuth', null],
    ['Retrait', 'WithdrawHome', null],
    ['Paramètres du profil de Awa', 'Setting', null],
    ['Notifications', 'Notification', null],
  ])('"%s" opens %s with %p', async (name, route, params) => {
    answers();
    await renderHome();
    // The label of the settings button contains the first name, so it can be found only after the
    // account has arrived.
    await waitFor(() => expect(screen.getByText('Hovali Awa')).toBeOnTheScreen());
    fireEvent.press(screen.getByLabelText(name));
    expect(await screen.findByText(`route ${route}`)).toBeOnTheScreen();
    expect(JSON.parse(screen.getByTestId('route-params').props.children as string)).toEqual(params);
  });

  it('stays on the hub for a route the navigator lacks ("Retrait")', async () => {
    answers();
    // Leaves one route out of the navigator. The press must then do nothing visible, and the
    // search box proves that the hub is still in front.
    await renderHome({ routes: LATER_ROUTES.filter((route) => route !== 'WithdrawHome') });
    fireEvent.press(screen.getByLabelText('Retrait'));
    await act(async () => undefined);
    expect(screen.getByPlaceholderText('Trouver un service')).toBeOnTheScreen();
  });

  it('keeps the scanner closed while the camera is refused', async () => {
    // Replaces the default of true from `beforeEach`, so this has to come before the press.
    (requestCameraPermission as jest.Mock).mockResolvedValue(false);
    answers();
    await renderHome();
    fireEvent.press(screen.getByLabelText('Scan'));
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith(
        'Permission requise',
        "Veuillez autoriser l'accès à la caméra",
        expect.anything(),
        {},
      ),
    );
    expect(screen.queryByText('route EventScanAuth')).not.toBeOnTheScreen();
  });

  it('asks for the camera once for a double tap on "Scan"', async () => {
    answers();
    await renderHome();
    // Both presses land before the permission promise settles, so the second meets a run that is
    // still open and must not ask again.
    fireEvent.press(screen.getByLabelText('Scan'));
    fireEvent.press(screen.getByLabelText('Scan'));
    expect(await screen.findByText('route EventScanAuth')).toBeOnTheScreen();
    expect(requestCameraPermission).toHaveBeenCalledTimes(1);
  });
});

describe('HomeScreen with an expired session', () => {
  // No load hides the expiry of another: four refused calls give four dialogs. The count is waited
  // for because the push token call starts later than the rest.
  it('shows one "Session expirée" dialog per call, and each one signs out', async () => {
    const expired: FakeAnswer = {
      status: 401,
      body: { statut: false, message: 'Votre session a expiré', error_code: '1000' },
    };
    answers({ detail: expired, version: expired, fcm: expired, unread: expired });
    await renderHome();
    await waitFor(() => expect(alertTitles().filter((title) => title === 'Session expirée')).toHaveLength(4));
    // The version check's error counts as up to date.
    expect(screen.queryByText('❤️🔥 Mise à jour ✨')).not.toBeOnTheScreen();
    // The alert is mocked, so no button can be pressed on screen. The third argument of each call
    // holds its buttons, and running the first one's `onPress` stands for the tap.
    const buttons = alertSpy.mock.calls.map((call) => (call[2] as AlertButton[])[0]);
    buttons.forEach((button) => button.onPress?.());
    expect(logout).toHaveBeenCalledTimes(4);
  });
});

describe('HomeScreen notification permission', () => {
  it('asks for it on each showing and explains a refusal', async () => {
    // Applies to the first request alone; later ones would be granted again.
    (push.requestNotificationPermission as jest.Mock).mockResolvedValueOnce('denied');
    answers();
    await renderHome();
    await waitFor(() => expect(alertTitles()).toContain('Permission Required'));
  });
});
