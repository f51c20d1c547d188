import type { PaymentRecapFlowData } from '@/core/domain/models/payment_recap_flow_data';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import {
  DEFAULT_SLIDE,
  placeholder,
  type RouteDefinition,
} from '@/core/presentation/routes/route_definition';
import { BackwardTransition } from '@/core/presentation/ui/transitions/backward_transition';
import { Curves } from '@/toolkit/curves';

/** Arguments of the signed-in routes; a route not named here takes none. */
export interface HomeRouteArguments {
  /** "welcome" makes the home screen show its welcome pop-in. */
  [AppRoutes.home]: 'welcome' | undefined;
  /** The transaction's id; a push without a usable id opens the detail without one. */
  [AppRoutes.transactionDetail]: string | undefined;
  [AppRoutes.paymentRecap]: PaymentRecapFlowData;
}

// Screens load lazily unless drawn at start:
// `page: lazyPage(() => import('./screens/x/x_page').then((m) => m.XPage))`.
export const homeRoutes: readonly RouteDefinition[] = [
  placeholder(AppRoutes.home, { transition: DEFAULT_SLIDE }),
  placeholder(AppRoutes.transactionDetail),
  placeholder(AppRoutes.transferBeneficiaryList),
  placeholder(AppRoutes.requestMoneyBeneficiaryList),
  placeholder(AppRoutes.chooseBeneficiaryCountry),
  placeholder(AppRoutes.navigation, {
    transition: new BackwardTransition(),
    transitionDurationMs: 150,
    transitionCurve: Curves.fastLinearToSlowEaseIn,
  }),
  placeholder(AppRoutes.personalInformation),
  placeholder(AppRoutes.identityCheck),
  placeholder(AppRoutes.myDocuments),
  placeholder(AppRoutes.requestMoneyAddBeneficiary),
  placeholder(AppRoutes.transferAddBeneficiary),
  placeholder(AppRoutes.moneyTransferAddBeneficiary),
  placeholder(AppRoutes.navigationAddBeneficiary),
  placeholder(AppRoutes.beneficiaryList),
  placeholder(AppRoutes.beneficiaryDetail),
  placeholder(AppRoutes.transactionBeneficiaryDetail),
  placeholder(AppRoutes.insuffisantFunds),
  placeholder(AppRoutes.paymentRecap),
  placeholder(AppRoutes.creditCardList),
  placeholder(AppRoutes.addCreditCard),
  placeholder(AppRoutes.functionalities),
  placeholder(AppRoutes.moneyTransfer),
  placeholder(AppRoutes.posList),
  placeholder(AppRoutes.posDetail),
  placeholder(AppRoutes.referral),
  placeholder(AppRoutes.faq),
  placeholder(AppRoutes.monthlyThreshold),
  placeholder(AppRoutes.deleteAccount),
  placeholder(AppRoutes.refill),
  placeholder(AppRoutes.promoCode),
  placeholder(AppRoutes.transferConfirmation),
  placeholder(AppRoutes.depositConfirmation),
  placeholder(AppRoutes.requestMoneyTransactionList),
  placeholder(AppRoutes.needAdditionalInfo),
  placeholder(AppRoutes.needAdditionalInfoForm),
  placeholder(AppRoutes.contactList),
  placeholder(AppRoutes.transactionRequestMoneyDetail),
  placeholder(AppRoutes.tavoCard),
  placeholder(AppRoutes.updateAppCode),
  placeholder(AppRoutes.devices),
  placeholder(AppRoutes.transactionList),
  placeholder(AppRoutes.userKyc),
  placeholder(AppRoutes.userKycUpload),
  placeholder(AppRoutes.creditCards),
  placeholder(AppRoutes.pendingTransaction),
  placeholder(AppRoutes.creditCardDetails),
  placeholder(AppRoutes.firstTransaction),
  placeholder(AppRoutes.requirementsPage, { transition: DEFAULT_SLIDE }),
  placeholder(AppRoutes.helpCenter),
  placeholder(AppRoutes.navigationMyAccount),
  placeholder(AppRoutes.kycDocInfo),
];
