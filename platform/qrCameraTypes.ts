import type { StyleProp, ViewStyle } from 'react-native';

export type LensFacing = 'front' | 'back';

export interface QrCameraProps {
  facing: LensFacing;
  torch: boolean;
  /** Called with the text of each QR code read, again and again while a code stays in view. */
  onRead: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}
