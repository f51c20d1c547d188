import { NativeModules } from 'react-native';

import { NativeOnfido } from './native_onfido';

const mockStart = jest.fn((_config: unknown) => Promise.resolve({}));
jest.mock('@onfido/react-native-sdk', () => ({
  Onfido: { start: (config: unknown) => mockStart(config) },
  OnfidoDocumentType: { PASSPORT: 'PASSPORT', GENERIC: 'GENERIC', VISA: 'VISA' },
  OnfidoCountryCode: { FRA: 'FRA' },
  OnfidoDocumentPages: { FRONT_AND_BACK: 'FRONT_AND_BACK' },
  OnfidoCaptureType: { PHOTO: 'PHOTO' },
}));

beforeEach(() => {
  NativeModules.OnfidoSdk = {};
  mockStart.mockClear();
});
afterEach(() => {
  delete NativeModules.OnfidoSdk;
});

test.each([
  [
    'a passport of France with the face',
    { documentType: 'PASSPORT', countryCode: 'FRA', withFace: true },
    {
      captureDocument: { docType: 'PASSPORT', countryCode: 'FRA' },
      captureFace: { type: 'PHOTO' },
    },
  ],
  [
    'a document kind without its country, no face',
    { documentType: 'PASSPORT', withFace: false },
    { captureDocument: { allowedDocumentTypes: ['PASSPORT'] } },
  ],
  [
    // The iOS SDK offers only passports, licences, identity cards and residence permits alone.
    'a visa without its country, on an iPhone: the SDK’s own choice',
    { documentType: 'VISA', withFace: false },
    { captureDocument: {} },
  ],
])('the flow is the document step, then the face when asked: %s', async (_case, flow, steps) => {
  await new NativeOnfido().start({ sdkToken: 'sdk-token', ...flow });
  expect(mockStart.mock.calls).toEqual([[{ sdkToken: 'sdk-token', flowSteps: steps }]]);
});
