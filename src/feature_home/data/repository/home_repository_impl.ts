/*
 * Implements the home feature's repository over the REST client, and for contacts and identity
 * checks over services found in the registry. Most methods run inside a rule from resource_rule
 * (mapped, unmapped or transportOnly) that settles how the outcome becomes a Resource; within it,
 * fromEnvelope converts the answer's data, or fromStatus judges a call by its HTTP status. The
 * exceptions are the phone-contact read, which returns a plain list, and two operations that
 * return samples. The class holds nothing but the client, though matching contacts changes the
 * list the caller passes in.
 */
import type { ApiClient } from '@/core/data/datasources/remote/api_client';
import type { AddBeneficiaryParam } from '@/core/data/datasources/remote/request/add_beneficiary_param';
import type { CreateMeKycDocumentParams } from '@/core/data/datasources/remote/request/create_me_kyc_document_params';
import type { CreateTransferParam } from '@/core/data/datasources/remote/request/create_transfer_param';
import type { CurrencyAccounts } from '@/core/data/datasources/remote/request/currency_accounts';
import type { DepositOnAccountTransactionParams } from '@/core/data/datasources/remote/request/deposit_on_account_transaction_params';
import { GetPersonsParams } from '@/core/data/datasources/remote/request/get_persons_params';
import type { GetTavoContactsList } from '@/core/data/datasources/remote/request/get_tavo_contacts_list';
import type { PairExistingBeneficiaryParams } from '@/core/data/datasources/remote/request/pair_existing_beneficiary_params';
import type { PayByAccountTransactionParams } from '@/core/data/datasources/remote/request/pay_by_account_transaction_params';
import type { PersonIdentityDocumentParam } from '@/core/data/datasources/remote/request/person_identity_document_param';
import type { PhoneNumberParams } from '@/core/data/datasources/remote/request/phone_number_params';
import type { PosListParam } from '@/core/data/datasources/remote/request/pos_list_param';
import type { TransactionListFromAccountParam } from '@/core/data/datasources/remote/request/transaction_list_from_account_param';
import type { TransactionDto } from '@/core/data/datasources/remote/response/transaction_dto';
import {
  fromEnvelope,
  fromStatus,
  mapped,
  transportOnly,
  unexpected,
  unmapped,
} from '@/core/data/repository/resource_rule';
import type { Account } from '@/core/domain/models/account';
import type { Beneficiary } from '@/core/domain/models/beneficiary';
import type { Country } from '@/core/domain/models/country';
import { CreditCard } from '@/core/domain/models/credit_card';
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
import { loadPhoneNumberLibrary } from '@/core/util/phone_number_library';
import { ErrorStatus } from '@/core/util/error_manager';
import { Error, Success, type Resource } from '@/core/util/resource';
import { AnalyticsEvents, AnalyticsUtils } from '@/core/util/tracking/analytics_utils';
import type { OnfidoDocumentType } from '@/feature_home/domain/enums/onfido_document_type';
import type { DeviceElement } from '@/feature_home/domain/models/device_element';
import type { DisplayedContact } from '@/feature_home/domain/models/displayed_contact';
import type { Faq } from '@/feature_home/domain/models/faq';
import type { Id } from '@/feature_home/domain/models/id';
import { IdentityDocument } from '@/feature_home/domain/models/identity_document';
import type { IsReferralCodeValid } from '@/feature_home/domain/models/is_referral_code_valid';
import type { MonthlyLimitResponse } from '@/feature_home/domain/models/monthly_limit_response';
import type { OnfidoSdkToken } from '@/feature_home/domain/models/onfido_sdk_token';
import type { Referral } from '@/feature_home/domain/models/referral';
import type { ServiceAccessSummary } from '@/feature_home/domain/models/service_access_summary';
import type { TavoCardAction } from '@/feature_home/domain/models/tavo_card_action';
import { HomeRepository } from '@/feature_home/domain/repository/home_repository';
import { Contacts } from '@/platform/contacts';
import { Onfido, type OnfidoResults } from '@/platform/onfido';
import { registry } from '@/toolkit/registry';

import { contactRowsOfCountry, markCustomers, numbersToMatch } from './contacts_matching';

/**
 * For answers that are already in the form the app uses: fromEnvelope takes a converter, and this
 * one hands the value back untouched.
 */
const asDecoded = <T>(value: T): T => value;
/**
 * A free function can be passed on as a converter directly; passing dto.toTransaction itself would
 * lose its `this`.
 */
