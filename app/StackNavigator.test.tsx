/*
 * Runs the real navigator, session and shared data over stub screens, whose buttons log in, log
 * out, store data and open a page. The clock is fake, so each test decides when the 100 ms of
 * blank view are over. The token store is shared by the tests, so each one sets, removes or mocks
 * the token before rendering, and what it leaves there would reach the next.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { tokenStore } from '../platform/tokenStore';
import { useAppData } from '../services/AppContext';
import { AuthProvider, useAuth } from '../services/AuthContext';
import HeadlessCheck from './HeadlessCheck';
import { navigationRef } from './navigationRef';
import StackNavigator from './StackNavigator';

/**
 * The name has to start with "mock", in any case: Jest refuses a lifted `jest.mock` factory that
 * refers to other outside variables. The second text lists the keys of the shared data in
 * insertion order, for example "data:userDetail,promoCode", which lets a test see what was kept.
 */
function MockStub({ title }: { title: string }) {
  const navigation = useNavigation();
  const { login, logout } = useAuth();
  const { sharedData, store } = useAppData();
  return (
    <View>
      <Text>{title}</Text>
      <Text>{`data:${Object.keys(sharedData).join(',')}`}</Text>
      <Pressable
        onPress={() =>
          navigation.navigate('WebView', { url: 'https://www.kelvo.example/cgu/kelvo-business' })
        }
      >
        <Text>web</Text>
      </Pressable>
      <Pressable onPress={() => void login('tok-1')}>
        <Text>login</Text>
      </Pressable>
      <Pressable onPress={() => void logout()}>
        <Text>logout</Text>
      </Pressable>
      <Pressable
        onPress={() =>
          void store({ userDetail: { firstname: 'A', lastname: 'B', email: 'e', kyc: '1' }, promoCode: true })
        }
      >
        <Text>store</Text>
      </Pressable>
    </View>
  );
}

// Stands in for the registry with one screen per set, named after the initial routes "Home" and
// "OnBoarding" that the navigator asks for. `FirstScreen` is left out, as only the web branch of
// `ScreenSets` draws it.
jest.mock('./screenRegistry', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  const signedInScreens = { Home: () => <MockStub title="Accueil" /> };
  const signedOutScreens = { OnBoarding: () => <MockStub title="Bienvenue" /> };
  const sharedScreens = {
    WebView: ({ route }: { route: { params: { url: string } } }) => (
      <RNText>{`page ${route.params.url}`}</RNText>
    ),
  };
  return {
    signedInScreens,
    signedOutScreens,
    sharedScreens,
    screenSets: { signedIn: signedInScreens, signedOut: signedOutScreens, shared: sharedScreens },
  };
});

// The navigator alone: the real chunk would bring every screen.
jest.mock('./laterScreens', () => ({ AppNavigation: jest.requireActual('./AppNavigation').default }));

/**
 * `StackNavigator` reads the session with `useAuth`, so the provider has to surround it.
 */
function renderApp() {
  return render(
    <AuthProvider>
      <StackNavigator />
    </AuthProvider>,
  );
}

// The fake clock must be in place before the render, because the start-up timers are set as the
// blank view mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async `act` also lets waiting promises, such as the token read, settle and their state
 * updates apply before the test goes on.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('StackNavigator', () => {
  it('shows the blank view for 100 ms, then the signed-out set without a token', async () => {
    await tokenStore.remove();
    renderApp();
    expect(screen.getByTestId('startup-blank')).toBeOnTheScreen();
    await settle(99);
    // `queryByText` looks once. `findByText` would move the fake clock on while it polls, and so
    // pass the 100 ms by itself.
    expect(screen.queryByText('Bienvenue')).not.toBeOnTheScreen();
    // 99 + 1 reaches the 100 ms of the start-up delay exactly, so its timer fires here.
    await settle(1);
    expect(await screen.findByText('Bienvenue')).toBeOnTheScreen();
  });

  it('opens "Home" when a stored token is read within the 100 ms', async () => {
    await tokenStore.set('stored-token');
    renderApp();
    await settle(100);
    expect(await screen.findByText('Accueil')).toBeOnTheScreen();
    await tokenStore.remove();
  });

  it('shows the signed-out set first when the token arrives late, then switches', async () => {
    let release: (token: string) => void = () => undefined;
    // The promise runs its executor at once, so `release` is already the resolver when the app
    // renders. Until it is called the token stays null, and the end of the delay shows the
    // signed-out set.
    const get = jest.spyOn(tokenStore, 'get').mockReturnValue(new Promise((resolve) => (release = resolve)));
    renderApp();
    await settle(100);
    expect(await screen.findByText('Bienvenue')).toBeOnTheScreen();
    // The token changes the key of the stack, which is then mounted anew on "Home".
    await act(async () => release('late-token'));
    expect(await screen.findByText('Accueil')).toBeOnTheScreen();
    get.mockRestore();
  });

  it('switches to the signed-in set on login alone, and opens "WebView" from either set', async () => {
    await tokenStore.remove();
    renderApp();
    await settle(100);
    fireEvent.press(await screen.findByText('web'));
    expect(await screen.findByText('page https://www.kelvo.example/cgu/kelvo-business')).toBeOnTheScreen();
    // The stub page has no button of its own, so the test goes back through the container's ref to
    // reach the login button again.
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByText('login'));
    expect(await screen.findByText('Accueil')).toBeOnTheScreen();
    await expect(tokenStore.get()).resolves.toBe('tok-1');
    fireEvent.press(screen.getByText('store'));
    expect(await screen.findByText('data:userDetail,promoCode')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('web'));
    expect(await screen.findByText(/^page /)).toBeOnTheScreen();
  });

  it('after logout shows "OnBoarding", keeps userDetail and drops the hand-over keys', async () => {
    await tokenStore.set('tok-2');
    renderApp();
    await settle(100);
    fireEvent.press(await screen.findByText('store'));
    expect(await screen.findByText('data:userDetail,promoCode')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('logout'));
    expect(await screen.findByText('Bienvenue')).toBeOnTheScreen();
    // The shared data outlives the switch because its provider sits above the keyed stack. A
    // string must match the whole text, so this fails if "promoCode" is still there.
    expect(await screen.findByText('data:userDetail')).toBeOnTheScreen();
    await expect(tokenStore.get()).resolves.toBeNull();
  });
});

describe('HeadlessCheck', () => {
  it('renders nothing for a launch without a user interface', () => {
    // The flag returns null before `App` is rendered, so none of its hooks or providers run.
    const { toJSON } = render(<HeadlessCheck isHeadless />);
    expect(toJSON()).toBeNull();
  });
});
