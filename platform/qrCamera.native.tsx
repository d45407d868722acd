/*
 * Wraps Expo's camera view and passes the text of each scan to `onRead` without filtering repeats,
 * so the caller must cope with duplicates.
 */
import { CameraView } from 'expo-camera';

import type { QrCameraProps } from './qrCameraTypes';

export type { LensFacing, QrCameraProps } from './qrCameraTypes';

/** The camera, reading QR codes only. */
export function QrCamera({ facing, torch, onRead, style }: QrCameraProps) {
  return (
    <CameraView
      style={style}
      facing={facing}
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={(result) => onRead(result.data)}
    />
  );
}
