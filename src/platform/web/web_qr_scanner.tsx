import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { reportError } from '@/toolkit/error_sink';

import { QrScanner, type QrScannerViewProps } from '../qr_scanner';

const QR_ONLY = { barcodeTypes: ['qr' as const] };

type CameraViewComponent = typeof import('expo-camera').CameraView;

let cameraPrepared: Promise<CameraViewComponent> | undefined;

/**
 * The camera module reads codes in the browser through its barcode polyfill, whose reader is
 * a WebAssembly file: it is served with the app, never fetched from the polyfill's own host.
 * Both load with the first scanner shown, not with the app.
 */
function prepareCamera(): Promise<CameraViewComponent> {
  cameraPrepared ??= (async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset, by its path
    const readerUri = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
    const [{ setZXingModuleOverrides }, { CameraView }] = await Promise.all([
      import('barcode-detector'),
      import('expo-camera'),
    ]);
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? readerUri : prefix + path,
    });
    return CameraView;
  })();
  return cameraPrepared;
}

function WebQrScannerView({ onCode, torch, onReady, style }: QrScannerViewProps) {
  const [CameraView, setCameraView] = useState<CameraViewComponent>();
  useEffect(() => {
    let live = true;
    prepareCamera().then(
      (component) => live && setCameraView(() => component),
      (error: unknown) => reportError(error),
    );
    return () => {
      live = false;
    };
  }, []);
  if (!CameraView) return null;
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

export class WebQrScanner extends QrScanner {
  readonly View = WebQrScannerView;
}
