import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { setRouteBack } from '../platform/systemBack';
import { AppProvider } from './AppContext';
import NavigatorFrame from './NavigatorFrame';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './routes';
import { sharedScreens, signedInScreens, signedOutScreens } from './screenRegistry';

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

/**
 * The navigation container and the stack of the set chosen by the session (the signed-in set when `signedIn`,
 * the signed-out set otherwise) followed by "WebView", with the toast layer over them.
 */
export default function AppNavigation({ signedIn, then }: { signedIn: boolean; then: PendingRoute | null }) {
  useEffect(() => setRouteBack(goBackOneRoute), []);

  const routes = entries(signedIn ? signedInScreens : signedOutScreens);
  const openPending = () => {
    if (then) (navigationRef.navigate as (name: string, params?: object) => void)(then.name, then.params);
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
              <Stack.Screen name="WebView" component={sharedScreens.WebView} />
            </Stack.Navigator>
          </AppProvider>
        </NavigatorFrame>
      </NavigationContainer>
      <Toast />
    </>
  );
}
