import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { QrScannerViewProps } from '../qr_scanner';
import type { WebQrScanner } from './web_qr_scanner';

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
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    CameraQrView: (props: QrScannerViewProps) => {
      mockShown.push(props);
      return createElement('CameraQrView', { testID: 'camera-qr-view' }, String(props.torch));
    },
  };
});

let reported: unknown[];

beforeEach(() => {
  mockOverrides.length = 0;
  mockShown.length = 0;
  mockViewsLoad.mockReset();
  reported = [];
});

/**
 * The reader and the camera's chunk load once for the whole app: each test runs `body` with an
 * app of its own (fresh modules), so that it starts with nothing loaded, whatever ran before.
 */
function freshApp(body: (View: WebQrScanner['View']) => Promise<void>): () => Promise<void> {
  return () =>
    jest.isolateModulesAsync(async () => {
      // The scanner's view draws with the renderer's own React.
      jest.doMock('react', () => React);
      const { setErrorSink } =
        jest.requireActual<typeof import('@/toolkit/error_sink')>('@/toolkit/error_sink');
      setErrorSink((error) => reported.push(error));
      const scanner = jest.requireActual<typeof import('./web_qr_scanner')>('./web_qr_scanner');
      await body(new scanner.WebQrScanner().View);
    });
}

describe('WebQrScanner', () => {
  test(
    'a camera chunk that failed to load is reported, and the next scanner tries again',
    freshApp(async (View) => {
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
      // The chunk is fetched again, and the reader set up by the load that worked alone.
      expect(mockViewsLoad).toHaveBeenCalledTimes(2);
      expect(mockOverrides).toHaveLength(1);
    }),
  );

  // The polyfill would otherwise fetch its reader from its own host, outside the app.
  test(
    'the code reader’s WebAssembly file is the one served with the app, set up once',
    freshApp(async (View) => {
      render(<View onCode={() => {}} torch={false} />).unmount();
      render(<View onCode={() => {}} torch={false} />);
      await screen.findByTestId('camera-qr-view');
      // A second scanner reuses the reader the first one prepared.
      expect(mockOverrides).toHaveLength(1);
      const { locateFile } = mockOverrides[0]!;
      expect(locateFile('zxing_reader.wasm', 'https://cdn.example/zxing/')).toBe(
        '/assets/zxing_reader.7.wasm',
      );
      expect(locateFile('zxing_reader.js', 'https://cdn.example/zxing/')).toBe(
        'https://cdn.example/zxing/zxing_reader.js',
      );
    }),
  );

  test(
    'the camera view is shown once loaded, with the scanner’s handlers and torch',
    freshApp(async (View) => {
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
    }),
  );
});
