import type { Beneficiary } from '@/core/domain/models/beneficiary';
import type { PaymentRecapFlowData } from '@/core/domain/models/payment_recap_flow_data';
import type { Transaction } from '@/core/domain/models/transaction';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import type { UserKycUploadArgument } from '@/feature_home/domain/models/user_kyc_upload_argument';
import {
  DEFAULT_SLIDE,
  placeholder,
  type RouteDefinition,
} from '@/core/presentation/routes/route_definition';
import { BackwardTransition } from '@/core/presentation/ui/transitions/backward_transition';
import { Curves } from '@/toolkit/curves';
import { lazyPage } from '@/toolkit/lazy_page';

import { AdditionalInformationBinding } from './screens/additional_information/additional_information_binding';
import { IdentityCheckBinding } from './screens/kyc/identity_check/identity_check_binding';
import { MyDocumentsBinding } from './screens/kyc/my_documents/my_documents_binding';
import { PersonalInformationBinding } from './screens/personal_information/personal_information_binding';
import { RequirementListBinding } from './screens/kyc/requirements/requirement_list_binding';
import { UserKycBindings } from './screens/kyc/user_kyc/user_kyc_binding';
import { UserKycUploadBindings } from './screens/kyc/user_kyc_upload/user_kyc_upload_binding';

import { HomeBinding } from './screens/home/home_binding';
import { NavigationBinding } from './screens/navigation/navigation_binding';
import {
  RequestMoneyTransactionListBinding,
  TransactionRequestMoneyDetailBinding,
} from './screens/request_money/request_money_bindings';
import { TransactionDetailBinding } from './screens/transaction_detail/transaction_detail_binding';
import { TransactionListBinding } from './screens/transaction_list/transaction_list_binding';

/** Arguments of the signed-in routes; a route not named here takes none. */
export interface HomeRouteArguments {
  /** "welcome" makes the home screen show its welcome pop-in. */
  [AppRoutes.home]: 'welcome' | undefined;
  /** The transaction's id; a push without a usable id opens the detail without one. */
  [AppRoutes.transactionDetail]: string | undefined;
  [AppRoutes.paymentRecap]: PaymentRecapFlowData;
  /** The beneficiary to send to, when one is chosen already (a scanned QR code). */
  [AppRoutes.moneyTransfer]: Beneficiary | undefined;
  /** The request itself (from its row) or its id. */
  [AppRoutes.transactionRequestMoneyDetail]: Transaction | string;
  [AppRoutes.userKycUpload]: UserKycUploadArgument | undefined;
}

// Screens load lazily unless drawn at start:
// `page: lazyPage(() => import('./screens/x/x_page').then((m) => m.XPage))`.
export const homeRoutes: readonly RouteDefinition[] = [
  {
    name: AppRoutes.home,
    page: lazyPage(() => import('./screens/home/home_page').then((m) => m.HomePage)),
    binding: HomeBinding,
    transition: DEFAULT_SLIDE,
  },
  {
    name: AppRoutes.transactionDetail,
    page: lazyPage(() =>
      import('./screens/transaction_detail/transaction_detail_page').then(
        (m) => m.TransactionDetailPage,
      ),
    ),
    binding: TransactionDetailBinding,
  },
  placeholder(AppRoutes.transferBeneficiaryList),
  placeholder(AppRoutes.requestMoneyBeneficiaryList),
  placeholder(AppRoutes.chooseBeneficiaryCountry),
  {
    name: AppRoutes.navigation,
    page: lazyPage(() =>
      import('./screens/navigation/navigation_page').then((m) => m.NavigationPage),
    ),
    binding: NavigationBinding,
    transition: new BackwardTransition(),
    transitionDurationMs: 150,
    transitionCurve: Curves.fastLinearToSlowEaseIn,
  },
  {
    name: AppRoutes.personalInformation,
    page: lazyPage(() =>
      import('./screens/personal_information/personal_information_page').then(
        (m) => m.PersonalInformation,
      ),
    ),
    binding: PersonalInformationBinding,
  },
  {
    name: AppRoutes.identityCheck,
    page: lazyPage(() =>
      import('./screens/kyc/identity_check/identity_check_page').then((m) => m.IdentityCheckPage),
    ),
    binding: IdentityCheckBinding,
  },
  {
    name: AppRoutes.myDocuments,
    page: lazyPage(() =>
      import('./screens/kyc/my_documents/my_documents_page').then((m) => m.MyDocumentsPage),
    ),
    binding: MyDocumentsBinding,
  },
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
  {
    name: AppRoutes.requestMoneyTransactionList,
    page: lazyPage(() =>
      import('./screens/request_money/request_money_transaction_list_screen').then(
        (m) => m.RequestMoneyTransactionListScreen,
      ),
    ),
    binding: RequestMoneyTransactionListBinding,
  },
  {
    name: AppRoutes.needAdditionalInfo,
    page: lazyPage(() =>
      import('./screens/additional_information/need_additional_information').then(
        (m) => m.NeedAdditionalInformation,
      ),
    ),
  },
  {
    name: AppRoutes.needAdditionalInfoForm,
    page: lazyPage(() =>
      import('./screens/additional_information/additional_information_form').then(
        (m) => m.AdditionalInformationForm,
      ),
    ),
    binding: AdditionalInformationBinding,
  },
  placeholder(AppRoutes.contactList),
  {
    name: AppRoutes.transactionRequestMoneyDetail,
    page: lazyPage(() =>
      import('./screens/request_money/transaction_request_money_detail_page').then(
        (m) => m.TransactionRequestMoneyDetailPage,
      ),
    ),
    binding: TransactionRequestMoneyDetailBinding,
  },
  placeholder(AppRoutes.tavoCard),
  placeholder(AppRoutes.updateAppCode),
  placeholder(AppRoutes.devices),
  {
    name: AppRoutes.transactionList,
    page: lazyPage(() =>
      import('./screens/transaction_list/transaction_list_page').then((m) => m.TransactionListPage),
    ),
    binding: TransactionListBinding,
  },
  {
    name: AppRoutes.userKyc,
    page: lazyPage(() => import('./screens/kyc/user_kyc/user_kyc_page').then((m) => m.UserKyc)),
    binding: UserKycBindings,
  },
  {
    name: AppRoutes.userKycUpload,
    page: lazyPage(() =>
      import('./screens/kyc/user_kyc_upload/user_kyc_upload_page').then((m) => m.UserKycUpload),
    ),
    binding: UserKycUploadBindings,
  },
  placeholder(AppRoutes.creditCards),
  placeholder(AppRoutes.pendingTransaction),
  placeholder(AppRoutes.creditCardDetails),
  placeholder(AppRoutes.firstTransaction),
  {
    name: AppRoutes.requirementsPage,
    page: lazyPage(() =>
      import('./screens/kyc/requirements/requirement_list_page').then((m) => m.RequirementListPage),
    ),
    binding: RequirementListBinding,
    transition: DEFAULT_SLIDE,
  },
  placeholder(AppRoutes.helpCenter),
  placeholder(AppRoutes.navigationMyAccount),
  {
    name: AppRoutes.kycDocInfo,
    page: lazyPage(() =>
      import('./screens/kyc/kyc_doc_info/kyc_documents_informations').then(
        (m) => m.KycDocumentsInformations,
      ),
    ),
  },
];
