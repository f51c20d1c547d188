import { CameraView } from 'expo-camera';

import type { QrScannerViewProps } from '../qr_scanner';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/** The back camera reading QR codes only; phones and the browser differ only in what precedes it. */
export function CameraQrView({ onCode, torch, onReady, style }: QrScannerViewProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={(result) => onCode(result.data)}
      onCameraReady={onReady}
    />
  );
}