const toTransaction = (dto: TransactionDto): Transaction => dto.toTransaction();
const toTransactions = (dtos: TransactionDto[]): Transaction[] => dtos.map(toTransaction);

export class HomeRepositoryImpl extends HomeRepository {
  constructor(private readonly apiClient: ApiClient) {
    super();
  }

  // Accounts and transactions

  getAccountById(id: string): Promise<Resource<Account>> {
    // The request is made inside the callback, here and in the methods below, so that a rejected
    // call or a throwing conversion reaches the rule and not the caller. Keep the await inside
    // when editing.
    return mapped(async () =>
      fromEnvelope(await this.apiClient.getAccountById(id), (dto) => dto.toAccount()),
    );
  }

  getTransactionList(param: TransactionListFromAccountParam): Promise<Resource<Transaction[]>> {
    // The filter runs on the page already received, so a page can hold fewer rows than `limit`
    // while more pages follow. With a limit of 20 and one unknown status, 19 rows come back; a
    // short page does not prove the end of the history.
    return mapped(async () =>
      fromEnvelope(
        await this.apiClient.getTransactionList(
          param.accountId,
          param.involvingPerson,
          param.pagination.limit,
          param.pagination.page,
        ),
        // A status the app does not know never reaches the history.
        (dtos) => toTransactions(dtos).filter((transaction) => transaction.status !== undefined),
        { paged: true },
      ),
    );
  }

  getTransactionById(id: string): Promise<Resource<Transaction>> {
    return mapped(async () =>
      fromEnvelope(await this.apiClient.getTransactionById(id), toTransaction),
    );
  }

  getOutgoingRequestMoneyTransactionList(): Promise<Resource<Transaction[]>> {
    return mapped(async () =>
      fromEnvelope(await this.apiClient.getOutgoingRequestMoneyTransactionList(), toTransactions, {
        paged: true,
      }),
    );
  }

  getIncomingRequestMoneyTransactionList(): Promise<Resource<Transaction[]>> {
    return mapped(async () =>
      fromEnvelope(await this.apiClient.getIncomingRequestMoneyTransactionList(), toTransactions, {
        paged: true,
      }),
    );
  }

  getCurrencyExchangeRate(accounts: CurrencyAccounts): Promise<Resource<CurrencyExchangeRate>> {
    // Runs under transportOnly, unlike its neighbours. The rule decides how a failure reads to the
    // caller, so it belongs to the method's behaviour and should not be changed just to match
    // them.
    return transportOnly(async () =>
      fromEnvelope(
        await this.apiClient.getCurrencyExchangeRate(
          accounts.fromCurrency ?? '',
          accounts.toCurrency ?? '',
        ),
        asDecoded,
      ),
    );
  }

  // Transfers, requests and payments

  createTransfer(param: CreateTransferParam): Promise<Resource<Transaction>> {
    // The client takes the account id as a plain string next to the record, so an absent one
    // becomes an empty string. No check is made here before the request; the same holds for the
    // other ids filled in with `??` below.
    return mapped(async () =>
      fromEnvelope(
        await this.apiClient.createTransfer(param.fromAccount ?? '', param),
        toTransaction,
      ),
    );
  }

  createRequestMoney(param: CreateTransferParam): Promise<Resource<Transaction>> {
    return mapped(async () =>
      fromEnvelope(
        await this.apiClient.createRequestMoney(param.fromAccount ?? '', param),
        toTransaction,
      ),
    );
  }

  payByAccountTransaction(param: PayByAccountTransactionParams): Promise<Resource<Transaction>> {
    // The id names the transaction in the path; the other three values form the body. For the code
    // "WELCOME" the body has promoCodeName "WELCOME" and removePromoCode false; without a code the
    // name is left out and removePromoCode is true.
    return mapped(async () =>
      fromEnvelope(
        await this.apiClient.payByAccountTransaction(
          param.transactionId ?? '',
          param.feePaidBy,
          param.promoCodeName,
          param.removePromoCode,
        ),
        toTransaction,
      ),
    );
  }

