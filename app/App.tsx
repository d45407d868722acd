import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { push } from '../platform/push';
import { installSystemBack } from '../platform/systemBack';
import { AuthProvider } from '../services/AuthContext';
import { APP_FONTS } from './fonts';
import GestureHandlerRootView from './GestureRoot';
import { displayForegroundMessage } from './pushDisplay';
import RootErrorBoundary from './RootErrorBoundary';
import StackNavigator from './StackNavigator';

installSystemBack();

// The browser knows no insets before a first measure, and the provider draws nothing until it has some: start
// from none (what a browser window has), which the measure then corrects, rather than wait a frame for it.
const INITIAL_METRICS: Metrics | null =
  initialWindowMetrics ??
  (Platform.OS === 'web' && typeof window !== 'undefined'
    ? {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      }
    : null);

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
        <SafeAreaProvider initialMetrics={INITIAL_METRICS}>
          <AuthProvider>
            <KeyboardAvoidingView style={styles.fill}>
              <StackNavigator />
            </KeyboardAvoidingView>
          </AuthProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </RootErrorBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
