/*
 * Builds the route table of the signed-in area and gives the type of the argument that its routes
 * take. An entry joins a route name to a lazily loaded page and, for most pages, to a binding; a
 * few entries have no binding. Pages come from one shared screens module, except the developer
 * pages, which are imported by their own paths. In a build without the developer setting, those
 * route names stay registered but lead to a page that goes straight back, or to the splash route
 * when nothing lies beneath it. The argument types are erased at run time, so they guard typed
 * code alone.
 */
import type { Beneficiary } from '@/core/domain/models/beneficiary';
import type { CreditCard } from '@/core/domain/models/credit_card';
import type { Country } from '@/core/domain/models/country';
import type { Organization } from '@/core/domain/models/organization';
import type { PaymentRecapFlowData } from '@/core/domain/models/payment_recap_flow_data';
import type { Transaction } from '@/core/domain/models/transaction';
import type { EnumCreditCardPaymentStatus } from '@/core/util/enums/enum_credit_card_payment_status';
import type { DisplayedContact } from '@/feature_home/domain/models/displayed_contact';
import { AppRoutes } from '@/core/presentation/routes/app_routes';
import type { UserKycUploadArgument } from '@/feature_home/domain/models/user_kyc_upload_argument';
import { DEFAULT_SLIDE, type RouteDefinition } from '@/core/presentation/routes/route_definition';
import { BackwardTransition } from '@/core/presentation/ui/transitions/backward_transition';
import { Curves } from '@/toolkit/curves';
import { lazyPage, lazyScreens } from '@/toolkit/lazy_page';

import { goBackRoute, openRouteByName } from './developer_pages';

/**
 * The `import()` sits inside an arrow function, so evaluating this line does not by itself load
 * the screens; `lazyScreens` holds the function and decides when to call it. A static import of
 * the same module would tie its screens to the loading of this table. The `screens.page` and
 * `screens.binding` selectors below pick from this one module, so a new screen has to be exported
 * there as well. The constant must stay above its uses, because the table is built as the module
 * loads.
 */
const screens = lazyScreens(() => import('@/core/presentation/routes/app_screens'));

/** Arguments of the signed-in routes; a route not named here takes none. */
export interface HomeRouteArguments {
  /** "welcome" makes the home screen show its welcome pop-in. */
  [AppRoutes.home]: 'welcome' | undefined;
  /** The transaction's id; a push without a usable id opens the detail without one. */
  [AppRoutes.transactionDetail]: string | undefined;
  /**
   * Required, since the type leaves out `undefined`: typed code has to supply the recap data with
   * the push. `transferConfirmation` accepts the same type as one of its choices, so a change to
   * `PaymentRecapFlowData` touches both routes.
   */
  [AppRoutes.paymentRecap]: PaymentRecapFlowData;
  /** The other party; the page invites the customer to choose one without it. */
  [AppRoutes.moneyTransfer]: Beneficiary | undefined;
  /** From the send-or-request screen: the beneficiary whose country's points are listed. */
  [AppRoutes.posList]: Beneficiary | undefined;
  /**
   * The whole organization and not its id: `HomeRepository` lists points of sale but declares no
   * call that fetches a single one, so the page cannot load it from an id through that repository.
   */
  [AppRoutes.posDetail]: Organization;
  /** A paid or created transaction, a sent request's recap, or "failed". */
  [AppRoutes.transferConfirmation]: Transaction | PaymentRecapFlowData | 'failed';
  /**
   * Just the payment's status, without the transaction beside it. `transferConfirmation` can
   * receive a whole `Transaction`; here a page that needs an amount or a date would not find it in
   * the argument.
   */
  [AppRoutes.depositConfirmation]: EnumCreditCardPaymentStatus;
  /**
   * Required, and passed as a whole object. `HomeRepository` offers the list and a search by phone
   * number, which yields a `Person`, but no call that loads one beneficiary by its id.
   */
  [AppRoutes.beneficiaryDetail]: Beneficiary;
  /**
   * Opens the same page and binding as `beneficiaryDetail` under a second route name. Both read
   * the argument with the same code, so the two types have to change together; a type accepted by
   * one route alone would reach a page that does not expect it.
   */
  [AppRoutes.transactionBeneficiaryDetail]: Beneficiary;
  /** The beneficiary's country chosen on the country screen. */
  [AppRoutes.contactList]: Country;
  /** The contact picked on the contact list; none when the number is typed. */
  [AppRoutes.moneyTransferAddBeneficiary]: DisplayedContact | undefined;
  /** The request itself (from its row) or its id. */
  [AppRoutes.transactionRequestMoneyDetail]: Transaction | string;
  /**
   * May be absent, so the page has to cope without the accepted subtypes and the three flags. When
   * it is given, `UserKycUploadArgument` keeps the caller's `subTypes` array without copying it: a
   * subtype pushed onto that array afterwards appears in the argument too.
   */
  [AppRoutes.userKycUpload]: UserKycUploadArgument | undefined;
  /** "stepOne" asks for the deletion; any other text confirms it. */
  [AppRoutes.deleteAccount]: string | undefined;
  /**
   * The card object itself, and required. `HomeRepository` returns saved cards as a list and has
   * no call for a single one, so the page starts from what the caller already loaded.
   */
  [AppRoutes.creditCardDetails]: CreditCard;
}

