import { Asset } from 'expo-asset';
import { useEffect, useState, type ComponentType } from 'react';

import { reportError } from '@/toolkit/error_sink';
import { loadOnce } from '@/toolkit/load_once';

import { QrScanner, type QrScannerViewProps } from '../qr_scanner';

/**
 * The camera module reads codes in the browser through its barcode polyfill, whose reader is
 * a WebAssembly file: it is served with the app, never fetched from the polyfill's own host.
 * Gives the camera's view, loaded meanwhile; a load that failed is tried again.
 */
const prepareReader = loadOnce(async (): Promise<ComponentType<QrScannerViewProps>> => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset, by its path
  const readerUri = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
  const [{ setZXingModuleOverrides }, { CameraQrView }] = await Promise.all([
    import('barcode-detector'),
    import('./web_camera_views'),
  ]);
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? readerUri : prefix + path,
  });
  return CameraQrView;
});

function WebQrScannerView({ onCode, torch, onReady, style }: QrScannerViewProps) {
  const [CameraQrView, setView] = useState<ComponentType<QrScannerViewProps>>();
  useEffect(() => {
    let live = true;
    prepareReader().then(
      (view) => live && setView(() => view),
      (error: unknown) => reportError(error),
    );
    return () => {
      live = false;
    };
  }, []);
  if (!CameraQrView) return null;
  return <CameraQrView onCode={onCode} torch={torch} onReady={onReady} style={style} />;
}

export class WebQrScanner extends QrScanner {
  readonly View = WebQrScannerView;
}
