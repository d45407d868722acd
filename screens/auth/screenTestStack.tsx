// Renders one screen inside a real stack navigator for component tests. The other routes are markers that show
// their name and parameters, so a test sees where a screen went and with what.
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType, Fragment, type ReactNode } from 'react';
import { Alert, Pressable, Text } from 'react-native';

import type { RootStackParamList } from '../../core/routes';
import { AuthContext, type AuthContextValue } from '../../services/AuthContext';

type MarkerProps = { route: { name: string; params?: unknown }; navigation: { goBack: () => void } };

function Marker({ route, navigation }: MarkerProps) {
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>{`route ${route.name}`}</Text>
      <Text testID={`params ${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
    </Pressable>
  );
}

export interface ScreenTestOptions {
  name: keyof RootStackParamList;
  component: ComponentType<never>;
  params?: object;
  /** Routes drawn as markers. */
  routes?: string[];
  /** Routes shown before the screen under test, so that it can go back to them. */
  behind?: string[];
  auth?: Partial<AuthContextValue>;
  /** Providers drawn inside the session context, around the navigator (the shared data). */
  wrapper?: ComponentType<{ children: ReactNode }>;
}

export function renderScreen({
  name,
  component,
  params,
  routes = [],
  behind = [],
  auth = {},
  wrapper: Wrapper = Fragment,
}: ScreenTestOptions) {
  const Stack = createNativeStackNavigator();
  const navigation = createNavigationContainerRef();
  const value: AuthContextValue = {
    userToken: null,
    login: jest.fn(async () => true),
    logout: jest.fn(async () => true),
    ...auth,
  };
  const names = [...new Set([...behind, ...routes])].filter((route) => route !== name);
  const initialState =
    behind.length > 0
      ? { index: behind.length, routes: [...behind.map((route) => ({ name: route })), { name, params }] }
      : undefined;
  const view = render(
    <AuthContext.Provider value={value}>
      <Wrapper>
        <NavigationContainer ref={navigation} initialState={initialState}>
          <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={name} component={component as ComponentType} initialParams={params} />
            {names.map((route) => (
              <Stack.Screen key={route} name={route} component={Marker as ComponentType} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Wrapper>
    </AuthContext.Provider>,
  );
  return { ...view, navigation, auth: value };
}

/** Renders the screen and lets the effects and answers that it starts at once settle. */
export async function openScreen(options: ScreenTestOptions): Promise<ReturnType<typeof renderScreen>> {
  const view = renderScreen(options);
  await act(async () => undefined);
  return view;
}

/** The names of the routes on the stack, bottom first. */
export function stackOf(navigation: {
  getRootState: () => { routes: { name: string }[] } | undefined;
}): string[] {
  return navigation.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Whether the timer of `delay` that the screen started was cancelled by `close`. */
export function cancelsTimer(delay: number, openScreen: () => void, close: () => void): boolean {
  const started = jest.spyOn(global, 'setTimeout');
  const cleared = jest.spyOn(global, 'clearTimeout');
  try {
    openScreen();
    const index = started.mock.calls.findIndex((call) => call[1] === delay);
    if (index < 0) throw new Error(`no timer of ${delay} ms was started`);
    const id = started.mock.results[index].value;
    close();
    return cleared.mock.calls.some(([cancelled]) => cancelled === id);
  } finally {
    started.mockRestore();
    cleared.mockRestore();
  }
}

/** Whether the screen's loader covers it. */
export const loaderShown = () => screen.queryByLabelText('Chargement') !== null;

/** A refused sign-in: the alert (spied on by the test) says why, nobody is signed in, and the loader is gone. */
export async function expectSignInRefused(login: jest.Mock, message: string): Promise<void> {
  await waitFor(() =>
    expect(Alert.alert).toHaveBeenCalledWith('Problème survenu', message, expect.anything(), {}),
  );
  expect(login).not.toHaveBeenCalled();
  expect(loaderShown()).toBe(false);
}
