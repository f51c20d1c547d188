/*
 * Declares the calls through which the use cases of the signed-in area reach accounts, payments,
 * beneficiaries, identity checks and settings; the bodies belong to a concrete subclass. A use
 * case receives an instance in its constructor and forwards its own arguments to one method here.
 * Results come wrapped in a `Resource`, so a caller has to tell success from failure before it
 * uses the data; the phone's contact list is the exception and comes as a plain array. A method
 * added here must be implemented in each concrete subclass before that compiles.
 */
import type { AddBeneficiaryParam } from '@/core/data/datasources/remote/request/add_beneficiary_param';
import type { CreateMeKycDocumentParams } from '@/core/data/datasources/remote/request/create_me_kyc_document_params';
import type { CreateTransferParam } from '@/core/data/datasources/remote/request/create_transfer_param';
import type { CurrencyAccounts } from '@/core/data/datasources/remote/request/currency_accounts';
import type { DepositOnAccountTransactionParams } from '@/core/data/datasources/remote/request/deposit_on_account_transaction_params';
import type { GetTavoContactsList } from '@/core/data/datasources/remote/request/get_tavo_contacts_list';
import type { PairExistingBeneficiaryParams } from '@/core/data/datasources/remote/request/pair_existing_beneficiary_params';
import type { PayByAccountTransactionParams } from '@/core/data/datasources/remote/request/pay_by_account_transaction_params';
import type { PersonIdentityDocumentParam } from '@/core/data/datasources/remote/request/person_identity_document_param';
import type { PhoneNumberParams } from '@/core/data/datasources/remote/request/phone_number_params';
import type { PosListParam } from '@/core/data/datasources/remote/request/pos_list_param';
import type { TransactionListFromAccountParam } from '@/core/data/datasources/remote/request/transaction_list_from_account_param';
import type { Account } from '@/core/domain/models/account';
import type { Beneficiary } from '@/core/domain/models/beneficiary';
import type { Country } from '@/core/domain/models/country';
import type { CreditCard } from '@/core/domain/models/credit_card';
import type { CurrencyExchangeRate } from '@/core/domain/models/currency_exchange_rate';
import type { EmploymentStatus } from '@/core/domain/models/employment_status';
import type { IndustryType } from '@/core/domain/models/industry_type';
import type { KycDocument } from '@/core/domain/models/kyc_document';
import type { Organization } from '@/core/domain/models/organization';
import type { OriginOfFund } from '@/core/domain/models/origin_of_fund';
import type { Person } from '@/core/domain/models/person';
import type { PromoCodeResponse } from '@/core/domain/models/promo_code_response';
import type { RevenuesRange } from '@/core/domain/models/revenues_range';
import type { Transaction } from '@/core/domain/models/transaction';
import type { Resource } from '@/core/util/resource';
import type { OnfidoDocumentType } from '@/feature_home/domain/enums/onfido_document_type';
import type { DeviceElement } from '@/feature_home/domain/models/device_element';
import type { DisplayedContact } from '@/feature_home/domain/models/displayed_contact';
import type { Faq } from '@/feature_home/domain/models/faq';
import type { Id } from '@/feature_home/domain/models/id';
import type { IdentityDocument } from '@/feature_home/domain/models/identity_document';
import type { IsReferralCodeValid } from '@/feature_home/domain/models/is_referral_code_valid';
import type { MonthlyLimitResponse } from '@/feature_home/domain/models/monthly_limit_response';
import type { OnfidoSdkToken } from '@/feature_home/domain/models/onfido_sdk_token';
import type { Referral } from '@/feature_home/domain/models/referral';
import type { ServiceAccessSummary } from '@/feature_home/domain/models/service_access_summary';
import type { TavoCardAction } from '@/feature_home/domain/models/tavo_card_action';
import type { OnfidoResults } from '@/platform/onfido';

/** The repository of the signed-in area. */
export abstract class HomeRepository {
  // Accounts and transactions

  abstract getAccountById(id: string): Promise<Resource<Account>>;
  /** One page of the history; transactions of a status the app does not know are left out. */
  abstract getTransactionList(
    param: TransactionListFromAccountParam,
  ): Promise<Resource<Transaction[]>>;
  abstract getTransactionById(id: string): Promise<Resource<Transaction>>;
  /**
   * Takes no account and no page, unlike `getTransactionList`, so a caller cannot narrow the
   * result through this call.
   */
  abstract getOutgoingRequestMoneyTransactionList(): Promise<Resource<Transaction[]>>;
  abstract getIncomingRequestMoneyTransactionList(): Promise<Resource<Transaction[]>>;
  abstract getCurrencyExchangeRate(
    accounts: CurrencyAccounts,
  ): Promise<Resource<CurrencyExchangeRate>>;

  // Transfers, requests and payments

  abstract createTransfer(param: CreateTransferParam): Promise<Resource<Transaction>>;
  /**
   * Shares its parameter type with `createTransfer`, so the compiler accepts the same object for
   * both; the method chosen is what tells a request from a transfer.
   */
  abstract createRequestMoney(param: CreateTransferParam): Promise<Resource<Transaction>>;
  abstract payByAccountTransaction(
    param: PayByAccountTransactionParams,
  ): Promise<Resource<Transaction>>;
  abstract depositOnAccountTransaction(
    param: DepositOnAccountTransactionParams,
  ): Promise<Resource<Transaction>>;
  /**
   * This call and the two after it have the same signature, so a mix-up still compiles. Only an id
   * goes in, so a caller holding an older `Transaction` should go on with the returned one.
   */
  abstract rejectMoneyRequest(id: string): Promise<Resource<Transaction>>;
  abstract cancelTransaction(id: string): Promise<Resource<Transaction>>;
  abstract sendTransactionDysfunction(id: string): Promise<Resource<Transaction>>;

