import type { ReactNode } from 'react';
import { ImageBackground, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

/** The blurred picture behind the onboarding, the SMS code screen and the home hub, over the whole screen. */
export default function BlurredBackground({
  style,
  children,
}: {
  /** Added to the full-screen style. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <ImageBackground
      source={require('../assets/images/bg_blur.png')}
      resizeMode="cover"
      style={[styles.screen, style]}
      imageStyle={styles.picture}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Without a size of its own the web build draws the picture at its natural size.
  picture: { width: '100%', height: '100%' },
});
