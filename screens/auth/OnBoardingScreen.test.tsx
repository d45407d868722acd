/*
 * Runs the first screen, in a native stack or on its own, with mocked Google sign-in, links and
 * app version and a fake transport behind the API client. The tests cover the work done on mount,
 * the consent box that guards both sign-in buttons, the hand-over of that box between two copies
 * of the screen, and the ways a Google sign-in can end. beforeEach puts the shared mocks back to a
 * working default, so a test sets only what differs, before the render or press that uses it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { Config, getStoreAppUrl, GOOGLE_WEB_CLIENT_ID } from '../../core/config';
import { analytics } from '../../platform/analytics';
import { googleSignIn } from '../../platform/googleSignIn';
import { openLink } from '../../platform/links';
import { AuthContext } from '../../services/AuthContext';
import { DEFAULT_ERROR } from '../../services/messages';
import { type FakeTransport, fakeTransport } from '../fakeTransport';
import OnBoardingScreen from './OnBoardingScreen';
import { expectSignInRefused, loaderShown } from './screenTestStack';

jest.mock('../../platform/googleSignIn', () => jest.requireActual('../../platform/googleSignIn.mock'));
jest.mock('../../platform/links', () => jest.requireActual('../../platform/links.mock'));

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to variables of this
 * file only if the names start with mock, hence this name.
 */
let mockAppVersion = '5.2.0';
jest.mock('../../core/config', () => {
  const actual = jest.requireActual('../../core/config');
  // A getter reads the variable at each access, so a test can change the version after the config
  // has been loaded; a copied value would stay as it was at load time. The spread keeps the actual
  // Config untouched.
  const config = Object.defineProperty({ ...actual.Config }, 'APP_VERSION', { get: () => mockAppVersion });
  return { ...actual, Config: config };
});

const GOOGLE = 'business/auth/gmail/login';
const UPDATE_TITLE = '❤️🔥 Mise à jour ✨';
/**
 * The same object the screen imports, typed so that tests may steer its functions and write
 * unavailableReason.
 */
const google = googleSignIn as jest.Mocked<typeof googleSignIn> & { unavailableReason: string | null };

let transport: FakeTransport;
let alertSpy: jest.SpyInstance;
const login = jest.fn(async (_token: string) => true);

/**
 * Stands for the screens that navigation opens and prints where it went. Login has no url and
 * gives 'route Login', the trim removing the blank left at the end.
 */
function Marker({ route }: { route: { name: string; params?: { url?: string } } }) {
  return <Text>{`route ${route.name} ${route.params?.url ?? ''}`.trim()}</Text>;
}

const Stack = createNativeStackNavigator();

