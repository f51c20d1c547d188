// The signed-in screens' pages and bindings, re-exported here so that they load with the
// others (see app_screens.ts). The developer pages are not here: a build without them leaves
// their code out.
export {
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
export {
  ChooseBeneficiaryCountryScreen,
  AddBeneficiaryScreen,
  ContactList,
} from './screens/add_beneficiary/add_beneficiary_pages';
export { AdditionalInformationBinding } from './screens/additional_information/additional_information_binding';
export { AdditionalInformationForm } from './screens/additional_information/additional_information_form';
export { NeedAdditionalInformation } from './screens/additional_information/need_additional_information';
export { BeneficiaryDetailScreen } from './screens/beneficiary_detail/beneficiary_detail_screen';
export {
  TransferBeneficiaryListScreen,
  RequestBeneficiaryListPage,
  NavigationBeneficiaryListScreen,
} from './screens/beneficiary_list/beneficiary_list_screens';
export { ChangeSecretCodeBinding } from './screens/change_secret_code/change_secret_code_binding';
export { ChangeSecretCodePage } from './screens/change_secret_code/change_secret_code_page';
export {
  AddCreditCardBinding,
  CreditCardDetailsBinding,
  CreditCardListBinding,
  CreditCardsListBinding,
} from './screens/credit_cards/credit_card_bindings';
export { CreditCardDetails } from './screens/credit_cards/credit_card_details_page';
export { CreditCardsList } from './screens/credit_cards/credit_cards_list_page';
export { DeleteAccountBinding } from './screens/delete_account/delete_account_binding';
export { DeleteAccountPage } from './screens/delete_account/delete_account_page';
export { DevicesListBinding } from './screens/devices/devices_list_binding';
export { DevicesListPage } from './screens/devices/devices_list_page';
export { FaqBinding } from './screens/faq/faq_binding';
export { FaqPage } from './screens/faq/faq_page';
export { HelpCenterBinding } from './screens/help_center/help_center_binding';
export { HelpCenterPage } from './screens/help_center/help_center_page';
export { HomeBinding } from './screens/home/home_binding';
export { HomePage } from './screens/home/home_page';
export { IdentityCheckBinding } from './screens/kyc/identity_check/identity_check_binding';
export { IdentityCheckPage } from './screens/kyc/identity_check/identity_check_page';
export { KycDocumentsInformations } from './screens/kyc/kyc_doc_info/kyc_documents_informations';
export { MyDocumentsBinding } from './screens/kyc/my_documents/my_documents_binding';
export { MyDocumentsPage } from './screens/kyc/my_documents/my_documents_page';
export { RequirementListBinding } from './screens/kyc/requirements/requirement_list_binding';
export { RequirementListPage } from './screens/kyc/requirements/requirement_list_page';
export { UserKycBindings } from './screens/kyc/user_kyc/user_kyc_binding';
export { UserKyc } from './screens/kyc/user_kyc/user_kyc_page';
export { UserKycUploadBindings } from './screens/kyc/user_kyc_upload/user_kyc_upload_binding';
export { UserKycUpload } from './screens/kyc/user_kyc_upload/user_kyc_upload_page';
export { MoneyTransferPage } from './screens/money_transfer/money_transfer_page';
export { MonthlyThresholdBinding } from './screens/monthly_threshold/monthly_threshold_binding';
export { MonthlyThresholdPage } from './screens/monthly_threshold/monthly_threshold_page';
export { NavigationMyAccountBinding } from './screens/my_account/navigation_my_account_binding';
export { NavigationMyAccount } from './screens/my_account/navigation_my_account_page';
export { NavigationBinding } from './screens/navigation/navigation_binding';
export { NavigationPage } from './screens/navigation/navigation_page';
export { PaymentRecap } from './screens/payment_recap/payment_recap_page';
export { PendingTransferPage } from './screens/pending_transaction/pending_transfer_page';
export { PersonalInformationBinding } from './screens/personal_information/personal_information_binding';
export { PersonalInformation } from './screens/personal_information/personal_information_page';
export { PosListPage, PosDetailPage } from './screens/pos/pos_pages';
export { PromoCodeBinding } from './screens/promo_code/promo_code_binding';
export { PromoCodePage } from './screens/promo_code/promo_code_page';
export { ReferralBinding } from './screens/referral/referral_binding';
export { ReferralPage } from './screens/referral/referral_page';
export { DepositConfirmationPage } from './screens/refill/deposit_confirmation_page';
export { FirstTransactionPage } from './screens/refill/first_transaction_page';
export { Refill } from './screens/refill/refill_page';
export {
  RequestMoneyTransactionListBinding,
  TransactionRequestMoneyDetailBinding,
} from './screens/request_money/request_money_bindings';
export { RequestMoneyTransactionListScreen } from './screens/request_money/request_money_transaction_list_screen';
export { TransactionRequestMoneyDetailPage } from './screens/request_money/transaction_request_money_detail_page';
export { TavoCardBinding } from './screens/tavo_card/tavo_card_binding';
export { TavoCardPage } from './screens/tavo_card/tavo_card_page';
export { TransactionDetailBinding } from './screens/transaction_detail/transaction_detail_binding';
export { TransactionDetailPage } from './screens/transaction_detail/transaction_detail_page';
export { TransactionListBinding } from './screens/transaction_list/transaction_list_binding';
export { TransactionListPage } from './screens/transaction_list/transaction_list_page';
export { TransferConfirmationPage } from './screens/transfer_confirmation/transfer_confirmation_page';
