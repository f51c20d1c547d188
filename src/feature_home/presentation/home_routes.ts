import type { Beneficiary } from '@/core/domain/models/beneficiary';
import type { CreditCard } from '@/core/domain/models/credit_card';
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
import { goBackRoute, openRouteByName } from './developer_pages';
import { ChangeSecretCodeBinding } from './screens/change_secret_code/change_secret_code_binding';
import {
  AddCreditCardBinding,
  CreditCardDetailsBinding,
  CreditCardListBinding,
  CreditCardsListBinding,
} from './screens/credit_cards/credit_card_bindings';
import { DeleteAccountBinding } from './screens/delete_account/delete_account_binding';
import { DevicesListBinding } from './screens/devices/devices_list_binding';
import { FaqBinding } from './screens/faq/faq_binding';
import { HelpCenterBinding } from './screens/help_center/help_center_binding';
import { MonthlyThresholdBinding } from './screens/monthly_threshold/monthly_threshold_binding';
import { NavigationMyAccountBinding } from './screens/my_account/navigation_my_account_binding';
import { PromoCodeBinding } from './screens/promo_code/promo_code_binding';
import { ReferralBinding } from './screens/referral/referral_binding';
import { TavoCardBinding } from './screens/tavo_card/tavo_card_binding';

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
  /** "stepOne" asks for the deletion; any other text confirms it. */
  [AppRoutes.deleteAccount]: string | undefined;
  [AppRoutes.creditCardDetails]: CreditCard;
}

// The browser tests' hook, `window.__tavoDeveloper.open('/functionalities')`: written out
// here so that a build without the developer pages folds it away.
if (process.env.EXPO_PUBLIC_DEVELOPER_PAGES === 'true') {
  (globalThis as { __tavoDeveloper?: unknown }).__tavoDeveloper = { open: openRouteByName };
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
  // Developer pages: the test stays written out at each use, so that a build without the
  // setting folds it away and leaves their code out.
  process.env.EXPO_PUBLIC_DEVELOPER_PAGES === 'true'
    ? {
        name: AppRoutes.creditCardList,
        page: lazyPage(() =>
          import('./screens/credit_cards/credit_card_list_page').then((m) => m.CreditCardList),
        ),
        binding: CreditCardListBinding,
      }
    : goBackRoute(AppRoutes.creditCardList),
  process.env.EXPO_PUBLIC_DEVELOPER_PAGES === 'true'
    ? {
        name: AppRoutes.addCreditCard,
        page: lazyPage(() =>
          import('./screens/credit_cards/add_credit_card_page').then((m) => m.AddCreditCard),
        ),
        binding: AddCreditCardBinding,
      }
    : goBackRoute(AppRoutes.addCreditCard),
  process.env.EXPO_PUBLIC_DEVELOPER_PAGES === 'true'
    ? {
        name: AppRoutes.functionalities,
        page: lazyPage(() =>
          import('./screens/functionalities/functionalities_page').then((m) => m.Functionalities),
        ),
      }
    : goBackRoute(AppRoutes.functionalities),
  placeholder(AppRoutes.moneyTransfer),
  placeholder(AppRoutes.posList),
  placeholder(AppRoutes.posDetail),
  {
    name: AppRoutes.referral,
    page: lazyPage(() => import('./screens/referral/referral_page').then((m) => m.ReferralPage)),
    binding: ReferralBinding,
  },
  {
    name: AppRoutes.faq,
    page: lazyPage(() => import('./screens/faq/faq_page').then((m) => m.FaqPage)),
    binding: FaqBinding,
  },
  {
    name: AppRoutes.monthlyThreshold,
    page: lazyPage(() =>
      import('./screens/monthly_threshold/monthly_threshold_page').then(
        (m) => m.MonthlyThresholdPage,
      ),
    ),
    binding: MonthlyThresholdBinding,
  },
  {
    name: AppRoutes.deleteAccount,
    page: lazyPage(() =>
      import('./screens/delete_account/delete_account_page').then((m) => m.DeleteAccountPage),
    ),
    binding: DeleteAccountBinding,
  },
  placeholder(AppRoutes.refill),
  {
    name: AppRoutes.promoCode,
    page: lazyPage(() =>
      import('./screens/promo_code/promo_code_page').then((m) => m.PromoCodePage),
    ),
    binding: PromoCodeBinding,
  },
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
  {
    name: AppRoutes.tavoCard,
    page: lazyPage(() => import('./screens/tavo_card/tavo_card_page').then((m) => m.TavoCardPage)),
    binding: TavoCardBinding,
  },
  {
    name: AppRoutes.updateAppCode,
    page: lazyPage(() =>
      import('./screens/change_secret_code/change_secret_code_page').then(
        (m) => m.ChangeSecretCodePage,
      ),
    ),
    binding: ChangeSecretCodeBinding,
  },
  {
    name: AppRoutes.devices,
    page: lazyPage(() =>
      import('./screens/devices/devices_list_page').then((m) => m.DevicesListPage),
    ),
    binding: DevicesListBinding,
  },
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
  {
    name: AppRoutes.creditCards,
    page: lazyPage(() =>
      import('./screens/credit_cards/credit_cards_list_page').then((m) => m.CreditCardsList),
    ),
    binding: CreditCardsListBinding,
  },
  {
    name: AppRoutes.pendingTransaction,
    page: lazyPage(() =>
      import('./screens/pending_transaction/pending_transfer_page').then(
        (m) => m.PendingTransferPage,
      ),
    ),
  },
  {
    name: AppRoutes.creditCardDetails,
    page: lazyPage(() =>
      import('./screens/credit_cards/credit_card_details_page').then((m) => m.CreditCardDetails),
    ),
    binding: CreditCardDetailsBinding,
  },
  placeholder(AppRoutes.firstTransaction),
  {
    name: AppRoutes.requirementsPage,
    page: lazyPage(() =>
      import('./screens/kyc/requirements/requirement_list_page').then((m) => m.RequirementListPage),
    ),
    binding: RequirementListBinding,
    transition: DEFAULT_SLIDE,
  },
  {
    name: AppRoutes.helpCenter,
    page: lazyPage(() =>
      import('./screens/help_center/help_center_page').then((m) => m.HelpCenterPage),
    ),
    binding: HelpCenterBinding,
  },
  {
    name: AppRoutes.navigationMyAccount,
    page: lazyPage(() =>
      import('./screens/my_account/navigation_my_account_page').then((m) => m.NavigationMyAccount),
    ),
    binding: NavigationMyAccountBinding,
  },
  {
    name: AppRoutes.kycDocInfo,
    page: lazyPage(() =>
      import('./screens/kyc/kyc_doc_info/kyc_documents_informations').then(
        (m) => m.KycDocumentsInformations,
      ),
    ),
  },
];