  // Saved cards and the customer's own card

  abstract getUserCreditCards(): Promise<Resource<CreditCard[]>>;
  /**
   * A success carries no data, so the caller drops the entry from its own list or loads
   * `getUserCreditCards` again.
   */
  abstract deletePaymentMethod(id: string): Promise<Resource<void>>;
  /**
   * The answer's `status` is optional, so a success may come without one.
   */
  abstract cancelTavoCard(cardId: string): Promise<Resource<TavoCardAction>>;

  // Promo codes

  abstract getPromoCodes(): Promise<Resource<PromoCodeResponse[]>>;
  /**
   * Looks up by the code's text, while `deletePromoCode` takes an id; both are plain strings, so
   * the compiler does not notice one passed for the other.
   */
  abstract getPromoCode(code: string): Promise<Resource<PromoCodeResponse>>;
  abstract deletePromoCode(id: string): Promise<Resource<void>>;

  // Beneficiaries and phone contacts

  abstract getBeneficiaryList(): Promise<Resource<Beneficiary[]>>;
  abstract addBeneficiary(param: AddBeneficiaryParam): Promise<Resource<Beneficiary>>;
  abstract pairExistingBeneficiary(
    param: PairExistingBeneficiaryParams,
  ): Promise<Resource<Beneficiary>>;
  abstract deleteBeneficiary(id: string): Promise<Resource<void>>;
  /**
   * Yields a `Person`, not a `Beneficiary`; to obtain a `Beneficiary`, the caller still goes
   * through `addBeneficiary` or `pairExistingBeneficiary`.
   */
  abstract findBeneficiaryByPhone(params: PhoneNumberParams): Promise<Resource<Person>>;
  /** The phone's mobile numbers of the country; never fails (an empty list instead). */
  abstract getContactsListByCountry(country: Country): Promise<DisplayedContact[]>;
  /** Marks the contacts that are customers; the given list is updated in place and returned. */
  abstract getTavoContactsList(request: GetTavoContactsList): Promise<Resource<DisplayedContact[]>>;

  // Points of sale and reference lists

  abstract getPosList(param: PosListParam): Promise<Resource<Organization[]>>;
  /**
   * The id is the financial institution's, as `GetRevenuesListUseCase` names it; the three
   * reference lists below take no argument.
   */
  abstract getRevenuesList(id: string): Promise<Resource<RevenuesRange[]>>;
  abstract getIndustryTypeList(): Promise<Resource<IndustryType[]>>;
  abstract getEmploymentStatusList(): Promise<Resource<EmploymentStatus[]>>;
  abstract getOriginOfFundList(): Promise<Resource<OriginOfFund[]>>;

  // Identity verification

  abstract getRequirements(): Promise<Resource<ServiceAccessSummary>>;
  abstract startOnfidoUserCheck(): Promise<Resource<Person>>;
  abstract getApplicantOnfidoToken(): Promise<Resource<OnfidoSdkToken>>;
  /**
   * The country and document type may be undefined, but their positions must still be filled,
   * because `withFace` follows them and none of the three is declared optional.
   */
  abstract getOnfidoFlowResult(
    countryCode: string | undefined,
    documentType: OnfidoDocumentType | undefined,
    withFace: boolean,
  ): Promise<Resource<OnfidoResults>>;
  abstract createPersonKycDocument(
    params: CreateMeKycDocumentParams,
  ): Promise<Resource<KycDocument>>;
  /**
   * Yields just an `Id`, while `createPersonKycDocument` yields the whole `KycDocument`.
   */
  abstract uploadPersonIdentityDocument(param: PersonIdentityDocumentParam): Promise<Resource<Id>>;
  /** Sample documents; no exchange. */
  abstract getUserVerificationDocuments(): Promise<Resource<IdentityDocument[]>>;

  // Devices, account, help, referral, limits and push

  abstract getDevicesList(): Promise<Resource<DeviceElement[]>>;
  /**
   * Neither this call nor `disableDevice` returns the device, so a new state has to be read
   * through `getDevicesList`.
   */
  abstract enableDevice(id: string): Promise<Resource<void>>;
  abstract disableDevice(id: string): Promise<Resource<void>>;
  /**
   * Takes no id, so the caller cannot choose which person is deleted.
   */
  abstract deletePerson(): Promise<Resource<void>>;
  abstract getFaqList(): Promise<Resource<Faq[]>>;
  abstract getReferralCode(): Promise<Resource<Referral>>;
  /** A `Success` only for a code the backend declares valid. */
  abstract checkReferralCode(referralCode: string): Promise<Resource<IsReferralCodeValid>>;
  abstract getMonthlyLimit(): Promise<Resource<MonthlyLimitResponse>>;
  abstract submitPushToken(token: string): Promise<Resource<void>>;
  /** The sample card; no exchange. */
  abstract addCreditCard(): Promise<Resource<CreditCard>>;
}
