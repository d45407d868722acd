/*
 * Stacks two pictures in a pressable box: a background stretched over the whole button and, drawn
 * after it, a foreground one that is scaled and shifted. Callers may replace either picture, and
 * bundled ones fill in for those left out.
 */
import {
  type DimensionValue,
  Image,
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

export interface IconButtonImageStyle {
  /** 0 or absent gives 0.5. */
  scale?: number;
  /**
   * Both shifts come after the scale in the transform list, so they are scaled too: 10 at a scale
   * of 0.5 moves the picture by 5 points.
   */
  translateX?: number;
  translateY?: number;
}

export interface IconButtonProps {
  onPress?: () => void;
  styleCustom?: StyleProp<ViewStyle>;
  imageSource?: ImageSourcePropType;
  imgStyle?: IconButtonImageStyle;
  borderRadius?: number;
  bntWidth?: DimensionValue;
  btnHeight?: DimensionValue;
  /**
   * Null counts as absent here and gives the circle, whereas imageSource falls back only on
   * undefined.
   */
  bg_img?: ImageSourcePropType | null;
  accessibilityLabel?: string;
}

const plus = require('../assets/images/icon_plus.png');
const circle = require('../assets/images/bg_circle_btn.png');

/** A button made of a picture over a background picture: the floating "+" of list screens. */
export default function IconButton({
  onPress,
  styleCustom,
  imageSource = plus,
  imgStyle,
  borderRadius = 6,
  bntWidth = 'auto',
  btnHeight = 'auto',
  bg_img,
  accessibilityLabel = 'Ajouter',
}: IconButtonProps) {
  // The || makes a scale of 0 fall back as well; with ?? it would shrink the picture to nothing.
  const scale = imgStyle?.scale || 0.5;
  const transform = [
    { scale },
    { translateX: imgStyle?.translateX ?? 0 },
    { translateY: imgStyle?.translateY ?? 0 },
  ];
  // The custom style comes last, so it can override the radius, width and height set by the props.
  return (
    <Pressable
      role="button"
      accessibilityLabel={accessibilityLabel}
      onPress={() => onPress?.()}
      style={[styles.button, { borderRadius, width: bntWidth, height: btnHeight }, styleCustom]}
    >
      <Image source={bg_img ?? circle} resizeMode="contain" style={styles.background} alt="" />
      <Image source={imageSource} resizeMode="contain" style={{ transform }} alt="" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // An explicit size, or the picture takes its own pixel size in the browser.
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