// The browser tests' hook, `window.__tavoDeveloper.open('/functionalities')`: written out
// here so that a build without the developer pages folds it away.
if (process.env.EXPO_PUBLIC_DEVELOPER_PAGES === 'true') {
  // Set once, while this module loads, so the hook does not exist before that. The cast is needed
  // because the global object's type has no such property; in a browser `globalThis` is `window`.
  // For example, `open('/functionalities')` first asks `router.hasPage` and then pushes the name;
  // a name the router does not know is ignored without an error. No argument is passed along, so
  // the opened page starts without one. The setting is compared as text: '1' or 'TRUE' leaves the
  // hook out.
  (globalThis as { __tavoDeveloper?: unknown }).__tavoDeveloper = { open: openRouteByName };
}

// Screens that several routes open: one page and one binding each.
const addBeneficiaryScreen = {
  page: screens.page((m) => m.AddBeneficiaryScreen),
  binding: screens.binding((m) => m.AddBeneficiaryBinding),
};
/**
 * Spread into two entries of the table, which then differ by name alone and share the same page
 * and binding values. A change here therefore reaches both routes. To vary one of them, for
 * instance with its own transition, write the property after the spread in that entry, because a
 * later property wins over one that was spread in.
 */
const beneficiaryDetailScreen = {
  page: screens.page((m) => m.BeneficiaryDetailScreen),
  binding: screens.binding((m) => m.BeneficiaryDetailBinding),
};

