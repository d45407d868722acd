import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { Colors, CommonStyles } from '../core/theme';
import { DEFAULT_ERROR } from '../services/messages';

type ComponentModule<P> = { default: ComponentType<P> };

export interface LazyComponent<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the screen's code; resolves once it can be drawn without waiting. */
  preload: () => Promise<ComponentType<P>>;
  /** Whether its code has arrived, so that it draws at once. */
  isReady: () => boolean;
}

class LoadFailure extends Component<{ children: ReactNode; onRetry: () => void }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={[CommonStyles.container, styles.fill]}>
        <Text style={[CommonStyles.textDark, styles.message]}>{DEFAULT_ERROR}</Text>
        <Text
          role="button"
          style={styles.retry}
          onPress={() => {
            this.setState({ failed: false });
            this.props.onRetry();
          }}
        >
          Réessayer
        </Text>
      </View>
    );
  }
}

/**
 * A component (a screen, or a part that brings a heavy library) whose code is loaded when it is first shown. The
 * web export puts what `load` imports in a chunk of its own, so that the first screen does not wait for it; on the
 * phone everything is in the one bundle, so it is made ready at once, as the start-up has always done.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentModule<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const preload = () => {
    pending ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        // A chunk that failed to arrive (a dropped connection) is asked for again on the next try.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  // Made again after a failure: a lazy component keeps its first outcome for good.
  const makeLazy = () => lazy(() => preload().then((component) => ({ default: component })));
  let Lazy = makeLazy();

  function LazyLoaded(props: P) {
    const [attempt, setAttempt] = useState(0);
    // Chosen once per mount: switching trees later would remount the screen and lose what it holds.
    const [ready] = useState(() => loaded);
    if (ready) {
      const Screen = ready;
      return <Screen {...props} />;
    }
    return (
      <LoadFailure
        key={attempt}
        onRetry={() => {
          Lazy = makeLazy();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<View style={[CommonStyles.container, styles.fill]} />}>
          <Lazy {...props} />
        </Suspense>
      </LoadFailure>
    );
  }

  const screen = LazyLoaded as LazyComponent<P>;
  screen.preload = preload;
  screen.isReady = () => loaded !== undefined;
  if (Platform.OS !== 'web') void preload().catch(() => undefined);
  return screen;
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  message: { textAlign: 'center', marginHorizontal: 24 },
  retry: { marginTop: 16, color: Colors.text_primary_blue, fontWeight: 'bold' },
});
