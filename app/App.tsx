import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import AlertHost from '../platform/AlertHost';
import { push } from '../platform/push';
import { installSystemBack } from '../platform/systemBack';
import { AuthProvider } from './AuthContext';
import { Config } from './config';
import { APP_FONTS } from './fonts';
import { navigationRef } from './navigationRef';
import RootErrorBoundary from './RootErrorBoundary';
import { displayForegroundMessage } from './pushDisplay';
import StackNavigator from './StackNavigator';

installSystemBack();

// Debug web builds let the browser tests open a route that no screen links to yet.
if (Config.MODE === 'DEBUG' && Platform.OS === 'web' && typeof window !== 'undefined') {
  (window as unknown as { kelvoOpenRoute: (name: string) => void }).kelvoOpenRoute = (name) => {
    if (navigationRef.isReady()) navigationRef.navigate(name as never);
  };
}

export default function App() {
  const [fontsLoaded, fontError] = useFonts(APP_FONTS);

  useEffect(() => push.onForegroundMessage((message) => void displayForegroundMessage(message, push)), []);

  useEffect(() => {
    // Without its typefaces the app still has to open: it draws with the system font.
    if (fontError) console.log('Failed to load fonts:', fontError.message);
  }, [fontError]);

  if (!fontsLoaded && !fontError) return null;

  return (
    <RootErrorBoundary>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <NavigationContainer ref={navigationRef}>
            <AuthProvider>
              <KeyboardAvoidingView style={styles.fill}>
                <StackNavigator />
              </KeyboardAvoidingView>
            </AuthProvider>
          </NavigationContainer>
          <AlertHost />
          <Toast />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </RootErrorBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
