/*
 * Draws the top bar of a wallet screen and makes the system status bar transparent with dark
 * content. It keeps no state: the title and both actions come from the props, and a press goes
 * straight to the caller's callback. The right-hand slot is filled whether or not there is an
 * information action, which keeps the title in the middle.
 */
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import MaterialCommunityIcons from '../../core/icons/MaterialCommunityIcons';
import { Colors, FontFamilies } from '../../core/theme';

export interface WalletAppBarProps {
  title: string;
  /**
   * Called with the press event; the bar does no navigation itself, so the screen decides where
   * back leads.
   */
  onBack: () => void;
  /** The information action at the right, when the screen has one. */
  onInfo?: () => void;
}

/** The bar of the wallet screens: a back action, the centred title and an optional information action. */
export default function WalletAppBar({ title, onBack, onInfo }: WalletAppBarProps) {
  return (
    <>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <View style={styles.bar}>
        <Pressable
          role="button"
          accessibilityLabel="Retour"
          hitSlop={10}
          onPress={onBack}
          style={styles.action}
        >
          <MaterialCommunityIcons name="keyboard-backspace" size={28} color={Colors.text_primary_blue} />
        </Pressable>
        <Text role="heading" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        {onInfo ? (
          <Pressable
            role="button"
            accessibilityLabel="Information"
            hitSlop={10}
            onPress={onInfo}
            style={styles.action}
          >
            <MaterialCommunityIcons name="information-outline" size={26} color={Colors.text_primary_blue} />
          </Pressable>
        ) : (
          <View style={styles.action} />
        )}
      </View>
    </>
  );
}

/**
 * An action is 36 wide, which is the 28 back icon plus 4 of padding on both sides. The empty view
 * at the right reuses this style to balance the back action; without it the title would shift
 * right. The translucent status bar lets content run under it, so the bar is pushed down by its
 * height, which is null on iOS and then counts as 0.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginTop: StatusBar.currentHeight ?? 0,
  },
  action: { width: 36, padding: 4 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: FontFamilies.medium,
    fontSize: 20,
    color: Colors.text_primary_blue,
  },
});
