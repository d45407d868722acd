import { QrCameraView } from './qrCameraView';

export type { LensFacing, QrCameraProps } from './qrCameraTypes';

/** The camera, reading QR codes only. */
export const QrCamera = QrCameraView;
