/*
 * Draws a pressable picture whose size and look the caller can override through style props. The
 * background fills the button and centres the foreground picture.
 */
import {
  Image,
  ImageBackground,
  type ImageSourcePropType,
  type ImageStyle,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../core/theme';

export interface ImageButtonProps {
  onPress: () => void;
  customStyles?: StyleProp<ViewStyle>;
  customImgStyles?: StyleProp<ImageStyle>;
  imageSource: ImageSourcePropType;
  bg_img?: ImageSourcePropType;
  /**
   * The button has no text of its own, so this label is what names it to a screen reader.
   */
  accessibilityLabel?: string;
}

/** A picture button: the foreground picture centred on an optional background picture. */
export default function ImageButton({
  onPress,
  customStyles,
  customImgStyles,
  imageSource,
  bg_img,
  accessibilityLabel,
}: ImageButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.button, customStyles]}
    >
      <ImageBackground source={bg_img} resizeMode="contain" style={styles.background}>
        <Image source={imageSource} resizeMode="contain" style={[styles.picture, customImgStyles]} />
      </ImageBackground>
    </Pressable>
  );
}

/**
 * `button` sets no size, so the caller gives one, as the sign-in does with 45 by 45. Caller styles
 * come later in the arrays and win: 30 by 30 replaces the picture's 50 by 40. `overflow` clips the
 * background to the rounded corners.
 */
const styles = StyleSheet.create({
  button: { borderWidth: 0.2, borderColor: Colors.text_light, borderRadius: 6, overflow: 'hidden' },
  background: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 50, height: 40 },
});
