import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QrScannerViewProps {
  /** Every QR code the camera reads, as its text. */
  onCode: (text: string) => void;
  /** The torch is on. */
  torch: boolean;
  /** Once the preview shows. */
  onReady?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A back-camera preview that reads QR codes. */
export abstract class QrScanner {
  abstract readonly View: ComponentType<QrScannerViewProps>;
}
