import { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { lazyComponent } from '../components/lazyComponent';
import type { ScreenNavigation } from '../core/routes';
import AlertHost from '../platform/AlertHost';
import type { PendingRoute } from './AppNavigation';
import NavigatorFrame from './NavigatorFrame';
import { FirstScreen, screenSets, signedOutScreens } from './screenRegistry';

// The navigation library comes with the later screens: the web build draws its first screen before it.
const AppNavigation = lazyComponent(() =>
  import('./laterScreens').then((screens) => ({ default: screens.AppNavigation })),
);

const FIRST_SET_ROUTES = [...Object.keys(signedOutScreens), 'WebView'];

type NavigatorCode = 'coming' | 'arrived' | 'failed';

/** Fetches the navigator once the first screen is drawn, so that its evaluation does not hold that frame back. */
function useNavigatorCode(): NavigatorCode {
  const [code, setCode] = useState<NavigatorCode>(() => (AppNavigation.isReady() ? 'arrived' : 'coming'));
  useEffect(() => {
    if (AppNavigation.isReady()) return;
    let live = true;
    const frame = requestAnimationFrame(() => {
      AppNavigation.preload().then(
        () => live && setCode('arrived'),
        () => live && setCode('failed'),
      );
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  return code;
}

/**
 * The web build: a new user's first screen is drawn on its own while the navigator's code arrives. The navigator
 * takes over when that screen opens a route, at that route, with the first screen beneath it as it was: taking
 * over earlier could fall in the middle of a press.
 */
function FirstScreenUntilNavigator({ signedIn }: { signedIn: boolean }) {
  const code = useNavigatorCode();
  const [pendingRoute, setPendingRoute] = useState<PendingRoute | null>(null);
  const navigation = useMemo<ScreenNavigation>(
    () => ({
      navigate: (name: string, params?: object) => setPendingRoute({ name, params }),
      getState: () => ({ routeNames: FIRST_SET_ROUTES }),
    }),
    [],
  );

  // When the code failed to arrive, the navigator's own loader asks again and offers to retry.
  if (code !== 'coming' && (signedIn || pendingRoute !== null)) {
    return <AppNavigation signedIn={signedIn} pendingRoute={pendingRoute} screens={screenSets} />;
  }
  if (signedIn) return <SafeAreaView style={styles.fill} />;
  return (
    <NavigatorFrame>
      <FirstScreen navigation={navigation} drawnAlone />
    </NavigatorFrame>
  );
}

/** The screens of the set chosen by the session, and the alerts over them, once the start-up's blank view is over. */
export default function ScreenSets({ signedIn }: { signedIn: boolean }) {
  return (
    <>
      {Platform.OS === 'web' ? (
        <FirstScreenUntilNavigator signedIn={signedIn} />
      ) : (
        // The phone has every screen in its one bundle: the navigator is ready by now.
        <AppNavigation signedIn={signedIn} pendingRoute={null} screens={screenSets} />
      )}
      <AlertHost />
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