  depositOnAccountTransaction(
    param: DepositOnAccountTransactionParams,
  ): Promise<Resource<Transaction>> {
    return mapped(async () => {
      // The amount has no default, so without it the method ends before any request. Only
      // undefined is refused: an amount of 0 goes on to the client.
      if (param.amount === undefined) return unexpected();
      // The REST operation always sends "CREDIT_CARD"; the record's method and description stay home.
      return fromEnvelope(
        await this.apiClient.depositOnAccountTransaction(
          param.accountId ?? '',
          param.amount,
          param.feePaidBy,
          param.originTransaction,
        ),
        toTransaction,
      );
    });
  }

  rejectMoneyRequest(id: string): Promise<Resource<Transaction>> {
    return mapped(async () =>
      fromEnvelope(await this.apiClient.rejectMoneyRequest(id), toTransaction),
    );
  }

  cancelTransaction(id: string): Promise<Resource<Transaction>> {
    return mapped(async () =>
      fromEnvelope(await this.apiClient.cancelTransaction(id), toTransaction),
    );
  }

  sendTransactionDysfunction(id: string): Promise<Resource<Transaction>> {
    return mapped(async () =>
      fromEnvelope(await this.apiClient.sendTransactionDysfunction(id), toTransaction),
    );
  }

  // Saved cards and the customer's own card

  getUserCreditCards(): Promise<Resource<CreditCard[]>> {
    // The list runs under unmapped while the two calls after it use mapped, so their failures need
    // not read the same to the caller.
    return unmapped(async () => fromEnvelope(await this.apiClient.getUserCreditCards(), asDecoded));
  }

  deletePaymentMethod(id: string): Promise<Resource<void>> {
    // There is no data to convert, so the outcome hangs on the status expected for the operation:
    // 204 for the deletions, 202 for switching a device and 200 for the push token. A change of
    // status on the backend must be followed here.
    return mapped(async () => fromStatus(await this.apiClient.deletePaymentMethod(id), 204));
  }

  cancelTavoCard(cardId: string): Promise<Resource<TavoCardAction>> {
    return mapped(async () => fromEnvelope(await this.apiClient.cancelTavoCard(cardId), asDecoded));
  }

  // Promo codes

  getPromoCodes(): Promise<Resource<PromoCodeResponse[]>> {
    return mapped(async () => fromEnvelope(await this.apiClient.getPromoCodes(), asDecoded));
  }

  getPromoCode(code: string): Promise<Resource<PromoCodeResponse>> {
    return mapped(async () => fromEnvelope(await this.apiClient.getPromoCode(code), asDecoded));
  }

  deletePromoCode(id: string): Promise<Resource<void>> {
    return mapped(async () => fromStatus(await this.apiClient.deletePromoCode(id), 204));
  }

  // Beneficiaries and phone contacts

  getBeneficiaryList(): Promise<Resource<Beneficiary[]>> {
    return mapped(async () =>
      fromEnvelope(await this.apiClient.getBeneficiaryList(), (dtos) =>
        dtos.map((dto) => dto.toBeneficiary()),
      ),
    );
  }

  addBeneficiary(param: AddBeneficiaryParam): Promise<Resource<Beneficiary>> {
    return mapped(async () =>
      fromEnvelope(await this.apiClient.addBeneficiary(param), (dto) => dto.toBeneficiary()),
    );
  }

  pairExistingBeneficiary(param: PairExistingBeneficiaryParams): Promise<Resource<Beneficiary>> {
    return mapped(async () =>
      fromEnvelope(
        await this.apiClient.pairExistingBeneficiary(
          param.customerNumber ?? '',
          param.relationShip,
        ),
        (dto) => dto.toBeneficiary(),
      ),
    );
  }

  deleteBeneficiary(id: string): Promise<Resource<void>> {
    return mapped(async () => fromStatus(await this.apiClient.deleteBeneficiary(id), 204));
  }

  findBeneficiaryByPhone(params: PhoneNumberParams): Promise<Resource<Person>> {
    // Yields the person behind the number, not a beneficiary: the lookup adds nothing to the list,
    // which takes addBeneficiary or pairExistingBeneficiary.
    return mapped(async () =>
      fromEnvelope(
        await this.apiClient.findBeneficiaryByPhone(
          params.countryAlpha2Code ?? '',
          params.phoneNumber ?? '',
        ),
        (dto) => dto.toPerson(),
      ),
    );
  }

