// The jest stand-in of the camera: a plain view; tests hold a code in front of it with `emitQrRead`.
import { useEffect } from 'react';
import { View } from 'react-native';

import type { QrCameraProps } from './qrCameraTypes';

export type { LensFacing, QrCameraProps } from './qrCameraTypes';

const camera: { latest: QrCameraProps | null } = { latest: null };

export function QrCamera(props: QrCameraProps) {
  useEffect(() => {
    camera.latest = props;
  });
  return <View testID="qr-camera" />;
}

/** The camera reads `text`, `times` times in a row, as a code held in view is read again and again. */
export function emitQrRead(text: string, times = 1): void {
  for (let i = 0; i < times; i += 1) camera.latest?.onRead(text);
}

/** What the camera was last drawn with. */
export function lastCameraProps(): QrCameraProps | null {
  return camera.latest;
}
