/*
 * Shows the back camera and passes on what it reads, one code per call, as a one-element array. A
 * refused permission and a failed request both come out as false, the failure being logged as
 * well.
 */
import { Camera, CameraView } from 'expo-camera';

import type { CodeScanner, CodeScannerViewProps } from './code_scanner';
import { logger } from './logger';

/**
 * Kept outside the component so that each render passes the same settings object.
 */
const qrOnly = { barcodeTypes: ['qr' as const] };

function CameraPreview({ onCodes, onFailed, torch, style }: CodeScannerViewProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={qrOnly}
      onBarcodeScanned={(result) => onCodes([result.data])}
      onMountError={() => onFailed()}
    />
  );
}

/** The phone's camera through expo-camera's barcode scanner, QR codes only. */
export class ExpoCodeScanner implements CodeScanner {
  readonly Preview = CameraPreview;

  async requestPermission(): Promise<boolean> {
    try {
      const answer = await Camera.requestCameraPermissionsAsync();
      return answer.granted;
    } catch (error) {
      logger.warn('Camera permission request failed', error);
      return false;
    }
  }
}