  /**
   * Returns a plain list and does not reject, so the caller cannot tell a refused permission or a
   * failed read from an address book without mobiles of the country.
   */
  async getContactsListByCountry(country: Country): Promise<DisplayedContact[]> {
    try {
      const contacts = registry.find(Contacts);
      const permission = await contacts.requestPermission();
      if (permission.status !== 'granted') return [];
      // Sent after the permission is granted and before the read, so a read that then fails has
      // still been counted.
      AnalyticsUtils.sendEvent(AnalyticsEvents.getUserContactList);
      // Both must be finished before the rows are built: without the phone-number library
      // isMobileNumber answers false for every number and the list would come out empty. They run
      // side by side, and a rejection of either one leads to the empty list below.
      const [all] = await Promise.all([contacts.getAll(), loadPhoneNumberLibrary()]);
      return contactRowsOfCountry(all, country);
    } catch {
      // No permission dialog, no address book: the screen shows no contacts.
      return [];
    }
  }

  getTavoContactsList(request: GetTavoContactsList): Promise<Resource<DisplayedContact[]>> {
    return mapped(async () => {
      // The same dial code, without "+", serves the numbers sent and the comparison with the
      // answer; two different values would leave customers unmatched.
      const code = request.country.phoneCode;
      // One number goes out per contact, in list order. With the code 33, "+33612345678" is sent
      // as "612345678" and "0612345678" as "+33612345678". The answer is matched by number and not
      // by position, so the customers may come in any order.
      const envelope = await this.apiClient.postPersonByPhoneNumbers(
        new GetPersonsParams({
          countryAlpha2Code: request.country.alpha2Code,
          phoneNumbers: numbersToMatch(request.contacts, code),
        }),
      );
      return fromEnvelope(envelope, (persons) => {
        // Rows are replaced inside the caller's own array, which is then returned, so whoever
        // holds that array sees the customers marked. Contacts without a matching customer keep
        // their row object.
        markCustomers(request.contacts, persons, code);
        return request.contacts;
      });
    });
  }

  // Points of sale and reference lists

  getPosList(param: PosListParam): Promise<Resource<Organization[]>> {
    return mapped(async () => {
      // Only undefined and null choose the plain list. An empty string is still a query and goes
      // to the search operation, so a caller that clears its search box should pass no query to
      // get the plain list.
      const envelope =
        param.query === undefined || param.query === null
          ? await this.apiClient.getPosList(param.countryId, param.page)
          : await this.apiClient.getPosListWithSearch(param.countryId, param.page, param.query);
      return fromEnvelope(envelope, asDecoded, { paged: true });
    });
  }

  getRevenuesList(id: string): Promise<Resource<RevenuesRange[]>> {
    return mapped(async () => fromEnvelope(await this.apiClient.getRevenuesList(id), asDecoded));
  }

  getIndustryTypeList(): Promise<Resource<IndustryType[]>> {
    // Industry types run under transportOnly while the other reference lists here use mapped, so
    // the same failure may be reported differently.
    return transportOnly(async () =>
      fromEnvelope(await this.apiClient.getIndustryTypeList(), asDecoded),
    );
  }

  getEmploymentStatusList(): Promise<Resource<EmploymentStatus[]>> {
    return mapped(async () =>
      fromEnvelope(await this.apiClient.getEmploymentStatusList(), asDecoded),
    );
  }

  getOriginOfFundList(): Promise<Resource<OriginOfFund[]>> {
    return mapped(async () => fromEnvelope(await this.apiClient.getOriginOfFundList(), asDecoded));
  }

  // Identity verification

  getRequirements(): Promise<Resource<ServiceAccessSummary>> {
    // The requirements are read from the remittance access summary; the client has its own name
    // for the operation.
    return mapped(async () =>
      fromEnvelope(await this.apiClient.getRemittanceAccessSummary(), asDecoded),
    );
  }

  startOnfidoUserCheck(): Promise<Resource<Person>> {
    return unmapped(async () =>
      fromEnvelope(await this.apiClient.startOnfidoUserCheck(), (dto) => dto.toPerson()),
    );
  }

  getApplicantOnfidoToken(): Promise<Resource<OnfidoSdkToken>> {
    return unmapped(async () =>
      fromEnvelope(await this.apiClient.getApplicantOnfidoToken(), asDecoded),
    );
  }

