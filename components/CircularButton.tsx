import type { ComponentProps } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import MaterialIcons from '../core/icons/MaterialIcons';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface CircularButtonProps {
  width?: number;
  height?: number;
  /** The glyph's colour. */
  color?: string;
  icon: MaterialIconName;
  /** Called with true when a press ends on the button. */
  onPress?: (fromIcon: true) => void;
  customStyle?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

const noop = () => undefined;

/** A round button with a centred Material Icons glyph and a ripple on press. */
export default function CircularButton({
  width = 20,
  height = 20,
  color = '#fff',
  icon,
  onPress = noop,
  customStyle,
  accessibilityLabel,
  testID,
}: CircularButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={() => onPress(true)}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.32)' }}
      style={[styles.button, { width, height, borderRadius: width / 2 }, customStyle]}
    >
      <MaterialIcons name={icon} size={width / 2} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Clips the ripple to the circle.
  button: { backgroundColor: '#6200ee', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
