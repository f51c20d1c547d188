import type { Beneficiary } from '@/core/domain/models/beneficiary';
import type { Country } from '@/core/domain/models/country';
import type { Organization } from '@/core/domain/models/organization';
import type { PaymentRecapFlowData } from '@/core/domain/models/payment_recap_flow_data';
import type { Transaction } from '@/core/domain/models/transaction';
import type { EnumCreditCardPaymentStatus } from '@/core/util/enums/enum_credit_card_payment_status';
import type { DisplayedContact } from '@/feature_home/domain/models/displayed_contact';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import {
  DEFAULT_SLIDE,
  placeholder,
  type RouteDefinition,
} from '@/core/presentation/routes/route_definition';

/** Arguments of the signed-in routes; a route not named here takes none. */
export interface HomeRouteArguments {
  /** "welcome" makes the home screen show its welcome pop-in. */
  [AppRoutes.home]: 'welcome' | undefined;
  /** The transaction's id; a push without a usable id opens the detail without one. */
  [AppRoutes.transactionDetail]: string | undefined;
  [AppRoutes.paymentRecap]: PaymentRecapFlowData;
  /** The other party; the page invites the customer to choose one without it. */
  [AppRoutes.moneyTransfer]: Beneficiary | undefined;
  /** From the send-or-request screen: the beneficiary whose country's points are listed. */
  [AppRoutes.posList]: Beneficiary | undefined;
  [AppRoutes.posDetail]: Organization;
  /** A paid or created transaction, a sent request's recap, or "failed". */
  [AppRoutes.transferConfirmation]: Transaction | PaymentRecapFlowData | 'failed';
  [AppRoutes.depositConfirmation]: EnumCreditCardPaymentStatus;
  [AppRoutes.beneficiaryDetail]: Beneficiary;
  [AppRoutes.transactionBeneficiaryDetail]: Beneficiary;
  /** The beneficiary's country chosen on the country screen. */
  [AppRoutes.contactList]: Country;
  /** The contact picked on the contact list; none when the number is typed. */
  [AppRoutes.moneyTransferAddBeneficiary]: DisplayedContact | undefined;
}

// Screens load lazily unless drawn at start:
// `page: lazyPage(() => import('./screens/x/x_page').then((m) => m.XPage))`.
export const homeRoutes: readonly RouteDefinition[] = [
  placeholder(AppRoutes.home, { transition: DEFAULT_SLIDE }),
  placeholder(AppRoutes.transactionDetail),
  placeholder(AppRoutes.transferBeneficiaryList),
  placeholder(AppRoutes.requestMoneyBeneficiaryList),
  placeholder(AppRoutes.chooseBeneficiaryCountry),
  placeholder(AppRoutes.navigation, { transition: 'slideFromLeft', transitionDurationMs: 150 }),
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
