/*
 * Holds the route names as literal strings and derives from them the argument type the router
 * checks for each route. The features declare arguments for some names, the remaining names are
 * filled in as taking none, and both parts are merged into the router's own RouteArguments
 * interface. The imports are type-only, so this module does not load the feature lists at run
 * time. The order of the entries matters: the route table follows it, and building the table
 * throws for a name that no feature list defines.
 */
import type { AuthRouteArguments } from '@/feature_auth/presentation/auth_routes';
import type { HomeRouteArguments } from '@/feature_home/presentation/home_routes';

import type { CoreRouteArguments } from '../core_routes';

/** Every route name of the app. */
export const AppRoutes = {
  splash: '/splash',
  phoneAuthenticate: '/phone_authenticate',
  phoneVerify: '/phone_verify',
  phoneVerifyForgetCode: '/phone_verify_forget_code',
  customerService: '/common/customer_service',
  registerFormStep1: '/register_form_step_1',
  registerFormStep2: '/register_form_step_2',
  addressForm: '/address_form',
  registerFormProfessionalSituation: '/register_form_professional_situation',
  appCodeSetup: '/app_code_setup',
  renewCode: '/renew_code',
  appCode: '/app_code',
  forgetCode: '/forget_code',
  home: '/home',
  transactionDetail: '/transaction_detail',
  transferBeneficiaryList: '/transfer_beneficiary_list',
  requestMoneyBeneficiaryList: '/request_money_beneficiary_list',
  chooseBeneficiaryCountry: '/choose_beneficiary_country',
  navigation: '/navigation',
  personalInformation: '/personal_information',
  identityCheck: '/identityCheck',
  myDocuments: '/my_documents',
  requestMoneyAddBeneficiary: '/request_money_add_beneficiary',
  transferAddBeneficiary: '/transfer_add_beneficiary',
  moneyTransferAddBeneficiary: '/money_transfer/add_beneficiary',
  navigationAddBeneficiary: '/navigation/add_beneficiary',
  beneficiaryList: '/beneficiary_list',
  beneficiaryDetail: '/beneficiary_detail',
  transactionBeneficiaryDetail: '/transaction_beneficiary_detail',
  insuffisantFunds: '/insuffisant_funds',
  paymentRecap: '/payment_recap',
  creditCardList: '/credit_card_list',
  addCreditCard: '/add_credit_card',
  functionalities: '/functionalities',
  moneyTransfer: '/money_transfer',
  posList: '/pos_list',
  posDetail: '/pos_detail',
  referral: '/referral',
  faq: '/faq',
  monthlyThreshold: '/monthly_threshold',
  webview: '/common/webview',
  deleteAccount: '/delete_account',
  refill: '/refill',
  promoCode: '/promo_code',
  transferConfirmation: '/transfer_confirmation',
  depositConfirmation: '/deposit_confirmation',
  requestMoneyTransactionList: '/request_money_transaction_list',
  needAdditionalInfo: '/need_additional_info',
  needAdditionalInfoForm: '/need_additional_info_form',
  contactList: '/contact_list',
  transactionRequestMoneyDetail: '/transaction_request_money_detail',
  tavoCard: '/tavo-card',
  updateAppCode: '/update_app_code',
  devices: '/devices',
  referralCodeOnBoarding: '/referral_code_on_boarding',
  transactionList: '/transaction_list',
  userKyc: '/user_kyc',
  userKycUpload: '/user_kyc_upload',
  creditCards: '/credit_cards',
  pendingTransaction: '/pending_transaction',
  creditCardDetails: '/credit_card_details',
  firstTransaction: '/first_transaction',
  requirementsPage: '/requirements_page',
  helpCenter: '/help_center',
  navigationMyAccount: '/navigation/my_account',
  kycDocInfo: '/kyc_doc_info',
} as const;

/**
 * The union of the paths, not of the keys: "/app_code" belongs to it, "appCode" does not. It
 * depends on "as const" above; without that the values would widen to string and any text would
 * pass as a route name.
 */
export type AppRouteName = (typeof AppRoutes)[keyof typeof AppRoutes];

// Each feature declares the arguments of its routes beside its route list; every other route
// takes none. Joined here into the router's map, so that a wrong argument does not compile.
type DeclaredArguments = CoreRouteArguments & AuthRouteArguments & HomeRouteArguments;
/**
 * Exclude leaves out the names a feature has declared, so no name gets two conflicting types. A
 * new route that no feature declares falls in here by itself and maps to undefined, and passing it
 * an argument then fails to compile.
 */
type NoArguments = Record<Exclude<AppRouteName, keyof DeclaredArguments>, undefined>;

/**
 * Declaration merging adds these members to the interface that types the arguments of toNamed and
 * its siblings and the result of routeArguments. It has no effect at run time.
 */
declare module '@/toolkit/router' {
  interface RouteArguments extends DeclaredArguments, NoArguments {}
}
