import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { reportError } from '@/toolkit/error_sink';

import { QrScanner, type QrScannerViewProps } from '../qr_scanner';
import { CameraQrView } from '../shared/camera_qr_view';

let readerPrepared: Promise<void> | undefined;

/**
 * The camera module reads codes in the browser through its barcode polyfill, whose reader is
 * a WebAssembly file: it is served with the app, never fetched from the polyfill's own host.
 */
function prepareReader(): Promise<void> {
  readerPrepared ??= (async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- an asset, by its path
    const readerUri = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
    const { setZXingModuleOverrides } = await import('barcode-detector');
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? readerUri : prefix + path,
    });
  })();
  return readerPrepared;
}

function WebQrScannerView({ onCode, torch, onReady, style }: QrScannerViewProps) {
  const [prepared, setPrepared] = useState(false);
  useEffect(() => {
    let live = true;
    prepareReader().then(
      () => live && setPrepared(true),
      (error: unknown) => reportError(error),
    );
    return () => {
      live = false;
    };
  }, []);
  if (!prepared) return null;
  return <CameraQrView onCode={onCode} torch={torch} onReady={onReady} style={style} />;
}

export class WebQrScanner extends QrScanner {
  readonly View = WebQrScannerView;
}