function renderOnBoarding() {
  render(
    <AuthContext.Provider value={{ userToken: null, login, logout: jest.fn() }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="OnBoarding" component={OnBoardingScreen as never} />
          <Stack.Screen name="Login" component={Marker as never} />
          <Stack.Screen name="WebView" component={Marker as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </AuthContext.Provider>,
  );
}

const acceptTerms = () => fireEvent.press(screen.getByRole('checkbox'));
/**
 * Lets the chain of sign-out, account choice and request run on before the caller checks.
 */
const pressGoogle = async () => {
  fireEvent.press(screen.getByLabelText('Se connecter avec Google'));
  await act(async () => undefined);
};

beforeEach(() => {
  mockAppVersion = '5.2.0';
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  login.mockClear();
  google.unavailableReason = null;
  // mockReset also drops the behaviour a test gave the mock, so the default token has to be set
  // again; mockClear only forgets the calls.
  google.signIn.mockReset().mockResolvedValue('google-id-token');
  google.signOut.mockClear();
  google.configure.mockClear();
  (openLink as jest.Mock).mockReset().mockResolvedValue(undefined);
  (analytics.logAppOpen as jest.Mock).mockClear();
  (analytics.logScreenView as jest.Mock).mockClear();
  transport = fakeTransport();
});

afterEach(() => alertSpy.mockRestore());

describe('OnBoardingScreen on mount', () => {
  it('sets up Google sign-in and logs the opening, then the screen view', async () => {
    // Both mocks write into one list, because separate call checks would not show which event came
    // first.
    const order: string[] = [];
    (analytics.logAppOpen as jest.Mock).mockImplementationOnce(async () => void order.push('app_open'));
    (analytics.logScreenView as jest.Mock).mockImplementationOnce(async () => void order.push('screen_view'));
    renderOnBoarding();
    await act(async () => undefined);
    expect(google.configure).toHaveBeenCalledWith({ webClientId: GOOGLE_WEB_CLIENT_ID, offlineAccess: true });
    expect(analytics.logScreenView).toHaveBeenCalledWith({
      screen_class: 'OnBoardingScreen',
      screen_name: 'OnBoarding',
    });
    expect(order).toEqual(['app_open', 'screen_view']);
  });

  // 5.0.0 is accepted and 4.9.9 is not, so the rows pin both sides of the minimum.
  it.each([
    ['5.2.0', false],
    ['5.0.0', false],
    ['4.9.9', true],
  ])('with the app at %s the forced-update dialog shows: %s', async (version, shown) => {
    // Has to be set before rendering, since the screen compares versions once per mount.
    mockAppVersion = version;
    renderOnBoarding();
    await act(async () => undefined);
    expect(screen.queryByText(UPDATE_TITLE) !== null).toBe(shown);
  });

  it('keeps the forced-update dialog up while its button opens the store page', async () => {
    mockAppVersion = '4.0.0';
    renderOnBoarding();
    fireEvent.press(screen.getByText("D'accord"));
    await act(async () => undefined);
    expect(openLink).toHaveBeenCalledWith(getStoreAppUrl());
    expect(screen.getByText('Une nouvelle version disponible! Téléchargez maintenant.')).toBeOnTheScreen();

    // Only the next call fails. The dialog has to outlast a store page that cannot be opened, as
    // it did one that could.
    (openLink as jest.Mock).mockRejectedValueOnce(new Error('no store'));
    fireEvent.press(screen.getByText("D'accord"));
    await waitFor(() =>
      expect(alertSpy).toHaveBeenCalledWith('Problème survenu', DEFAULT_ERROR, expect.anything(), {}),
    );
    expect(screen.getByText(UPDATE_TITLE)).toBeOnTheScreen();
  });
});

describe('OnBoardingScreen consent', () => {
  // The buttons stay pressable without consent; a press must end in the alert alone, with no
  // account chooser, request or navigation.
  it.each(['Se connecter avec Google', 'Se connecter avec email'])(
    '"%s" only asks for consent while the box is unticked',
    async (label) => {
      renderOnBoarding();
      fireEvent.press(screen.getByLabelText(label));
      await act(async () => undefined);
      expect(alertSpy).toHaveBeenCalledWith(
        '⚠️ Autorisation requise',
        "Veuillez accepter nos conditions d'utilisation et politiques de confidentialité.",
        expect.anything(),
        {},
      );
      expect(google.signIn).not.toHaveBeenCalled();
      expect(transport.sent).toHaveLength(0);
      expect(screen.queryByText('route Login')).not.toBeOnTheScreen();
    },
  );

  it('opens the e-mail sign-in once the box is ticked', async () => {
    renderOnBoarding();
    acceptTerms();
    expect(screen.getByRole('checkbox')).toBeChecked();
    fireEvent.press(screen.getByLabelText('Se connecter avec email'));
    expect(await screen.findByText('route Login')).toBeOnTheScreen();
  });

  // Both phrases lead to the same address.
  it.each(["conditions d'utilisation", 'politiques de confidentialité'])(
    'the link "%s" opens the terms in the app\'s browser',
    async (text) => {
      renderOnBoarding();
      fireEvent.press(screen.getByText(text));
      expect(await screen.findByText(`route WebView ${Config.OUR_CONDITIONS}`)).toBeOnTheScreen();
    },
  );
});

describe('OnBoardingScreen drawn before the navigator', () => {
  function renderAlone() {
    // Takes the place of the navigator's object: navigate records the calls and getState lists the
    // route names.
    const navigation = {
      navigate: jest.fn(),
      getState: () => ({ routeNames: ['OnBoarding', 'Login', 'WebView'] }),
    };
    const view = render(
      <AuthContext.Provider value={{ userToken: null, login, logout: jest.fn() }}>
        <OnBoardingScreen navigation={navigation} drawnAlone />
      </AuthContext.Provider>,
    );
    return { navigation, unmount: view.unmount };
  }

  it('asks its stand-in navigation for the routes it opens', () => {
    const { navigation } = renderAlone();
    fireEvent.press(screen.getByText("conditions d'utilisation"));
    acceptTerms();
    fireEvent.press(screen.getByLabelText('Se connecter avec email'));
    // The calls are compared as one list, so their order and the missing params of Login count
    // too.
    expect(navigation.navigate.mock.calls).toEqual([
      ['WebView', { url: Config.OUR_CONDITIONS }],
      ['Login', undefined],
    ]);
  });

  // The value lives in a module variable and so outlives the unmount. In the ticked row the lone
  // copy leaves true, the navigator's first copy takes it and starts ticked, and the next mount
  // finds nothing and starts unticked.
  it.each([
    ['ticked', true],
    ['unticked', false],
  ])("hands its %s box to the navigator's copy only, not to a later one", (_state, ticked) => {
    const alone = renderAlone();
    if (ticked) acceptTerms();
    alone.unmount();
    renderOnBoarding();
    if (ticked) expect(screen.getByRole('checkbox')).toBeChecked();
    else expect(screen.getByRole('checkbox')).not.toBeChecked();
    screen.unmount();
    renderOnBoarding();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });
});

describe('OnBoardingScreen Google sign-in', () => {
  it('signs in with the token of the answer, signing out of Google before and after', async () => {
    transport.on(`POST ${GOOGLE}`, { body: { statut: true, data: { token: 'tok-g' } } });
    renderOnBoarding();
    acceptTerms();
    await pressGoogle();
    expect(transport.to(GOOGLE)).toEqual([
      expect.objectContaining({ method: 'POST', body: { token: 'google-id-token' } }),
    ]);
    await waitFor(() => expect(login).toHaveBeenCalledWith('tok-g'));
    // Once before the chooser opens and once after the token has been handed to login.
    expect(google.signOut).toHaveBeenCalledTimes(2);
    // Unlike the e-mail form, this screen hides its loader on success.
    expect(loaderShown()).toBe(false);
  });

  // A message is quoted only where the server reports a failure and gives one; the other rows
  // expect the default text.
  it.each([
    [
      'an error answer',
      { status: 401, body: { statut: false, message: 'Compte Google inconnu' } },
      'Compte Google inconnu',
    ],
    ['an error answer without a message', { status: 500, body: { statut: false } }, DEFAULT_ERROR],
    // The message of an answer that claims success is no reason to give for a failure.
    [
      'a success answer without a token',
      { body: { statut: true, message: 'Connexion réussie' } },
      DEFAULT_ERROR,
    ],
    [
      'a success answer whose data is null',
      { body: { statut: true, message: 'Connexion réussie', data: null } },
      DEFAULT_ERROR,
    ],
    ['a null body', { body: null }, DEFAULT_ERROR],
    ['a success answer without a body', { raw: '' }, DEFAULT_ERROR],
  ])('%s signs nobody in and says why', async (_label, answer, message) => {
    transport.on(GOOGLE, answer);
    renderOnBoarding();
    acceptTerms();
    await pressGoogle();
    await expectSignInRefused(login, message);
  });

  it('hides the loader for a login page with status 200, which the client alone reports', async () => {
    transport.on(GOOGLE, { raw: '<html><body>Connexion au Wi-Fi</body></html>' });
    renderOnBoarding();
    acceptTerms();
    await pressGoogle();
    await waitFor(() => expect(loaderShown()).toBe(false));
    // A single entry proves that the screen adds no second alert to the client's.
    expect(alertSpy.mock.calls.map(([title, message]) => [title, message])).toEqual([
      ['⚠️ Problème survenu', DEFAULT_ERROR],
    ]);
    expect(login).not.toHaveBeenCalled();
  });

  // Both failures come before there is an ID token, so nothing may be sent. The rejected signOut
  // is the first of the two calls, the one ahead of the chooser.
  it.each([
    ['the account chooser is closed', () => google.signIn.mockRejectedValueOnce(new Error('cancelled'))],
    [
      'Google cannot forget the last account',
      () => google.signOut.mockRejectedValueOnce(new Error('no Play services')),
    ],
  ])('says so when %s, without calling the server', async (_label, fail) => {
    fail();
    renderOnBoarding();
    acceptTerms();
    await pressGoogle();
    expect(alertSpy).toHaveBeenCalledWith('Problème survenu', DEFAULT_ERROR, expect.anything(), {});
    expect(transport.sent).toHaveLength(0);
    expect(loaderShown()).toBe(false);
  });

  it('reports where Google sign-in is not offered, without starting it', async () => {
    google.unavailableReason = "La connexion avec Google n'est pas disponible dans la version web.";
    renderOnBoarding();
    // The box must be ticked, or the consent alert would come first and the Google check would not
    // be reached.
    acceptTerms();
    await pressGoogle();
    expect(alertSpy).toHaveBeenCalledWith(
      '⚠️ Connexion Google indisponible',
      "La connexion avec Google n'est pas disponible dans la version web.",
      expect.anything(),
      {},
    );
    expect(google.signIn).not.toHaveBeenCalled();
  });

  it('starts one sign-in for a double tap', async () => {
    // The answer is held back so that the second press falls inside the first attempt.
    const answer = transport.hold(GOOGLE);
    renderOnBoarding();
    acceptTerms();
    fireEvent.press(screen.getByLabelText('Se connecter avec Google'));
    fireEvent.press(screen.getByLabelText('Se connecter avec Google'));
    await act(async () => answer.release({ body: { statut: true, data: { token: 'tok-g' } } }));
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    // The request count alone would miss a second account chooser, so both are counted.
    expect(google.signIn).toHaveBeenCalledTimes(1);
    expect(transport.to(GOOGLE)).toHaveLength(1);
  });
});
