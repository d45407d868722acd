import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { QrCameraProps } from './qrCameraTypes';

export type { LensFacing, QrCameraProps } from './qrCameraTypes';

type CameraViewType = typeof import('expo-camera').CameraView;

let cameraReady: Promise<CameraViewType | null> | null = null;

/**
 * Loads the camera and prepares its QR reader, once. The browser decodes QR codes with a WebAssembly reader that
 * would otherwise be fetched from a CDN: the app serves its own copy, which the reader must be pointed at before
 * its first scan.
 */
function prepareCamera(): Promise<CameraViewType | null> {
  cameraReady ??= Promise.all([import('expo-camera'), import('barcode-detector')])
    .then(([camera, { setZXingModuleOverrides }]) => {
      setZXingModuleOverrides({
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? '/zxing_reader.wasm' : prefix + path,
      });
      return camera.CameraView;
    })
    .catch((error: unknown) => {
      console.log('Camera setup failed:', error instanceof Error ? error.message : error);
      return null;
    });
  return cameraReady;
}

/** The camera, reading QR codes only; the browser has no torch to switch. */
export function QrCamera({ facing, torch, onRead, style }: QrCameraProps) {
  // Held in a record: a component given to a state setter directly would be called as an updater.
  const [camera, setCamera] = useState<{ view: CameraViewType } | null>(null);
  useEffect(() => {
    let live = true;
    void prepareCamera().then((view) => {
      if (live && view) setCamera({ view });
    });
    return () => {
      live = false;
    };
  }, []);
  if (!camera) return <View style={[style, { backgroundColor: '#000' }]} />;
  const CameraView = camera.view;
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
