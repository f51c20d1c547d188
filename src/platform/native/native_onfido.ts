import type { OnfidoConfig } from '@onfido/react-native-sdk';
import { Platform } from 'react-native';

import { NotAvailableError } from '../not_available_error';
import { Onfido, type OnfidoFlow, type OnfidoResults } from '../onfido';
import { VendorLink } from './vendor_link';

type OnfidoSdk = typeof import('@onfido/react-native-sdk');
type DocumentStep = NonNullable<NonNullable<OnfidoConfig['flowSteps']>['captureDocument']>;

function member<E extends Record<string, string>>(values: E, key: string | undefined) {
  return key !== undefined && key in values ? values[key as keyof E] : undefined;
}

// The kinds the iOS SDK can offer on their own; it refuses the others ("Unsupported document
// type") and the identity check could not start.
const IOS_SELECTABLE_KINDS = [
  'PASSPORT',
  'DRIVING_LICENCE',
  'NATIONAL_IDENTITY_CARD',
  'RESIDENCE_PERMIT',
];

/** The document step: a preset kind and country, or the kind alone when the country is unknown. */
function captureDocument(sdk: OnfidoSdk, flow: OnfidoFlow): DocumentStep {
  const docType = member(sdk.OnfidoDocumentType, flow.documentType);
  if (docType === undefined) return {};
  const countryCode = member(sdk.OnfidoCountryCode, flow.countryCode);
  if (countryCode === undefined) {
    // Such a kind without its country: the SDK's own choice of document instead.
    if (Platform.OS === 'ios' && !IOS_SELECTABLE_KINDS.includes(docType)) return {};
    return { allowedDocumentTypes: [docType] };
  }
  if (docType === sdk.OnfidoDocumentType.GENERIC) {
    // The SDK wants a title and the number of sides of a document it does not know.
    return {
      docType,
      countryCode,
      title: 'Document',
      pages: sdk.OnfidoDocumentPages.FRONT_AND_BACK,
    };
  }
  return { docType, countryCode };
}

/** The identity SDK on the phones. */
export class NativeOnfido extends Onfido {
  private readonly link = new VendorLink<OnfidoSdk>('Onfido', {
    configured: true,
    nativeModule: 'OnfidoSdk',
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    load: () => require('@onfido/react-native-sdk') as OnfidoSdk,
  });

  async start(flow: OnfidoFlow): Promise<OnfidoResults> {
    const sdk = this.link.sdk();
    if (!sdk) throw new NotAvailableError('Onfido identity verification');
    const result = await sdk.Onfido.start({
      sdkToken: flow.sdkToken,
      flowSteps: {
        captureDocument: captureDocument(sdk, flow),
        ...(flow.withFace ? { captureFace: { type: sdk.OnfidoCaptureType.PHOTO } } : {}),
      },
    });
    return { ...result };
  }
}
