import { StyleSheet, Text, View } from 'react-native';

import type { Transaction } from '@/core/domain/models/transaction';
import type { MainController } from '@/core/presentation/controller/main_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { WebViewParam } from '@/core/presentation/screen/webview/web_view_param';
import { AppColors } from '@/core/presentation/ui/theme/colors';
import { FixedTextStyles, textTheme } from '@/core/presentation/ui/theme/custom_theme';
import { MaterialIcons } from '@/core/presentation/ui/theme/icons';
import { CustomBottomSheet } from '@/core/presentation/widgets/page_elements/custom_bottom_sheet';
import { CustomButton } from '@/core/presentation/widgets/page_elements/custom_button';
import { ErrorStatus } from '@/core/util/error_manager/error_status';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { Error as Failure, type Resource, type Success } from '@/core/util/resource';
import { overlays } from '@/toolkit/overlays';
import { router, type RouteEntry } from '@/toolkit/router';
import { tr } from '@/toolkit/translations';

import { isHome, isHomeOpen } from '../money_transfer/route_tests';
import { CardLoader } from './card_loader';
import { isPaymentLinkAllowed } from './payment_link';

/** The provider's page ends on an address holding one of these. */
export const PAYMENT_FRAGMENTS = ['/success', '/decline', '/cancelled'] as const;

/** How long the provider is given to report the outcome before the transaction is read. */
export const CARD_OUTCOME_DELAY_MS = 5000;

/**
 * The provider's page: whatever its ending, the money may have moved by the time the customer
 * leaves it, even when the read that follows fails.
 */
export function isPaymentPage(route: RouteEntry): boolean {
  return (
    route.path === AppRoutes.webview &&
    route.arguments instanceof WebViewParam &&
    route.arguments.urlPatterns === PAYMENT_FRAGMENTS
  );
}

export interface PaymentPageActions {
  onSuccess: () => void;
  onDecline: () => void;
  onCancel: () => void;
}

/**
 * Opens the provider's page in the common web view, over the current route or with every
 * route above "/home" removed. A link that is not the provider's shows the unexpected-error
 * sheet and opens nothing: the answer is `false`.
 */
export function openPaymentPage(
  link: string | undefined,
  title: string,
  actions: PaymentPageActions,
  { aboveHome = false }: { aboveHome?: boolean } = {},
): { opened: false } | { opened: true; closed: Promise<unknown> } {
  // Reopened above a home that a sign-out or the lock has removed: it would replace them.
  if (aboveHome && !isHomeOpen()) return { opened: false };
  if (!link || !isPaymentLinkAllowed(link)) {
    void ErrorUtils.showFailure({ errorStatus: ErrorStatus.unexpected });
    return { opened: false };
  }
  // The provider's page may reach its ending address more than once (frames, repeats): one
  // ending per page, or the payment is read, tracked and shown twice.
  let ended = false;
  const once = (action: () => void) => () => {
    if (ended) return;
    ended = true;
    action();
  };
  const param = new WebViewParam({
    url: link,
    title,
    urlPatterns: PAYMENT_FRAGMENTS,
    callbacks: [once(actions.onSuccess), once(actions.onDecline), once(actions.onCancel)],
  });
  const closed = aboveHome
    ? router.offNamedUntil(AppRoutes.webview, isHome, { arguments: param })
    : router.toNamed(AppRoutes.webview, { arguments: param });
  return { opened: true, closed };
}

/** The card-loader dialog over an opaque white barrier; the returned function closes it. */
export function showCardLoader(): () => void {
  void overlays.showDialog(() => <CardLoader />, { dismissible: false });
  const id = overlays.entries[overlays.entries.length - 1]?.id;
  return () => {
    if (id !== undefined) overlays.close(id);
  };
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * After the provider's "/success" or "/decline": the loader while the provider is given its
 * time, then the transaction read again. A failed read shows its sheet and gives nothing.
 */
export async function readAfterCardPage(
  main: MainController,
  readTransaction: () => Promise<Resource<Transaction>>,
): Promise<Success<Transaction> | undefined> {
  main.isLoading.value = true;
  const closeLoader = showCardLoader();
  let read: Resource<Transaction>;
  try {
    await delay(CARD_OUTCOME_DELAY_MS);
    read = await readTransaction();
  } finally {
    closeLoader();
    main.isLoading.value = false;
  }
  // The lock or a sign-out came during the wait: the outcome is for a page no longer there.
  if (!isHomeOpen()) return undefined;
  if (read instanceof Failure) {
    void ErrorUtils.showFailure(read);
    return undefined;
  }
  return read;
}

export type PaymentFailedChoice = 'retry' | 'cancel';

/** "Paiement echoué": no close cross, no tap outside, no drag; "retry" or "cancel". */
export function showPaymentFailedSheet(): Promise<PaymentFailedChoice | undefined> {
  return new CustomBottomSheet<PaymentFailedChoice>({
    hideClose: true,
    isDismissible: false,
    enableDrag: false,
    child: (close) => (
      <View style={styles.column} testID="payment-failed-sheet">
        <MaterialIcons name="close" size={50} color={AppColors.error} style={styles.icon} />
        <Text style={[FixedTextStyles.navy18Bold, styles.centred]}>Paiement echoué</Text>
        <Text style={[textTheme.textStyleBody2, styles.centred]}>
          Votre paiement n&apos;a pas abouti, merci de reesayer
        </Text>
        <CustomButton
          text={tr('retry')}
          onPressed={() => close('retry')}
          testID="payment-failed-retry"
        />
        <CustomButton
          text={tr('cancel')}
          backgroundColor={AppColors.disabled}
          onPressed={() => close('cancel')}
          testID="payment-failed-cancel"
        />
      </View>
    ),
  }).show();
}

const styles = StyleSheet.create({
  column: { gap: 16, paddingHorizontal: 16, paddingBottom: 16 },
  icon: { alignSelf: 'center' },
  centred: { textAlign: 'center' },
});
