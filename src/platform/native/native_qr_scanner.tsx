import { CameraView } from 'expo-camera';

import { QrScanner, type QrScannerViewProps } from '../qr_scanner';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

function NativeQrScannerView({ onCode, torch, onReady, style }: QrScannerViewProps) {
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

export class NativeQrScanner extends QrScanner {
  readonly View = NativeQrScannerView;
}
