import type { StyleProp, TextStyle } from 'react-native';

export const DEFAULT_GRADIENT: readonly string[] = ['#FFCB07', '#F08205', '#FB4600'];

export interface TextGradientProps {
  text: string;
  /** From the left edge (first colour) to the right edge (last colour). */
  colors?: readonly string[];
  style?: StyleProp<TextStyle>;
}
