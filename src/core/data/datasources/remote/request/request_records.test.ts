/*
 * Pins the JSON that the request records produce, so that a changed key name, key order or default
 * makes a test fail. Records are built with little or no input, and their toJson output or their
 * fields are compared with literal expectations; the tests share no state and can run in any
 * order. A second group covers identity documents: which pair of values a document sub-type is
 * sent as, and which alpha-3 codes the identity SDK lookup accepts.
 */
import { Address } from '@/core/domain/models/address';
import { KycDocumentSubType } from '@/feature_home/domain/enums/kyc_document_sub_type';
import { OnfidoRequestData } from '@/feature_home/domain/models/onfido_request_data';

import { AddBeneficiaryParam } from './add_beneficiary_param';
import { ConnectUserParam } from './connect_user_param';
import { CreateMeKycDocumentParams } from './create_me_kyc_document_params';
import { CreateTransferParam } from './create_transfer_param';
import { CurrencyAccounts } from './currency_accounts';
import { DepositOnAccountTransactionParams } from './deposit_on_account_transaction_params';
import { ForgetCodeParam } from './forget_code_param';
import { GetPersonsParams } from './get_persons_params';
import { PairExistingBeneficiaryParams } from './pair_existing_beneficiary_params';
import { PayByAccountTransactionParams } from './pay_by_account_transaction_params';
import { PersonalDataParams } from './personal_data_params';
import { PhoneNumberParams } from './phone_number_params';
import { PhoneVerifyParams } from './phone_verify_params';
import { PosListParam } from './pos_list_param';

describe('writers', () => {
  // Each row holds a name for the test title, a record built with no values, and its expected keys
  // as one space-separated string. Building from nothing proves that unset fields keep their keys
  // instead of dropping out.
  test.each([
    [
      'PhoneNumberParams',
      new PhoneNumberParams({}),
      'countryAlpha2Code phoneNumber profileType autofillHash',
    ],
    [
      'ConnectUserParam',
      new ConnectUserParam({}),
      'phoneNumber countryAlpha2Code secretCode profileType',
    ],
    [
      'ForgetCodeParam',
      new ForgetCodeParam({}),
      'phoneNumber countryAlpha2Code birthDate profileType autofillHash',
    ],
    [
      'PersonalDataParams',
      new PersonalDataParams(),
      'id lastName firstName birthDate email referralCode address employmentStatusId industryId gender birthPlace birthCountry nationality estimatedAmountTransferByMonth originOfFundsId otherEmploymentStatus otherOriginOfFund otherIndustryStatus revenueRangeId hasValidatedTermsOfService',
    ],
    ['GetPersonsParams', new GetPersonsParams(), 'countryAlpha2Code phoneNumbers'],
    [
      'AddBeneficiaryParam',
      new AddBeneficiaryParam(),
      'firstName lastName phoneNumber countryAlpha2Code relationShip',
    ],
    [
      'CreateTransferParam',
      new CreateTransferParam({}),
      'amount fromAccount toAccount description posSentAtId feePaidBy',
    ],
    [
      'CreateMeKycDocumentParams',
      new CreateMeKycDocumentParams(),
      'imageIds personId type subtype',
    ],
    [
      'PhoneVerifyParams',
      new PhoneVerifyParams({}),
      'verificationCode phoneNumberId phoneNumber countryAlpha2Code profileType',
    ],
    [
      'PairExistingBeneficiaryParams',
      new PairExistingBeneficiaryParams(),
      'customerNumber relationShip',
    ],
    [
      'PayByAccountTransactionParams',
      new PayByAccountTransactionParams({}),
      'transactionId feePaidBy removePromoCode promoCodeName',
    ],
    [
      'DepositOnAccountTransactionParams',
      new DepositOnAccountTransactionParams({}),
      'accountId originTransaction amount paymentMethod description feePaidBy',
    ],
    ['CurrencyAccounts', new CurrencyAccounts(), 'fromCurrency toCurrency'],
  ])('%s writes every key in order', (_, record, keys) => {
    // Comparing arrays of keys checks order as well as presence, because Object.keys follows
    // insertion order for names like these. Calling toEqual on the objects themselves would ignore
    // the order.
    expect(Object.keys(record.toJson())).toEqual(keys.split(' '));
  });

  test('a form that sets seven fields still sends all twenty, the others as null', () => {
    const address = new Address({
      postalAddress: '12 rue de la Paix',
      city: 'Paris',
      zipCode: '75002',
    });
    const body = new PersonalDataParams({
      id: 'p-1',
      email: 'awa@example.com',
      address: address.toAddressSendDto(),
      employmentStatusId: 'es-1',
      industryId: 'in-1',
      revenueRangeId: 'rr-2',
      hasValidatedTermsOfService: true,
    }).toJson();
    // Seven inputs come out among twenty keys, which leaves 20 - 7 = 13 nulls. The address counts
    // as one of the seven, whatever is null inside it. A field added to the record changes the
    // total, and also the null count unless this form sets it.
    expect(Object.keys(body)).toHaveLength(20);
    expect(Object.values(body).filter((value) => value === null)).toHaveLength(13);
    // The nested address follows the same null rule. Its flag is written here as isVerified,
    // whereas AddressDto reads and writes isAddressVerified.
    expect(body.address).toEqual({
      postalAddress: '12 rue de la Paix',
      city: 'Paris',
      zipCode: '75002',
      country: null,
      isVerified: null,
    });
  });

  test('a transfer without description or point of sale sends both as null, paid by the sender', () => {
    const body = new CreateTransferParam({
      amount: 100,
      fromAccount: 'acc-1',
      toAccount: 'acc-2',
    }).toJson();
    // toEqual treats a missing key and undefined alike, but not null, so this fails if description
    // or posSentAtId is dropped instead of being sent as null.
    expect(body).toEqual({
      amount: 100,
      fromAccount: 'acc-1',
      toAccount: 'acc-2',
      description: null,
      posSentAtId: null,
      feePaidBy: 'SENDER',
    });
  });

  test('the fixed values every request carries', () => {
    // This check reads the written JSON, while the next three read the record itself, so those
    // defaults have to be in place before any toJson call.
    expect(new PhoneNumberParams({ phoneNumber: '612345678' }).toJson().profileType).toBe('person');
    expect(new ConnectUserParam({}).profileType).toBe('person');
    expect(new DepositOnAccountTransactionParams({ amount: 20 }).paymentMethod).toBe('CREDIT_CARD');
    expect(new PosListParam({ page: 1, countryId: 'gn' }).limit).toBe(20);
  });

  // The flag is derived from the code: 'BIENVENUE' gives false because there is a code to keep,
  // and undefined gives true.
  test.each([
    ['BIENVENUE', false],
    [undefined, true],
    ['', true],
  ])('promo code %j: removePromoCode %s', (promoCodeName, remove) => {
    const params = new PayByAccountTransactionParams({
      transactionId: 't',
      feePaidBy: 'SENDER',
      promoCodeName,
    });
    expect(params.toJson().removePromoCode).toBe(remove);
  });
});

