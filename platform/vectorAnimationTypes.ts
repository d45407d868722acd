import type { StyleProp, ViewStyle } from 'react-native';

/** A vector animation as exported to JSON (bodymovin format). */
export interface AnimationData {
  v: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  nm?: string;
  assets: unknown[];
  layers: unknown[];
}

export interface VectorAnimationProps {
  source: AnimationData;
  style?: StyleProp<ViewStyle>;
  /** Plays again from the start at the end (default true). */
  loop?: boolean;
}