// Pages and bindings load lazily from home_screens.ts:
// `page: screens.page((m) => m.XPage)`, `binding: screens.binding((m) => m.XBinding)`.
export const homeRoutes: readonly RouteDefinition[] = [
  {
    name: AppRoutes.home,
    page: screens.page((m) => m.HomePage),
    binding: screens.binding((m) => m.HomeBinding),
    transition: DEFAULT_SLIDE,
  },
  {
    name: AppRoutes.transactionDetail,
    page: screens.page((m) => m.TransactionDetailPage),
    binding: screens.binding((m) => m.TransactionDetailBinding),
  },
  {
    name: AppRoutes.transferBeneficiaryList,
    page: screens.page((m) => m.TransferBeneficiaryListScreen),
    binding: screens.binding((m) => m.TransferBeneficiaryListBinding),
  },
  {
    name: AppRoutes.requestMoneyBeneficiaryList,
    page: screens.page((m) => m.RequestBeneficiaryListPage),
    binding: screens.binding((m) => m.RequestBeneficiaryListBinding),
  },
  {
    name: AppRoutes.chooseBeneficiaryCountry,
    page: screens.page((m) => m.ChooseBeneficiaryCountryScreen),
    binding: screens.binding((m) => m.ChooseBeneficiaryBindings),
  },
  {
    name: AppRoutes.navigation,
    page: screens.page((m) => m.NavigationPage),
    binding: screens.binding((m) => m.NavigationBinding),
    transition: new BackwardTransition(),
    transitionDurationMs: 150,
    transitionCurve: Curves.fastLinearToSlowEaseIn,
  },
  {
    name: AppRoutes.personalInformation,
    page: screens.page((m) => m.PersonalInformation),
    binding: screens.binding((m) => m.PersonalInformationBinding),
  },
  {
    name: AppRoutes.identityCheck,
    page: screens.page((m) => m.IdentityCheckPage),
    binding: screens.binding((m) => m.IdentityCheckBinding),
  },
  {
    name: AppRoutes.myDocuments,
    page: screens.page((m) => m.MyDocumentsPage),
    binding: screens.binding((m) => m.MyDocumentsBinding),
  },
  { name: AppRoutes.requestMoneyAddBeneficiary, ...addBeneficiaryScreen },
  { name: AppRoutes.transferAddBeneficiary, ...addBeneficiaryScreen },
  { name: AppRoutes.moneyTransferAddBeneficiary, ...addBeneficiaryScreen },
  { name: AppRoutes.navigationAddBeneficiary, ...addBeneficiaryScreen },
  {
    name: AppRoutes.beneficiaryList,
    page: screens.page((m) => m.NavigationBeneficiaryListScreen),
    binding: screens.binding((m) => m.NavigationBeneficiaryListBinding),
  },
  { name: AppRoutes.beneficiaryDetail, ...beneficiaryDetailScreen },
  { name: AppRoutes.transactionBeneficiaryDetail, ...beneficiaryDetailScreen },
  // The sample top-up form exists only in builds with the developer pages.
  process.env.EXPO_PUBLIC_DEVELOPER_PAGES === 'true'
    ? {
        name: AppRoutes.insuffisantFunds,
        page: lazyPage(() =>
          import('./screens/payment_recap/insuffisant_funds_page').then((m) => m.InsuffisantFunds),
        ),
        binding: screens.binding((m) => m.InsuffisantFundsBinding),
      }
    : goBackRoute(AppRoutes.insuffisantFunds),
  {
    name: AppRoutes.paymentRecap,
    page: screens.page((m) => m.PaymentRecap),
    binding: screens.binding((m) => m.PaymentRecapBinding),
  },
  // Developer pages: the test stays written out at each use, so that a build without the
  // setting folds it away and leaves their code out.
  process.env.EXPO_PUBLIC_DEVELOPER_PAGES === 'true'
    ? {
        name: AppRoutes.creditCardList,
        page: lazyPage(() =>
          import('./screens/credit_cards/credit_card_list_page').then((m) => m.CreditCardList),
        ),
        binding: screens.binding((m) => m.CreditCardListBinding),
      }
    : goBackRoute(AppRoutes.creditCardList),
  process.env.EXPO_PUBLIC_DEVELOPER_PAGES === 'true'
    ? {
        name: AppRoutes.addCreditCard,
        page: lazyPage(() =>
          import('./screens/credit_cards/add_credit_card_page').then((m) => m.AddCreditCard),
        ),
        binding: screens.binding((m) => m.AddCreditCardBinding),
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
  {
    name: AppRoutes.moneyTransfer,
    page: screens.page((m) => m.MoneyTransferPage),
    binding: screens.binding((m) => m.MoneyTransferBinding),
  },
  {
    name: AppRoutes.posList,
    page: screens.page((m) => m.PosListPage),
    binding: screens.binding((m) => m.PosListBinding),
  },
  {
    name: AppRoutes.posDetail,
    page: screens.page((m) => m.PosDetailPage),
    binding: screens.binding((m) => m.PosDetailBinding),
  },
  {
    name: AppRoutes.referral,
    page: screens.page((m) => m.ReferralPage),
    binding: screens.binding((m) => m.ReferralBinding),
  },
  {
    name: AppRoutes.faq,
    page: screens.page((m) => m.FaqPage),
    binding: screens.binding((m) => m.FaqBinding),
  },
  {
    name: AppRoutes.monthlyThreshold,
    page: screens.page((m) => m.MonthlyThresholdPage),
    binding: screens.binding((m) => m.MonthlyThresholdBinding),
  },
  {
    name: AppRoutes.deleteAccount,
    page: screens.page((m) => m.DeleteAccountPage),
    binding: screens.binding((m) => m.DeleteAccountBinding),
  },
  {
    name: AppRoutes.refill,
    page: screens.page((m) => m.Refill),
    binding: screens.binding((m) => m.RefillBinding),
  },
  {
    name: AppRoutes.promoCode,
    page: screens.page((m) => m.PromoCodePage),
    binding: screens.binding((m) => m.PromoCodeBinding),
  },
  {
    name: AppRoutes.transferConfirmation,
    page: screens.page((m) => m.TransferConfirmationPage),
    binding: screens.binding((m) => m.TransferConfirmationBinding),
  },
  {
    name: AppRoutes.depositConfirmation,
    page: screens.page((m) => m.DepositConfirmationPage),
    binding: screens.binding((m) => m.DepositConfirmationBinding),
  },
  {
    name: AppRoutes.requestMoneyTransactionList,
    page: screens.page((m) => m.RequestMoneyTransactionListScreen),
    binding: screens.binding((m) => m.RequestMoneyTransactionListBinding),
  },
  {
    name: AppRoutes.needAdditionalInfo,
    page: screens.page((m) => m.NeedAdditionalInformation),
  },
  {
    name: AppRoutes.needAdditionalInfoForm,
    page: screens.page((m) => m.AdditionalInformationForm),
    binding: screens.binding((m) => m.AdditionalInformationBinding),
  },
  {
    name: AppRoutes.contactList,
    page: screens.page((m) => m.ContactList),
    binding: screens.binding((m) => m.ContactListBinding),
  },
  {
    name: AppRoutes.transactionRequestMoneyDetail,
    page: screens.page((m) => m.TransactionRequestMoneyDetailPage),
    binding: screens.binding((m) => m.TransactionRequestMoneyDetailBinding),
  },
  {
    name: AppRoutes.tavoCard,
    page: screens.page((m) => m.TavoCardPage),
    binding: screens.binding((m) => m.TavoCardBinding),
  },
  {
    name: AppRoutes.updateAppCode,
    page: screens.page((m) => m.ChangeSecretCodePage),
    binding: screens.binding((m) => m.ChangeSecretCodeBinding),
  },
  {
    name: AppRoutes.devices,
    page: screens.page((m) => m.DevicesListPage),
    binding: screens.binding((m) => m.DevicesListBinding),
  },
  {
    name: AppRoutes.transactionList,
    page: screens.page((m) => m.TransactionListPage),
    binding: screens.binding((m) => m.TransactionListBinding),
  },
  {
    name: AppRoutes.userKyc,
    page: screens.page((m) => m.UserKyc),
    binding: screens.binding((m) => m.UserKycBindings),
  },
  {
    name: AppRoutes.userKycUpload,
    page: screens.page((m) => m.UserKycUpload),
    binding: screens.binding((m) => m.UserKycUploadBindings),
  },
  {
    name: AppRoutes.creditCards,
    page: screens.page((m) => m.CreditCardsList),
    binding: screens.binding((m) => m.CreditCardsListBinding),
  },
  {
    name: AppRoutes.pendingTransaction,
    page: screens.page((m) => m.PendingTransferPage),
  },
  {
    name: AppRoutes.creditCardDetails,
    page: screens.page((m) => m.CreditCardDetails),
    binding: screens.binding((m) => m.CreditCardDetailsBinding),
  },
  {
    name: AppRoutes.firstTransaction,
    page: screens.page((m) => m.FirstTransactionPage),
    binding: screens.binding((m) => m.FirstTransactionBinding),
  },
  {
    name: AppRoutes.requirementsPage,
    page: screens.page((m) => m.RequirementListPage),
    binding: screens.binding((m) => m.RequirementListBinding),
    transition: DEFAULT_SLIDE,
  },
  {
    name: AppRoutes.helpCenter,
    page: screens.page((m) => m.HelpCenterPage),
    binding: screens.binding((m) => m.HelpCenterBinding),
  },
  {
    name: AppRoutes.navigationMyAccount,
    page: screens.page((m) => m.NavigationMyAccount),
    binding: screens.binding((m) => m.NavigationMyAccountBinding),
  },
  {
    name: AppRoutes.kycDocInfo,
    page: screens.page((m) => m.KycDocumentsInformations),
  },
];