describe('identity documents', () => {
  // The caller names only the sub-type, and forSubType has to supply the broader type. Passport
  // and electoral card share IDENTITY_DOCUMENT, pay stub and tax return share PROOF_OF_INCOME, and
  // a selfie uses the same word for both.
  test.each([
    [KycDocumentSubType.passport, 'IDENTITY_DOCUMENT', 'PASSPORT'],
    [KycDocumentSubType.electoralCard, 'IDENTITY_DOCUMENT', 'ELECTORAL_CARD'],
    [KycDocumentSubType.payStub, 'PROOF_OF_INCOME', 'PAY_STUB'],
    [KycDocumentSubType.taxReturn, 'PROOF_OF_INCOME', 'TAX_RETURN'],
    [KycDocumentSubType.selfie, 'SELFIE', 'SELFIE'],
  ])('a document of %s is sent as %s / %s', (subType, type, subtype) => {
    // Two image ids show that one document can hold several images and that their order is kept.
    expect(
      CreateMeKycDocumentParams.forSubType(subType, ['img-1', 'img-2'], 'p-1').toJson(),
    ).toEqual({
      imageIds: ['img-1', 'img-2'],
      personId: 'p-1',
      type,
      subtype,
    });
  });

  // The match is exact: lower-case 'fra' is not folded to 'FRA', and an unlisted code or undefined
  // gives undefined instead of throwing.
  test.each([
    ['FRA', 'FRA'],
    ['GIN', 'GIN'],
    ['XKX', 'XKX'],
    // The last member of the SDK's list.
    ['ZWE', 'ZWE'],
    ['fra', undefined],
    ['ZZZ', undefined],
    [undefined, undefined],
  ])('the identity SDK country of %s is %s', (alpha3, code) => {
    expect(OnfidoRequestData.getOnfidoCountryCode(alpha3)).toBe(code);
  });
});
