import { type StyleProp, Text, type TextStyle } from 'react-native';

import { DEFAULT_GRADIENT, type TextGradientProps } from './textGradientTypes';

// Styles the browser knows and React Native's types do not; react-native-web hands them to the page as they are.
interface WebGradientStyle {
  backgroundImage: string;
  backgroundClip: 'text';
  color: 'transparent';
}

/** Gradient text in the browser: the text is the gradient's clip, so the text's own colour never shows. */
export default function TextGradient({ text, colors = DEFAULT_GRADIENT, style }: TextGradientProps) {
  const gradient: WebGradientStyle = {
    backgroundImage: `linear-gradient(to right, ${colors.join(', ')})`,
    backgroundClip: 'text',
    color: 'transparent',
  };
  return <Text style={[style, gradient as unknown as StyleProp<TextStyle>]}>{text}</Text>;
}
