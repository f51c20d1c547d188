/**
 * Compiled-in settings. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so each
 * variable is read by its literal name. Vendor keys have no default: a service without
 * its key is skipped.
 */
function text(value: string | undefined, fallback = ''): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

const websiteUrl = text(process.env.EXPO_PUBLIC_WEBSITE_URL, 'https://www.tavo.fr').replace(
  /\/+$/,
  '',
);

function list(value: string | undefined): readonly string[] {
  return Object.freeze(
    (value ?? '')
      .split(',')
      .map((host) => host.trim().toLowerCase())
      .filter((host) => host.length > 0),
  );
}

export const settings = Object.freeze({
  /** The backend's origin followed by "/api/1". */
  apiBaseUrl: text(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:8787/api/1'),
  /** Origin of the service's web site (terms pages). */
  websiteUrl,
  segmentWriteKeyAndroid: text(process.env.EXPO_PUBLIC_SEGMENT_WRITE_KEY_ANDROID),
  segmentWriteKeyIos: text(process.env.EXPO_PUBLIC_SEGMENT_WRITE_KEY_IOS),
  oneSignalAppId: text(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID),
  adjustAppToken: text(process.env.EXPO_PUBLIC_ADJUST_APP_TOKEN),
  datadogClientToken: text(process.env.EXPO_PUBLIC_DATADOG_CLIENT_TOKEN),
  datadogApplicationId: text(process.env.EXPO_PUBLIC_DATADOG_APPLICATION_ID),
  googlePlacesApiKey: text(process.env.EXPO_PUBLIC_GOOGLE_PLACES_API_KEY),
  /** Where address searches go; the sandbox stands in for Google in development. */
  googlePlacesBaseUrl: text(
    process.env.EXPO_PUBLIC_GOOGLE_PLACES_BASE_URL,
    'https://maps.googleapis.com/maps/api/place',
  ),
  crispWebsiteId: text(process.env.EXPO_PUBLIC_CRISP_WEBSITE_ID),
  iosAppStoreId: text(process.env.EXPO_PUBLIC_IOS_APP_STORE_ID),
  androidPackage: text(process.env.EXPO_PUBLIC_ANDROID_PACKAGE, 'customer.tavo'),
  /** The operator named as issuer on transaction receipts. */
  receiptIssuer: Object.freeze({
    companyName: text(process.env.EXPO_PUBLIC_RECEIPT_ISSUER_NAME, 'TAVO SAS'),
    registration: text(
      process.env.EXPO_PUBLIC_RECEIPT_ISSUER_REGISTRATION,
      'RCS Paris 852 000 000',
    ),
    street: text(process.env.EXPO_PUBLIC_RECEIPT_ISSUER_STREET, '10 rue de la Bourse'),
    postcodeAndCity: text(process.env.EXPO_PUBLIC_RECEIPT_ISSUER_CITY, '75002 Paris'),
    country: text(process.env.EXPO_PUBLIC_RECEIPT_ISSUER_COUNTRY, 'France'),
  }),
  /** The operator's legal notice at the foot of every receipt page. */
  receiptLegalNotice: text(
    process.env.EXPO_PUBLIC_RECEIPT_LEGAL_NOTICE,
    'TAVO SAS, société par actions simplifiée au capital de 150 000 €, immatriculée au RCS de ' +
      'Paris sous le numéro 852 000 000, dont le siège social est situé 10 rue de la Bourse, ' +
      '75002 Paris, France, est un établissement de monnaie électronique agréé par la Banque de ' +
      'France sous le numéro 17328.',
  ),
  /** The customer-service mailbox. */
  customerServiceEmail: text(process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_EMAIL, 'support@tavo.fr'),
  /** WhatsApp's click-to-chat address, followed by a number. */
  whatsAppBaseUrl: text(process.env.EXPO_PUBLIC_WHATSAPP_BASE_URL, 'https://wa.me/'),
  /** The French customers' WhatsApp support number, digits with the dial code. */
  whatsAppFrenchSupportNumber: text(
    process.env.EXPO_PUBLIC_WHATSAPP_FRENCH_SUPPORT_NUMBER,
    '33176340000',
  ),
  /** The help centre's questions and answers, as a web page. */
  helpCenterUrl: text(process.env.EXPO_PUBLIC_HELP_CENTER_URL, `${websiteUrl}/aide`),
  /** Where a referred friend downloads the app (in the shared referral text). */
  downloadPageUrl: text(process.env.EXPO_PUBLIC_DOWNLOAD_PAGE_URL, `${websiteUrl}/telecharger`),
  /**
   * Developer pages (the shortcut page, the older card list and card form, the sample
   * top-up form) and the browser hook that opens them: only in builds made with
   * EXPO_PUBLIC_DEVELOPER_PAGES=true.
   */
  developerPages: process.env.EXPO_PUBLIC_DEVELOPER_PAGES === 'true',
  /** The shortcut page's sample web page and sample beneficiary. */
  testPageUrl: text(process.env.EXPO_PUBLIC_TEST_PAGE_URL, `${websiteUrl}/page-test`),
  sampleBeneficiaryName: text(process.env.EXPO_PUBLIC_SAMPLE_BENEFICIARY_NAME, 'Mamadou Diallo'),
  sampleBeneficiaryNationalNumber: text(
    process.env.EXPO_PUBLIC_SAMPLE_BENEFICIARY_NUMBER,
    '622123456',
  ),
  /** Hosts whose https pages may be opened as the card provider's payment page (comma list). */
  paymentHosts: list(process.env.EXPO_PUBLIC_PAYMENT_HOSTS),
  /** Builds for the browser tests only: a hook that opens routes by name. */
  browserTestHook: text(process.env.EXPO_PUBLIC_BROWSER_TEST_HOOK) === 'true',
});

export type Settings = typeof settings;
