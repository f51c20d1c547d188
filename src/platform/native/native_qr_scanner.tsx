/*
 * Offers the shared camera view as the native QR scanner.
 */
import { QrScanner } from '../qr_scanner';
import { CameraQrView } from '../shared/camera_qr_view';

export class NativeQrScanner extends QrScanner {
  readonly View = CameraQrView;
}
