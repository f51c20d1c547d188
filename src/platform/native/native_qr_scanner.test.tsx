/*
 * Renders the scanner's view over a fake CameraView that draws nothing and records the props of
 * each render. The tests check those props and call the callbacks in them by hand, as the camera
 * would. The list is emptied before each test, so its last entry is the latest render of the
 * running test.
 */
import { render } from '@testing-library/react-native';
import type { CameraViewProps } from 'expo-camera';

import { NativeQrScanner } from './native_qr_scanner';

/**
 * The mock prefix is needed: Jest lifts jest.mock above the imports and refuses a factory that
 * names other outside variables.
 */
const mockCameraViews: CameraViewProps[] = [];
jest.mock('expo-camera', () => ({
  CameraView: (props: CameraViewProps) => {
    mockCameraViews.push(props);
    return null;
  },
}));

beforeEach(() => {
  mockCameraViews.length = 0;
});

describe('NativeQrScanner', () => {
  // The customer holds the phone up to another customer's code: the back lens, QR codes only.
  test('reads QR codes only, through the back camera, with the torch as asked', () => {
    const { View } = new NativeQrScanner();
    const { rerender } = render(<View onCode={() => {}} torch={false} />);
    expect(mockCameraViews.at(-1)).toMatchObject({
      facing: 'back',
      enableTorch: false,
      barcodeScannerSettings: { barcodeTypes: ['qr'] },
    });
    rerender(<View onCode={() => {}} torch />);
    expect(mockCameraViews.at(-1)?.enableTorch).toBe(true);
  });

  test('each code read is handed over as its text, and the ready camera is told', () => {
    const { View } = new NativeQrScanner();
    const codes: string[] = [];
    const onReady = jest.fn();
    render(<View onCode={(text) => codes.push(text)} torch={false} onReady={onReady} />);
    const props = mockCameraViews.at(-1)!;
    type Scanned = Parameters<NonNullable<CameraViewProps['onBarcodeScanned']>>[0];
    props.onBarcodeScanned!({ type: 'qr', data: 'TAVO-12 34 56' } as Scanned);
    // A code that is not the app's own arrives unfiltered too; judging the text is left to the
    // receiver.
    props.onBarcodeScanned!({ type: 'qr', data: 'https://not.ours.example' } as Scanned);
    props.onCameraReady!();
    expect(codes).toEqual(['TAVO-12 34 56', 'https://not.ours.example']);
    expect(onReady).toHaveBeenCalledTimes(1);
  });
});
