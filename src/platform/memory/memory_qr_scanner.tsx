import { useEffect } from 'react';
import { View } from 'react-native';

import { QrScanner, type QrScannerViewProps } from '../qr_scanner';

/** A scanner whose "camera" reads what a test hands it with `emit`. */
export class MemoryQrScanner extends QrScanner {
  readonly readers = new Set<(text: string) => void>();
  /** The torch as the shown view was last told. */
  torch = false;

  setTorch(on: boolean): void {
    this.torch = on;
  }

  /** Makes every shown scanner read `text`. */
  emit(text: string): void {
    for (const read of [...this.readers]) read(text);
  }

  get shown(): number {
    return this.readers.size;
  }

  readonly View = (props: QrScannerViewProps) => <MemoryScannerView scanner={this} {...props} />;
}

function MemoryScannerView({
  scanner,
  onCode,
  onReady,
  torch,
  style,
}: QrScannerViewProps & { scanner: MemoryQrScanner }) {
  useEffect(() => {
    scanner.setTorch(torch);
  }, [scanner, torch]);
  useEffect(() => {
    scanner.readers.add(onCode);
    onReady?.();
    return () => {
      scanner.readers.delete(onCode);
    };
  }, [scanner, onCode, onReady]);
  return <View style={style} testID="memory-qr-scanner" />;
}
