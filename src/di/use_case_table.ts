import type { CoreRepository } from '@/core/domain/repository/core_repository';
import type { AuthRepository } from '@/feature_auth/domain/repository/auth_repository';
import type { HomeRepository } from '@/feature_home/domain/repository/home_repository';
import { GetAppSupportedVersionUseCase } from '@/core/domain/use_case/get_app_supported_version_use_case';
import { GetCountryUseCase } from '@/core/domain/use_case/get_country_use_case';
import { GetLocalCountryByCodeUseCase } from '@/core/domain/use_case/get_local_country_by_code_use_case';
import { GetLocalCountryByFeatureUseCase } from '@/core/domain/use_case/get_local_country_by_feature_use_case';
import { GetPersonUseCase } from '@/core/domain/use_case/get_person_use_case';
import { SetupSecretCodeUseCase } from '@/core/domain/use_case/setup_secret_code_use_case';
import { SignOutUseCase } from '@/core/domain/use_case/sign_out_use_case';
import { ConnectWithSecretCodeUseCase } from '@/feature_auth/domain/use_case/connect_with_secret_code_use_case';
import { ForgetCodeUseCase } from '@/feature_auth/domain/use_case/forget_code_use_case';
import { GetCodeByTextMessageUseCase } from '@/feature_auth/domain/use_case/get_code_by_text_message_use_case';
import { SubmitPersonalDataUseCase } from '@/feature_auth/domain/use_case/submit_personal_data_use_case';
import { SubmitPhoneNumberUseCase } from '@/feature_auth/domain/use_case/submit_phone_number_use_case';
import { UpdatePersonalDataUseCase } from '@/feature_auth/domain/use_case/update_personal_data_use_case';
import { VerifyPhoneNumberUseCase } from '@/feature_auth/domain/use_case/verify_phone_number_use_case';
import { AddBeneficiaryUseCase } from '@/feature_home/domain/usecase/add_beneficiary_use_case';
import { AddCreditCardUseCase } from '@/feature_home/domain/usecase/add_credit_card_use_case';
import { CancelTavoCardUseCase } from '@/feature_home/domain/usecase/cancel_tavo_card_use_case';
import { CancelTransactionUseCase } from '@/feature_home/domain/usecase/cancel_transaction_use_case';
import { CheckReferralCodeUseCase } from '@/feature_home/domain/usecase/check_referral_code_use_case';
import { CreateDepositUseCase } from '@/feature_home/domain/usecase/create_deposit_use_case';
import { CreatePersonKycDocumentUseCase } from '@/feature_home/domain/usecase/create_person_kyc_document_use_case';
import { CreateRequestMoneyUseCase } from '@/feature_home/domain/usecase/create_request_money_use_case';
import { CreateTransactionUseCase } from '@/feature_home/domain/usecase/create_transaction_use_case';
import { CreateTransferUseCase } from '@/feature_home/domain/usecase/create_transfer_use_case';
import { DeleteBeneficiaryUseCase } from '@/feature_home/domain/usecase/delete_beneficiary_use_case';
import { DeletePaymentMethodUseCase } from '@/feature_home/domain/usecase/delete_payment_method_use_case';
import { DeletePersonUseCase } from '@/feature_home/domain/usecase/delete_person_use_case';
import { DeletePromoCodeUseCase } from '@/feature_home/domain/usecase/delete_promo_code_use_case';
import { DepositOnAccountTransactionUseCase } from '@/feature_home/domain/usecase/deposit_on_account_transaction_use_case';
import { DevicesListUseCase } from '@/feature_home/domain/usecase/devices_list_use_case';
import { DisableDeviceUseCase } from '@/feature_home/domain/usecase/disable_device_use_case';
import { EnableDeviceUseCase } from '@/feature_home/domain/usecase/enable_device_use_case';
import { FindBeneficiaryByPhoneUseCase } from '@/feature_home/domain/usecase/find_beneficiary_by_phone_use_case';
import { GetAccountByIdUseCase } from '@/feature_home/domain/usecase/get_account_by_id_use_case';
import { GetBeneficiaryListUseCase } from '@/feature_home/domain/usecase/get_beneficiary_list_use_case';
import { GetContactsByCountryUseCase } from '@/feature_home/domain/usecase/get_contacts_by_country_use_case';
import { GetCreditCardListUseCase } from '@/feature_home/domain/usecase/get_credit_card_list_use_case';
import { GetCurrencyExchangeRateUseCase } from '@/feature_home/domain/usecase/get_currency_exchange_rate_use_case';
import { GetEmploymentStatusListUseCase } from '@/feature_home/domain/usecase/get_employment_status_list_use_case';
import { GetFaqUseCase } from '@/feature_home/domain/usecase/get_faq_use_case';
import { GetIncomingRequestMoneyTransactionListUseCase } from '@/feature_home/domain/usecase/get_incoming_request_money_transaction_list_use_case';
import { GetIndustryTypeListUseCase } from '@/feature_home/domain/usecase/get_industry_type_list_use_case';
import { GetMonthlyLimitUseCase } from '@/feature_home/domain/usecase/get_monthly_limit_use_case';
import { GetOriginOfFundListUseCase } from '@/feature_home/domain/usecase/get_origin_of_fund_list_use_case';
import { GetOutgoingRequestMoneyTransactionListUseCase } from '@/feature_home/domain/usecase/get_outgoing_request_money_transaction_list_use_case';
import { GetPosListUseCase } from '@/feature_home/domain/usecase/get_pos_list_use_case';
import { GetPromoCodeUseCase } from '@/feature_home/domain/usecase/get_promo_code_use_case';
import { GetPromoCodesUseCase } from '@/feature_home/domain/usecase/get_promo_codes_use_case';
import { GetReferralCodeUseCase } from '@/feature_home/domain/usecase/get_referral_code_use_case';
import { GetRequirementSummaryUsecase } from '@/feature_home/domain/usecase/get_requirement_summary_usecase';
import { GetRevenuesListUseCase } from '@/feature_home/domain/usecase/get_revenues_list_use_case';
import { GetTavoContactsUseCase } from '@/feature_home/domain/usecase/get_tavo_contacts_use_case';
import { GetTransactionByIdUseCase } from '@/feature_home/domain/usecase/get_transaction_by_id_use_case';
import { GetTransactionListUseCase } from '@/feature_home/domain/usecase/get_transaction_list_use_case';
import { GetUserVerificationDocumentsUseCase } from '@/feature_home/domain/usecase/get_user_verification_documents_use_case';
import { LaunchOnfidoFlowUseCase } from '@/feature_home/domain/usecase/launch_onfido_flow_use_case';
import { PairExistingBeneficiaryUseCase } from '@/feature_home/domain/usecase/pair_existing_beneficiary_use_case';
import { PayByAccountTransactionUseCase } from '@/feature_home/domain/usecase/pay_by_account_transaction_use_case';
import { RejectTransactionUseCase } from '@/feature_home/domain/usecase/reject_transaction_use_case';
import { SendTransactionDysfunctionUseCase } from '@/feature_home/domain/usecase/send_transaction_dysfunction_use_case';
import { StartOnfidoUserCheckUseCase } from '@/feature_home/domain/usecase/start_onfido_user_check_use_case';
import { SubmitPushTokenUseCase } from '@/feature_home/domain/usecase/submit_push_token_use_case';
import { UploadPersonIdentityDocumentUseCase } from '@/feature_home/domain/usecase/upload_person_identity_document_use_case';

