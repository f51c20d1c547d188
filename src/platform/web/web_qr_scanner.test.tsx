import { render, screen, waitFor } from '@testing-library/react-native';
import { setErrorSink } from '@/toolkit/error_sink';

import type { QrScannerViewProps } from '../qr_scanner';
import { WebQrScanner } from './web_qr_scanner';

type LocateFile = (path: string, prefix: string) => string;

const mockOverrides: { locateFile: LocateFile }[] = [];
const mockShown: QrScannerViewProps[] = [];
const mockViewsLoad = jest.fn();

jest.mock('zxing-wasm/reader/zxing_reader.wasm', () => 7, { virtual: true });
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: `/assets/zxing_reader.${id}.wasm` }) },
}));
jest.mock('barcode-detector', () => ({
  setZXingModuleOverrides: (overrides: { locateFile: LocateFile }) => mockOverrides.push(overrides),
}));
// The camera's chunk: a load that the test can make fail, and a view that shows its props.
jest.mock('./web_camera_views', () => {
  mockViewsLoad();
  const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CameraQrView: (props: QrScannerViewProps) => {
      mockShown.push(props);
      return <Shown testID="camera-qr-view">{String(props.torch)}</Shown>;
    },
  };
});

let reported: unknown[];

beforeEach(() => {
  mockShown.length = 0;
  reported = [];
  setErrorSink((error) => reported.push(error));
});

// The reader loads once for the whole app: these run in order, the failed load first.
describe('WebQrScanner', () => {
  const { View } = new WebQrScanner();

  test('a camera chunk that failed to load is reported, and the next scanner tries again', async () => {
    mockViewsLoad.mockImplementationOnce(() => {
      throw new Error('chunk failed');
    });
    const first = render(<View onCode={() => {}} torch={false} />);
    await waitFor(() => expect(reported).toHaveLength(1));
    expect(String(reported[0])).toContain('chunk failed');
    expect(screen.queryByTestId('camera-qr-view')).toBeNull();
    first.unmount();
    render(<View onCode={() => {}} torch={false} />);
    expect(await screen.findByTestId('camera-qr-view')).toBeTruthy();
  });

  // The polyfill would otherwise fetch its reader from its own host, outside the app.
  test('the code reader’s WebAssembly file is the one served with the app', async () => {
    render(<View onCode={() => {}} torch={false} />);
    await screen.findByTestId('camera-qr-view');
    expect(mockOverrides).toHaveLength(1);
    const { locateFile } = mockOverrides[0]!;
    expect(locateFile('zxing_reader.wasm', 'https://cdn.example/zxing/')).toBe(
      '/assets/zxing_reader.7.wasm',
    );
    expect(locateFile('zxing_reader.js', 'https://cdn.example/zxing/')).toBe(
      'https://cdn.example/zxing/zxing_reader.js',
    );
  });

  test('the camera view is shown once loaded, with the scanner’s handlers and torch', async () => {
    const onCode = jest.fn();
    const onReady = jest.fn();
    const style = { flex: 1 };
    const { rerender } = render(
      <View onCode={onCode} torch={false} onReady={onReady} style={style} />,
    );
    expect((await screen.findByTestId('camera-qr-view')).props.children).toBe('false');
    expect(mockShown.at(-1)).toEqual({ onCode, torch: false, onReady, style });
    // The torch follows the sheet's button.
    rerender(<View onCode={onCode} torch onReady={onReady} style={style} />);
    expect(screen.getByTestId('camera-qr-view').props.children).toBe('true');
  });
});
