import { type DimensionValue, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontFamilies } from '../core/theme';
import CircularButton, { type MaterialIconName } from './CircularButton';

/** The `icon` value that leaves the button without its round icon. */
export const NO_ICON = 'nono';

export interface MyButtonProps {
  title: string;
  /** Called with no argument for a press on the button, with true for a press on its round icon. */
  onPress?: (fromIcon?: true) => void;
  /** A colour laid over the background picture. */
  backgroundColor?: string;
  width?: DimensionValue;
  icon?: MaterialIconName | typeof NO_ICON;
}

const background = require('../assets/images/bg_btn.png');

/** The full-width action button of forms and screens. */
export default function MyButton({
  title,
  onPress,
  backgroundColor,
  width = '100%',
  icon = 'arrow-forward',
}: MyButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      onPress={() => onPress?.()}
      style={[styles.button, { width }]}
    >
      <ImageBackground
        source={background}
        resizeMode="cover"
        style={styles.picture}
        imageStyle={styles.rounded}
      >
        {backgroundColor ? <View style={[StyleSheet.absoluteFill, { backgroundColor }]} /> : null}
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        {icon !== NO_ICON ? (
          // One control for assistive technologies: the icon repeats the button's action.
          <View style={styles.iconBox} pointerEvents="box-none" aria-hidden>
            <CircularButton
              testID="my-button-icon"
              width={37}
              height={37}
              icon={icon}
              color={Colors.white}
              customStyle={styles.icon}
              onPress={() => onPress?.(true)}
            />
          </View>
        ) : null}
      </ImageBackground>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 15, overflow: 'hidden' },
  picture: { padding: 16, alignItems: 'center', justifyContent: 'center' },
  rounded: { borderRadius: 15 },
  title: {
    width: '95%',
    color: Colors.white,
    fontFamily: FontFamilies.bold,
    fontSize: 16,
    textAlign: 'center',
  },
  iconBox: { position: 'absolute', top: 0, bottom: 0, right: 15, justifyContent: 'center' },
  icon: { backgroundColor: Colors.white_tr },
});
