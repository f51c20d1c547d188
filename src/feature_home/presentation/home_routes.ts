import { settings } from '@/config/settings';
import type { Beneficiary } from '@/core/domain/models/beneficiary';
import type { Country } from '@/core/domain/models/country';
import type { Organization } from '@/core/domain/models/organization';
import type { PaymentRecapFlowData } from '@/core/domain/models/payment_recap_flow_data';
import type { Transaction } from '@/core/domain/models/transaction';
import type { EnumCreditCardPaymentStatus } from '@/core/util/enums/enum_credit_card_payment_status';
import type { DisplayedContact } from '@/feature_home/domain/models/displayed_contact';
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

import {
  AddBeneficiaryBinding,
  BeneficiaryDetailBinding,
  ChooseBeneficiaryBindings,
  ContactListBinding,
  DepositConfirmationBinding,
  FirstTransactionBinding,
  InsuffisantFundsBinding,
  MoneyTransferBinding,
  NavigationBeneficiaryListBinding,
  PaymentRecapBinding,
  PosDetailBinding,
  PosListBinding,
  RefillBinding,
  RequestBeneficiaryListBinding,
  TransferBeneficiaryListBinding,
  TransferConfirmationBinding,
} from './money_bindings';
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
  {
    name: AppRoutes.transferBeneficiaryList,
    page: lazyPage(() =>
      import('./screens/beneficiary_list/beneficiary_list_screens').then(
        (m) => m.TransferBeneficiaryListScreen,
      ),
    ),
    binding: TransferBeneficiaryListBinding,
  },
  {
    name: AppRoutes.requestMoneyBeneficiaryList,
    page: lazyPage(() =>
      import('./screens/beneficiary_list/beneficiary_list_screens').then(
        (m) => m.RequestBeneficiaryListPage,
      ),
    ),
    binding: RequestBeneficiaryListBinding,
  },
  {
    name: AppRoutes.chooseBeneficiaryCountry,
    page: lazyPage(() =>
      import('./screens/add_beneficiary/add_beneficiary_pages').then(
        (m) => m.ChooseBeneficiaryCountryScreen,
      ),
    ),
    binding: ChooseBeneficiaryBindings,
  },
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
  {
    name: AppRoutes.requestMoneyAddBeneficiary,
    page: lazyPage(() =>
      import('./screens/add_beneficiary/add_beneficiary_pages').then((m) => m.AddBeneficiaryScreen),
    ),
    binding: AddBeneficiaryBinding,
  },
  {
    name: AppRoutes.transferAddBeneficiary,
    page: lazyPage(() =>
      import('./screens/add_beneficiary/add_beneficiary_pages').then((m) => m.AddBeneficiaryScreen),
    ),
    binding: AddBeneficiaryBinding,
  },
  {
    name: AppRoutes.moneyTransferAddBeneficiary,
    page: lazyPage(() =>
      import('./screens/add_beneficiary/add_beneficiary_pages').then((m) => m.AddBeneficiaryScreen),
    ),
    binding: AddBeneficiaryBinding,
  },
  {
    name: AppRoutes.navigationAddBeneficiary,
    page: lazyPage(() =>
      import('./screens/add_beneficiary/add_beneficiary_pages').then((m) => m.AddBeneficiaryScreen),
    ),
    binding: AddBeneficiaryBinding,
  },
  {
    name: AppRoutes.beneficiaryList,
    page: lazyPage(() =>
      import('./screens/beneficiary_list/beneficiary_list_screens').then(
        (m) => m.NavigationBeneficiaryListScreen,
      ),
    ),
    binding: NavigationBeneficiaryListBinding,
  },
  {
    name: AppRoutes.beneficiaryDetail,
    page: lazyPage(() =>
      import('./screens/beneficiary_detail/beneficiary_detail_screen').then(
        (m) => m.BeneficiaryDetailScreen,
      ),
    ),
    binding: BeneficiaryDetailBinding,
  },
  {
    name: AppRoutes.transactionBeneficiaryDetail,
    page: lazyPage(() =>
      import('./screens/beneficiary_detail/beneficiary_detail_screen').then(
        (m) => m.BeneficiaryDetailScreen,
      ),
    ),
    binding: BeneficiaryDetailBinding,
  },
  // The sample top-up form exists only in builds with the developer pages.
  settings.developerPages
    ? {
        name: AppRoutes.insuffisantFunds,
        page: lazyPage(() =>
          import('./screens/payment_recap/insuffisant_funds_page').then((m) => m.InsuffisantFunds),
        ),
        binding: InsuffisantFundsBinding,
      }
    : placeholder(AppRoutes.insuffisantFunds),
  {
    name: AppRoutes.paymentRecap,
    page: lazyPage(() =>
      import('./screens/payment_recap/payment_recap_page').then((m) => m.PaymentRecap),
    ),
    binding: PaymentRecapBinding,
  },
  placeholder(AppRoutes.creditCardList),
  placeholder(AppRoutes.addCreditCard),
  placeholder(AppRoutes.functionalities),
  {
    name: AppRoutes.moneyTransfer,
    page: lazyPage(() =>
      import('./screens/money_transfer/money_transfer_page').then((m) => m.MoneyTransferPage),
    ),
    binding: MoneyTransferBinding,
  },
  {
    name: AppRoutes.posList,
    page: lazyPage(() => import('./screens/pos/pos_pages').then((m) => m.PosListPage)),
    binding: PosListBinding,
  },
  {
    name: AppRoutes.posDetail,
    page: lazyPage(() => import('./screens/pos/pos_pages').then((m) => m.PosDetailPage)),
    binding: PosDetailBinding,
  },
  placeholder(AppRoutes.referral),
  placeholder(AppRoutes.faq),
  placeholder(AppRoutes.monthlyThreshold),
  placeholder(AppRoutes.deleteAccount),
  {
    name: AppRoutes.refill,
    page: lazyPage(() => import('./screens/refill/refill_page').then((m) => m.Refill)),
    binding: RefillBinding,
  },
  placeholder(AppRoutes.promoCode),
  {
    name: AppRoutes.transferConfirmation,
    page: lazyPage(() =>
      import('./screens/transfer_confirmation/transfer_confirmation_page').then(
        (m) => m.TransferConfirmationPage,
      ),
    ),
    binding: TransferConfirmationBinding,
  },
  {
    name: AppRoutes.depositConfirmation,
    page: lazyPage(() =>
      import('./screens/refill/deposit_confirmation_page').then((m) => m.DepositConfirmationPage),
    ),
    binding: DepositConfirmationBinding,
  },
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
  {
    name: AppRoutes.contactList,
    page: lazyPage(() =>
      import('./screens/add_beneficiary/add_beneficiary_pages').then((m) => m.ContactList),
    ),
    binding: ContactListBinding,
  },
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
  {
    name: AppRoutes.firstTransaction,
    page: lazyPage(() =>
      import('./screens/refill/first_transaction_page').then((m) => m.FirstTransactionPage),
    ),
    binding: FirstTransactionBinding,
  },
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
