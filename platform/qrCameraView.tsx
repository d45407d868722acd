import { CameraView } from 'expo-camera';

import type { QrCameraProps } from './qrCameraTypes';

/** The platform's camera view set to read QR codes only, reporting the text of each code it reads. */
export function QrCameraView({ facing, torch, onRead, style }: QrCameraProps) {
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
