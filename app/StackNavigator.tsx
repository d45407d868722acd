import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CommonStyles } from '../components/theme';
import { AppProvider } from './AppContext';
import { useAuth } from './AuthContext';
import type { RootStackParamList } from './routes';
import { sharedScreens, signedInScreens, signedOutScreens } from './screenRegistry';

const Stack = createNativeStackNavigator<RootStackParamList>();

export const STARTUP_DELAY_MS = 100;

type Entry = [keyof RootStackParamList, React.ComponentType<object>];

function entries(screens: object): Entry[] {
  return Object.entries(screens).filter(([, component]) => component !== undefined) as Entry[];
}

/** Shown while a set has no screen of its own yet. */
function EmptySet({ signedIn }: { signedIn: boolean }) {
  return (
    <View style={[CommonStyles.container, styles.empty]}>
      <Text style={CommonStyles.textDark}>{signedIn ? 'Session ouverte' : 'Aucune session'}</Text>
    </View>
  );
}

export default function StackNavigator() {
  const { userToken } = useAuth();
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setReady(true), STARTUP_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  if (!ready) return <SafeAreaView style={styles.fill} testID="startup-blank" />;

  const signedIn = userToken !== null;
  const routes = entries(signedIn ? signedInScreens : signedOutScreens);
  return (
    <SafeAreaView style={[CommonStyles.container, styles.stretch]}>
      <AppProvider>
        <Stack.Navigator
          key={signedIn ? 'signed-in' : 'signed-out'}
          initialRouteName={signedIn ? 'Home' : 'OnBoarding'}
          screenOptions={{ headerShown: false }}
        >
          {routes.length === 0 ? (
            <Stack.Screen name={signedIn ? 'Home' : 'OnBoarding'}>
              {() => <EmptySet signedIn={signedIn} />}
            </Stack.Screen>
          ) : (
            routes.map(([name, component]) => <Stack.Screen key={name} name={name} component={component} />)
          )}
          <Stack.Screen name="WebView" component={sharedScreens.WebView} />
        </Stack.Navigator>
      </AppProvider>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The shared container centres its children; the navigator must still fill the width.
  stretch: { alignItems: 'stretch' },
  empty: { width: '100%' },
});
