/*
 * Checks that three pages redraw in the new language when the phone's locale changes while they
 * are open. Each case gives a way to draw the page, the key of a text on it and the form in which
 * that text is shown. The test finds the French text, switches the locale, then expects the
 * English one in its place.
 */
import { act, screen } from '@testing-library/react-native';

import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { AppTranslation } from '@/core/util/localization/app_translation';
import { setUpSignedInApp, type SignedInApp } from '@/test_support/sign_in';
import { renderLoadedPage, sandboxForEachFile } from '@/test_support/test_app';
import { updateLocale } from '@/toolkit/translations';

import { BeneficiaryDetailScreen } from './beneficiary_detail/beneficiary_detail_screen';
import { PendingTransferPage } from './pending_transaction/pending_transfer_page';
import { FirstTransactionPage } from './refill/first_transaction_page';

const sandbox = sandboxForEachFile();
let app: SignedInApp;

// The backend is reset before the sign-in, so each case starts from fresh data and a new session.
beforeEach(async () => {
  sandbox().reset();
  app = await setUpSignedInApp(sandbox().apiBase, 'camille');
});

/**
 * For pages that show the translation as it is written.
 */
const same = (text: string) => text;

// Each page is drawn at the top of the tree, where nothing above it redraws: only its own
// reading of the locale brings the new texts.
test.each<[string, () => void, string, (text: string) => string]>([
  [
    'the pending transfer page',
    () => renderLoadedPage(PendingTransferPage, AppRoutes.pendingTransaction),
    'pending_transfer_title',
    same,
  ],
  [
    'the first card payment page',
    () => renderLoadedPage(FirstTransactionPage, AppRoutes.firstTransaction),
    'first_transaction_title',
    same,
  ],
  [
    "a beneficiary's page",
    () =>
      renderLoadedPage(BeneficiaryDetailScreen, AppRoutes.beneficiaryDetail, {
        arguments: app.main.user.value.beneficiaries![0]!,
      }),
    'send_funds',
    // The button draws its text in capitals.
    (text) => text.toUpperCase(),
  ],
])('%s redraws in English when the phone switches to it', async (_case, draw, key, shown) => {
  const { fr, en_US: english } = AppTranslation.translationsKeys;
  const french = shown(fr[key]!);
  const inEnglish = shown(english[key]!);
  // With equal texts the last two checks would contradict each other, as one wants the text
  // present and the other absent.
  expect(inEnglish).not.toBe(french);
  draw();
  expect(await screen.findByText(french)).toBeTruthy();

  // The switch runs inside act so that the renders it sets off are applied before the checks.
  act(() => updateLocale({ languageCode: 'en', countryCode: 'US' }));

  expect(await screen.findByText(inEnglish)).toBeTruthy();
  expect(screen.queryByText(french)).toBeNull();
});
