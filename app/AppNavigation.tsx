import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import type { RootStackParamList } from '../core/routes';
import { setRouteBack } from '../platform/systemBack';
import { AppProvider } from '../services/AppContext';
import { navigationRef } from './navigationRef';
import NavigatorFrame from './NavigatorFrame';
import type { ScreenSetTable } from './screenRegistry';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A route asked for before the navigator was there, opened once it is. */
export interface PendingRoute {
  name: string;
  params?: object;
}

type Entry = [keyof RootStackParamList, React.ComponentType<object>];

function entries(screens: object): Entry[] {
  return Object.entries(screens) as Entry[];
}

function goBackOneRoute(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  navigationRef.goBack();
  return true;
}

interface AppNavigationProps {
  signedIn: boolean;
  /** The route to open as soon as the navigator is ready. */
  pendingRoute: PendingRoute | null;
  /** The screen sets, handed in by the start-up code that holds the registry. */
  screens: ScreenSetTable;
}

/**
 * The navigation container and the stack of the set chosen by the session (the signed-in set when `signedIn`,
 * the signed-out set otherwise) followed by "WebView", with the toast layer over them.
 */
export default function AppNavigation({ signedIn, pendingRoute, screens }: AppNavigationProps) {
  useEffect(() => setRouteBack(goBackOneRoute), []);

  const routes = entries(signedIn ? screens.signedIn : screens.signedOut);
  const openPending = () => {
    if (pendingRoute)
      (navigationRef.navigate as (name: string, params?: object) => void)(
        pendingRoute.name,
        pendingRoute.params,
      );
  };
  return (
    <>
      <NavigationContainer ref={navigationRef} onReady={openPending}>
        <NavigatorFrame>
          <AppProvider>
            <Stack.Navigator
              key={signedIn ? 'signed-in' : 'signed-out'}
              initialRouteName={signedIn ? 'Home' : 'OnBoarding'}
              screenOptions={{ headerShown: false }}
            >
              {routes.map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
              <Stack.Screen name="WebView" component={screens.shared.WebView} />
            </Stack.Navigator>
          </AppProvider>
        </NavigatorFrame>
      </NavigationContainer>
      <Toast />
    </>
  );
}
