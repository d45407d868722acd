import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { QrCameraProps } from './qrCameraTypes';
import { QrCameraView } from './qrCameraView';

export type { LensFacing, QrCameraProps } from './qrCameraTypes';

let readerReady: Promise<void> | null = null;

/**
 * The browser decodes QR codes with a WebAssembly reader that would otherwise be fetched from a CDN: the app
 * serves its own copy, which the reader must be pointed at before its first scan.
 */
function prepareReader(): Promise<void> {
  readerReady ??= import('barcode-detector')
    .then(({ setZXingModuleOverrides }) => {
      setZXingModuleOverrides({
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? '/zxing_reader.wasm' : prefix + path,
      });
    })
    .catch((error: unknown) => {
      console.log('QR reader setup failed:', error instanceof Error ? error.message : error);
    });
  return readerReady;
}

/** The camera, reading QR codes only; the browser has no torch to switch. The camera itself is in the screens'
 * chunk: in a chunk of its own, what it shares with the screens would move into the start-up script. */
export function QrCamera({ facing, torch, onRead, style }: QrCameraProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void prepareReader().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!ready) return <View style={[style, { backgroundColor: '#000' }]} />;
  return <QrCameraView facing={facing} torch={torch} onRead={onRead} style={style} />;
}
