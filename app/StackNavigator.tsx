import { useLayoutEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '../services/AuthContext';

const STARTUP_DELAY_MS = 100;

type ScreenSetsModule = typeof import('./ScreenSets');
let screenSets: ScreenSetsModule | undefined;

/**
 * The screens are evaluated while the blank view shows rather than with the start-up script, which then runs
 * only what it takes to draw that view.
 */
function evaluateScreenSets(): ScreenSetsModule {
  // A require in place, not import(): the code stays in the start-up script, with no request to wait for.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  screenSets ??= require('./ScreenSets') as ScreenSetsModule;
  return screenSets;
}

export default function StackNavigator() {
  const { userToken } = useAuth();
  const [ready, setReady] = useState(false);

  // Started as the blank view is committed, not once it is painted.
  useLayoutEffect(() => {
    const timer = setTimeout(() => setReady(true), STARTUP_DELAY_MS);
    const meanwhile = setTimeout(evaluateScreenSets, 0);
    return () => {
      clearTimeout(timer);
      clearTimeout(meanwhile);
    };
  }, []);

  if (!ready) return <SafeAreaView style={styles.fill} testID="startup-blank" />;
  const { default: ScreenSets } = evaluateScreenSets();
  return <ScreenSets signedIn={userToken !== null} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