  getOnfidoFlowResult(
    countryCode: string | undefined,
    documentType: OnfidoDocumentType | undefined,
    withFace: boolean,
  ): Promise<Resource<OnfidoResults>> {
    // Two steps in sequence: a token is requested for each run, never kept between runs, and the
    // SDK starts only once it is there.
    return unmapped(async () => {
      // A failed request comes back as a resource that is not a Success instead of being thrown,
      // which is why the type is tested before the token is read.
      const token = await this.getApplicantOnfidoToken();
      const sdkToken = token instanceof Success ? token.data?.token : undefined;
      // Covers a failed request, a success without data and an empty token alike. The first
      // failure's own status and code are dropped: a 500 with code 1202 ends as a plain unexpected
      // error.
      if (!sdkToken) return unexpected();
      // When the customer leaves the flow the SDK's promise rejects; the error passes to unmapped,
      // which reports it as unexpected without a code.
      const results = await registry.find(Onfido).start({
        sdkToken,
        documentType,
        countryCode,
        withFace,
      });
      // The results come from the SDK and not from a backend envelope, so they are wrapped by
      // hand.
      return new Success(results);
    });
  }

  createPersonKycDocument(params: CreateMeKycDocumentParams): Promise<Resource<KycDocument>> {
    return mapped(async () =>
      fromEnvelope(await this.apiClient.createMeKycDocument(params), (dto) => dto.toKycDocument()),
    );
  }

  uploadPersonIdentityDocument(param: PersonIdentityDocumentParam): Promise<Resource<Id>> {
    // Hands the client the file's path, not its content, so the file has to stay in place until
    // the upload has read it.
    return mapped(async () =>
      fromEnvelope(await this.apiClient.uploadPersonIdentityDocument(param.file.path), asDecoded),
    );
  }

  async getUserVerificationDocuments(): Promise<Resource<IdentityDocument[]>> {
    // Makes no request: the list is the model's own sample, and the call cannot fail for network
    // reasons.
    return new Success(IdentityDocument.getListExample());
  }

  // Devices, account, help, referral, limits and push

  getDevicesList(): Promise<Resource<DeviceElement[]>> {
    return transportOnly(async () =>
      fromEnvelope(await this.apiClient.getDevicesList(), asDecoded),
    );
  }

  enableDevice(id: string): Promise<Resource<void>> {
    // In HTTP, 202 says that the request was accepted, not that it has been carried out, so a
    // device list read straight afterwards may still show the old state.
    return mapped(async () => fromStatus(await this.apiClient.enableDevice(id), 202));
  }

  disableDevice(id: string): Promise<Resource<void>> {
    return mapped(async () => fromStatus(await this.apiClient.disableDevice(id), 202));
  }

  deletePerson(): Promise<Resource<void>> {
    return transportOnly(async () => fromStatus(await this.apiClient.deletePerson(), 204));
  }

  getFaqList(): Promise<Resource<Faq[]>> {
    return unmapped(async () => fromEnvelope(await this.apiClient.getFaqList(), asDecoded));
  }

  getReferralCode(): Promise<Resource<Referral>> {
    return mapped(async () => fromEnvelope(await this.apiClient.getReferralCode(), asDecoded));
  }

  checkReferralCode(referralCode: string): Promise<Resource<IsReferralCodeValid>> {
    return mapped(async () => {
      // Skips fromEnvelope because a well-formed answer can still mean a refusal: the flag inside
      // the data has to be looked at too.
      const envelope = await this.apiClient.checkReferralCode(referralCode);
      // Anything but an explicit true counts as invalid: an error block, no data, no flag or
      // false. A Success therefore always carries referralCodeIsValid true, and callers need not
      // test it again.
      if (envelope.error !== undefined || envelope.data?.referralCodeIsValid !== true) {
        // Error is the resource class imported above, which hides JavaScript's built-in Error
        // throughout this module. It is returned, not thrown, so the status invalidCode reaches
        // the caller without passing through error handling; a server code is not kept.
        return new Error(ErrorStatus.invalidCode);
      }
      return new Success(envelope.data);
    });
  }

  getMonthlyLimit(): Promise<Resource<MonthlyLimitResponse>> {
    return mapped(async () => fromEnvelope(await this.apiClient.getMonthlyLimit(), asDecoded));
  }

  submitPushToken(token: string): Promise<Resource<void>> {
    return mapped(async () => fromStatus(await this.apiClient.submitPushToken(token), 200));
  }

  async addCreditCard(): Promise<Resource<CreditCard>> {
    // Answers with a sample card and no request. The sample is built on each call, so a caller may
    // change its card without affecting the next one.
    return new Success(CreditCard.example());
  }
}
