import { isPathSegment } from '@/core/data/datasources/remote/path_segment';
import { Beneficiary } from '@/core/domain/models/beneficiary';
import { PaymentRecapFlowData } from '@/core/domain/models/payment_recap_flow_data';
import type { Transaction } from '@/core/domain/models/transaction';
import { MainController } from '@/core/presentation/controller/main_controller';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import { ErrorStatus } from '@/core/util/error_manager';
import { ErrorUtils } from '@/core/presentation/widgets/sheets/error_utils';
import { Success, type Resource } from '@/core/util/resource';
import { GetTransactionByIdUseCase } from '@/feature_home/domain/usecase/get_transaction_by_id_use_case';
import type { Controller } from '@/toolkit/controller';
import { reportError, unawaited } from '@/toolkit/error_sink';
import { registry } from '@/toolkit/registry';
import { router } from '@/toolkit/router';
import { isHomeOpen } from '@/core/presentation/routes/home_route';

/** The "route" values of an opened notification's data. */
export const PushNotificationRoutes = {
  transactionDetails: 'transactionDetails',
  moneyRequest: 'moneyRequest',
  transactionDraft: 'transactionDraft',
} as const;

/**
 * Acts on the data of an opened push notification, which the home screen hands over:
 * opens the transaction concerned, then clears `MainController.notificationData`.
 */
export class PushNotificationHandlerUtils {
  private static mainControllerRef: MainController | undefined;
  private static getTransactionByIdUseCaseRef: GetTransactionByIdUseCase | undefined;

  /** Looked up in the registry at first use, then kept. */
  static get mainController(): MainController {
    return (PushNotificationHandlerUtils.mainControllerRef ??= registry.find(MainController));
  }

  /** Looked up in the registry at first use, then kept. */
  static get getTransactionByIdUseCase(): GetTransactionByIdUseCase {
    return (PushNotificationHandlerUtils.getTransactionByIdUseCaseRef ??=
      registry.find(GetTransactionByIdUseCase));
  }

  /** Forgets the kept references (tests, or after the registry was emptied). */
  static forgetReferences(): void {
    PushNotificationHandlerUtils.mainControllerRef = undefined;
    PushNotificationHandlerUtils.getTransactionByIdUseCaseRef = undefined;
  }

  /**
   * Opens what the notification points at and waits until that page is closed; then the stored
   * notification data is cleared, unless the inactivity lock took the page away: the data then
   * waits for the home after the sign-in, as for a push tapped while locked. Never rejects.
   */
  static async handleClickWithData(
    data: Readonly<Record<string, unknown>> | undefined | null,
  ): Promise<void> {
    try {
      const route = data?.['route'];
      const transactionId = textOrUndefined(data?.['transactionId']);
      if (route === PushNotificationRoutes.transactionDetails) {
        // A push without a usable id opens the detail without an argument.
        await router.toNamed(AppRoutes.transactionDetail, { arguments: transactionId });
      } else if (
        route === PushNotificationRoutes.moneyRequest ||
        route === PushNotificationRoutes.transactionDraft
      ) {
        await PushNotificationHandlerUtils.openPaymentRecap(transactionId);
      }
    } catch (error) {
      reportError(error);
    } finally {
      try {
        // On Android the tap can reach the app before it is back in front, and the lock after.
        if (router.currentRoute !== AppRoutes.appCode) {
          PushNotificationHandlerUtils.mainController.notificationData.value = undefined;
        }
      } catch (error) {
        reportError(error);
      }
    }
  }

  /**
   * The home screen's part: hands over data stored before it showed (a notification opened while
   * signed out waits here through the sign-in), then every change for as long as `owner` lives.
   * `beforeOpening` runs before each push is opened (the home closes its own sheets).
   */
  static async handOverWhileAlive(
    owner: Controller,
    main: MainController = PushNotificationHandlerUtils.mainController,
    beforeOpening: () => void = () => {},
  ): Promise<void> {
    const stored = main.notificationData.value;
    // Watched at once: a push tapped while the stored one's page is open opens too, where it
    // would be cleared with the stored one.
    owner.ever(main.notificationData, (data) => {
      if (data) beforeOpening();
      unawaited(PushNotificationHandlerUtils.handleClickWithData(data ?? {}));
    });
    if (stored) {
      beforeOpening();
      await PushNotificationHandlerUtils.handleClickWithData(stored);
    }
  }

  private static async openPaymentRecap(transactionId: string | undefined): Promise<void> {
    // The id goes into the request's path: one the path rule refuses is not asked for at all.
    if (transactionId === undefined || !isPathSegment(transactionId)) return;
    const main = PushNotificationHandlerUtils.mainController;
    let result: Resource<Transaction>;
    // A page's own call may be running under the veil: its end, not this read's, lifts it.
    const ownVeil = !main.isLoading.value;
    main.isLoading.value = true;
    try {
      result = await PushNotificationHandlerUtils.getTransactionByIdUseCase.call(transactionId);
    } catch (error) {
      // Use cases answer failures as values; a throw is a fault, still shown as one.
      reportError(error);
      showUnexpectedError();
      return;
    } finally {
      if (ownVeil) main.isLoading.value = false;
    }
    // The inactivity lock may have come back with the app meanwhile: no recap over it.
    if (!isHomeOpen()) return;
    if (!(result instanceof Success)) {
      ErrorUtils.showFailureUnlessGone(result);
      return;
    }
    const flowData = recapOf(result.data, main);
    if (!flowData) {
      showUnexpectedError();
      return;
    }
    await router.toNamed(AppRoutes.paymentRecap, { arguments: flowData });
  }
}

function recapOf(
  transaction: Transaction | undefined,
  main: MainController,
): PaymentRecapFlowData | undefined {
  const holder = transaction?.toAccount?.person;
  const currencySent = main.user.value.account?.currency?.code;
  if (!transaction || !holder || !currencySent) return undefined;
  const beneficiary = new Beneficiary({ id: holder.id, person: holder, relationShip: '' });
  return PaymentRecapFlowData.fromTransaction(transaction, beneficiary, currencySent);
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function showUnexpectedError(): void {
  unawaited(ErrorUtils.showFailure({ errorStatus: ErrorStatus.unexpected }));
}
