import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

const LOGOS: Record<'plain' | 'business', ImageSourcePropType> = {
  plain: require('../../assets/images/logo.png'),
  business: require('../../assets/images/logo_biz_square.png'),
};

interface AuthLogoProps {
  kind: keyof typeof LOGOS;
  style: StyleProp<ImageStyle>;
  /** Given, the logo is a picture that a screen reader stops on, with this text. */
  alt?: string;
}

/** The app's logo at the top of a signed-out screen. */
export default function AuthLogo({ kind, style, alt }: AuthLogoProps) {
  return (
    <Image
      source={LOGOS[kind]}
      style={style}
      resizeMode="contain"
      alt={alt}
      accessibilityIgnoresInvertColors
    />
  );
}