/** A use case class: built with its one repository. */
export type UseCaseClass<R> = new (repository: R) => object;

// The use cases of each repository, in the order they are registered.

/** Use cases of `CoreRepository`. */
export const CORE_USE_CASES: readonly UseCaseClass<CoreRepository>[] = [
  GetPersonUseCase,
  GetCountryUseCase,
  SetupSecretCodeUseCase,
  GetAppSupportedVersionUseCase,
  SignOutUseCase,
  GetLocalCountryByFeatureUseCase,
  GetLocalCountryByCodeUseCase,
];

/** Use cases of `AuthRepository`. */
export const AUTH_USE_CASES: readonly UseCaseClass<AuthRepository>[] = [
  GetCodeByTextMessageUseCase,
  VerifyPhoneNumberUseCase,
  SubmitPhoneNumberUseCase,
  UpdatePersonalDataUseCase,
  ConnectWithSecretCodeUseCase,
  ForgetCodeUseCase,
  SubmitPersonalDataUseCase,
];

/** Use cases of `HomeRepository`. */
export const HOME_USE_CASES: readonly UseCaseClass<HomeRepository>[] = [
  GetTransactionByIdUseCase,
  GetBeneficiaryListUseCase,
  LaunchOnfidoFlowUseCase,
  GetUserVerificationDocumentsUseCase,
  AddCreditCardUseCase,
  GetCreditCardListUseCase,
  GetFaqUseCase,
  AddBeneficiaryUseCase,
  PairExistingBeneficiaryUseCase,
  DeleteBeneficiaryUseCase,
  FindBeneficiaryByPhoneUseCase,
  GetCurrencyExchangeRateUseCase,
  CreateTransactionUseCase,
  SendTransactionDysfunctionUseCase,
  CancelTransactionUseCase,
  GetTransactionListUseCase,
  GetPromoCodeUseCase,
  GetPromoCodesUseCase,
  DeletePromoCodeUseCase,
  PayByAccountTransactionUseCase,
  GetMonthlyLimitUseCase,
  GetPosListUseCase,
  DeletePersonUseCase,
  GetReferralCodeUseCase,
  StartOnfidoUserCheckUseCase,
  GetEmploymentStatusListUseCase,
  GetIndustryTypeListUseCase,
  CreateTransferUseCase,
  CreateDepositUseCase,
  DepositOnAccountTransactionUseCase,
  GetIncomingRequestMoneyTransactionListUseCase,
  GetOutgoingRequestMoneyTransactionListUseCase,
  CreateRequestMoneyUseCase,
  RejectTransactionUseCase,
  GetAccountByIdUseCase,
  SubmitPushTokenUseCase,
  GetOriginOfFundListUseCase,
  CancelTavoCardUseCase,
  CreatePersonKycDocumentUseCase,
  UploadPersonIdentityDocumentUseCase,
  DevicesListUseCase,
  DisableDeviceUseCase,
  EnableDeviceUseCase,
  CheckReferralCodeUseCase,
  GetContactsByCountryUseCase,
  GetTavoContactsUseCase,
  GetRevenuesListUseCase,
  GetRequirementSummaryUsecase,
  DeletePaymentMethodUseCase,
];
