import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CommonStyles } from '../core/theme';

/** The safe-area frame of the screens, the same around the first screen drawn alone and around the navigator. */
export default function NavigatorFrame({ children }: { children: ReactNode }) {
  return <SafeAreaView style={[CommonStyles.container, styles.stretch]}>{children}</SafeAreaView>;
}

const styles = StyleSheet.create({
  // The shared container centres its children; the navigator must still fill the width.
  stretch: { alignItems: 'stretch' },
});
