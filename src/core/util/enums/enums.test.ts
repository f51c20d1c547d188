/*
 * Pins the enumerations from three sides: which member each wire text gives, the names and
 * positions of the members, and the prefix derived from a transaction's type and subtype. The
 * first two parts are tables run by a single test body, so a new wire text or member needs a new
 * row entry and no new code. Only the prefix tests depend on shared state, the current language,
 * which is set again before each of them.
 */
import { AppTranslation } from '@/core/util/localization/app_translation';
import { setUpTranslations, updateLocale } from '@/toolkit/translations';

import { EnumCardStatus, getEnumCardStatus } from './enum_card_status';
import { EnumCreditCardPaymentStatus } from './enum_credit_card_payment_status';
import { EnumFeatureName, getEnumFeatureName } from './enum_feature_name';
import { EnumFeePaidBy, getEnumFeePaidBy } from './enum_fee_paid_by';
import { EnumKycDocumentStatus, getEnumKycDocumentStatus } from './enum_kyc_document_status';
import { EnumMoneyTransferType } from './enum_money_transfer_type';
import { EnumPaymentMethod, getEnumPaymentMethod } from './enum_payment_method';
import { EnumPersonStatus, getPersonStatusEnumByString } from './enum_person_status';
import { EnumTextFieldWidgetType } from './enum_text_field_widget_type';
import { EnumTransactionStatus, getEnumTransactionStatus } from './enum_transaction_status';
import { EnumTransactionSubtype, getEnumTransactionSubtype } from './enum_transaction_subtype';
import { EnumTransactionType } from './enum_transaction_type';
import { getTransactionPrefixByType } from './transaction_prefix';

/**
 * Returns unknown so that decoders of different enumerations, with or without undefined among
 * their results, fit in one table.
 */
type Decoder = (text?: string | null) => unknown;

// Every wire text of each table, then texts outside it, with the member they must give.
const decodings: [string, Decoder, (string | null | undefined)[], unknown[]][] = [
  [
    'person status',
    getPersonStatusEnumByString,
    ['LEAD', 'FRAUDULENT', 'WAITING_VERIFICATION', 'REFUSED', 'ACCEPTED', 'DEACTIVATED'],
    [
      EnumPersonStatus.lead,
      EnumPersonStatus.fraudulent,
      EnumPersonStatus.waitingVerification,
      EnumPersonStatus.refused,
      EnumPersonStatus.accepted,
      EnumPersonStatus.deactivated,
    ],
  ],
  [
    'person status (rest)',
    getPersonStatusEnumByString,
    [
      'PARTIAL_KYC_VERIFIED',
      'TO_VALIDATE',
      'WAITING_FOR_REFERRER',
      'CONSIDER',
      'DRAFT',
      'lead',
      null,
      undefined,
    ],
    [
      EnumPersonStatus.partialKycVerified,
      EnumPersonStatus.toValidate,
      EnumPersonStatus.waitingForReferrer,
      EnumPersonStatus.consider,
      EnumPersonStatus.draft,
      EnumPersonStatus.draft,
      EnumPersonStatus.draft,
      EnumPersonStatus.draft,
    ],
  ],
  [
    'transaction status',
    getEnumTransactionStatus,
    [
      'VALIDATED',
      'CANCELLED',
      'DRAFT',
      'PENDING',
      'TRANSFER_REQUEST_REQUESTED',
      'WITHDRAWN',
      'DECLINED',
      'REFUNDED',
      'CANCELED',
      'validated',
      null,
    ],
    [
      EnumTransactionStatus.validated,
      EnumTransactionStatus.canceled,
      EnumTransactionStatus.draft,
      EnumTransactionStatus.pending,
      EnumTransactionStatus.request,
      EnumTransactionStatus.withdrawn,
      EnumTransactionStatus.declined,
      EnumTransactionStatus.refunded,
      undefined,
      undefined,
      undefined,
    ],
  ],
  [
    'transaction subtype',
    getEnumTransactionSubtype,
    [
      'REWARD',
      'WITHDRAW',
      'REFUND',
      'DEPOSIT',
      'PAYMENT',
      'TRANSFERT',
      'CANCELLATION_CREDIT',
      'CANCELLATION_DEBIT',
      'COMMISSION_TRANSFER',
      'TRANSFER',
      'SOMETHING',
      null,
    ],
    [
      EnumTransactionSubtype.reward,
      EnumTransactionSubtype.withdraw,
      EnumTransactionSubtype.refund,
      EnumTransactionSubtype.deposit,
      EnumTransactionSubtype.payment,
      EnumTransactionSubtype.transfer,
      EnumTransactionSubtype.cancellationCredit,
      EnumTransactionSubtype.cancellationDebit,
      EnumTransactionSubtype.commissionTransfer,
      EnumTransactionSubtype.transfer,
      EnumTransactionSubtype.transfer,
      EnumTransactionSubtype.transfer,
    ],
  ],
  [
    'feature name',
    getEnumFeatureName,
    [
      'REGISTRATION',
      'CARD_DEPOSIT',
      'CASH_DEPOSIT',
      'CASH_WITHDRAW',
      'LOCAL_TRANSFER',
      'INTERNATIONAL_TRANSFER',
      'card_deposit',
      'FEATURE_UNKNOWN',
      undefined,
    ],
    [
      EnumFeatureName.registration,
      EnumFeatureName.cardDeposit,
      EnumFeatureName.cashDeposit,
      EnumFeatureName.cashWithdraw,
      EnumFeatureName.localTransfer,
      EnumFeatureName.internationalTransfer,
      EnumFeatureName.featureUnknown,
      EnumFeatureName.featureUnknown,
      EnumFeatureName.featureUnknown,
    ],
  ],
  [
    'fee payer',
    getEnumFeePaidBy,
    ['SENDER', 'BENEFICIARY', 'RECEIVER', 'sender', null],
    [EnumFeePaidBy.sender, EnumFeePaidBy.receiver, undefined, undefined, undefined],
  ],
  [
    'payment method',
    getEnumPaymentMethod,
    ['CASH', 'CREDIT_CARD', 'CARD', null],
    [EnumPaymentMethod.cash, EnumPaymentMethod.creditCard, undefined, undefined],
  ],
  [
    'document status',
    getEnumKycDocumentStatus,
    ['PENDING', 'ACCEPTED', 'REFUSED', 'EXPIRED', null],
    [
      EnumKycDocumentStatus.pending,
      EnumKycDocumentStatus.accepted,
      EnumKycDocumentStatus.refused,
      EnumKycDocumentStatus.refused,
      EnumKycDocumentStatus.refused,
    ],
  ],
  [
    'card status',
    getEnumCardStatus,
    ['DRAFT', 'ACTIVE', 'DISABLED', 'BLOCKED', null],
    [
      EnumCardStatus.draft,
      EnumCardStatus.active,
      EnumCardStatus.disabled,
      EnumCardStatus.draft,
      EnumCardStatus.draft,
    ],
  ],
];

describe('wire decoders', () => {
  // Texts and members are paired by position, so both lists of a row must have the same length and
  // order.
  test.each(decodings)('%s', (_, decode, texts, members) => {
    // Compares the whole list at once: a missing or surplus entry changes the length and fails
    // here, and the failure shows all the results of the row together.
    expect(texts.map((text) => decode(text))).toEqual(members);
    // Members are compared by identity, not by shape.
    texts.forEach((text, i) => expect(decode(text)).toBe(members[i]));
  });
});

// Guards the hand-written parts of each class: the values list, the index given to each member and
// the type name passed to the base class. None of them is derived from the others, so a slip in
// one would otherwise go unnoticed.
describe('members', () => {
  // The classes themselves are the table's values. The type asks only for a static values list,
  // which lets enumerations without a decoder take part as well.
  const enumerations: [string, { values: readonly { name: string; index: number }[] }, string[]][] =
    [
      [
        'EnumPersonStatus',
        EnumPersonStatus,
        [
          'draft',
          'lead',
          'fraudulent',
          'waitingVerification',
          'refused',
          'accepted',
          'deactivated',
          'partialKycVerified',
          'toValidate',
          'waitingForReferrer',
          'consider',
        ],
      ],
      [
        'EnumTransactionStatus',
        EnumTransactionStatus,
        [
          'validated',
          'canceled',
          'draft',
          'pending',
          'request',
          'withdrawn',
          'declined',
          'refunded',
        ],
      ],
      [
        'EnumTransactionSubtype',
        EnumTransactionSubtype,
        [
          'reward',
          'withdraw',
          'refund',
          'deposit',
          'payment',
          'transfer',
          'cancellationCredit',
          'cancellationDebit',
          'commissionTransfer',
        ],
      ],
      [
        'EnumFeatureName',
        EnumFeatureName,
        [
          'registration',
          'cardDeposit',
          'cashDeposit',
          'cashWithdraw',
          'localTransfer',
          'internationalTransfer',
          'featureUnknown',
        ],
      ],
      ['EnumFeePaidBy', EnumFeePaidBy, ['sender', 'receiver']],
      ['EnumPaymentMethod', EnumPaymentMethod, ['cash', 'creditCard']],
      ['EnumKycDocumentStatus', EnumKycDocumentStatus, ['pending', 'accepted', 'refused']],
      ['EnumCardStatus', EnumCardStatus, ['draft', 'active', 'disabled']],
      ['EnumTransactionType', EnumTransactionType, ['debit', 'credit']],
      [
        'EnumCreditCardPaymentStatus',
        EnumCreditCardPaymentStatus,
        ['validated', 'cancelled', 'failed'],
      ],
      ['EnumMoneyTransferType', EnumMoneyTransferType, ['sendMoney', 'requestMoney']],
      [
        'EnumTextFieldWidgetType',
        EnumTextFieldWidgetType,
        [
          'base',
          'mail',
          'date',
          'phone',
          'country',
          'search',
          'code',
          'sponsorCode',
          'amount',
          'postalAddress',
          'city',
          'zipCode',
          'smsCode',
        ],
      ],
    ];

  test.each(enumerations)(
    '%s keeps its names in declaration order',
    (typeName, enumeration, names) => {
      // An added, removed or reordered member fails here until the expected names are changed too.
      expect(enumeration.values.map((member) => member.name)).toEqual(names);
      // The callback ignores the name and returns its position, so three names give [0, 1, 2]. A
      // member listed at one place but built with another index is caught.
      expect(enumeration.values.map((member) => member.index)).toEqual(names.map((_, i) => i));
      // Takes the second member, which even the smallest enumerations have: EnumPaymentMethod must
      // print "EnumPaymentMethod.creditCard". This checks the type name, a separate string in each
      // constructor that does not follow a renamed class.
      expect(String(enumeration.values[1])).toBe(`${typeName}.${names[1]}`);
    },
  );
});

describe('getTransactionPrefixByType', () => {
  // Restores French before each case, so that a switch of language in one test cannot reach
  // another.
  beforeEach(() => {
    // The first locale is the current one and the second the fallback; with both French, the table
    // below reads French texts only.
    setUpTranslations(
      AppTranslation.translationsKeys,
      { languageCode: 'fr' },
      { languageCode: 'fr' },
    );
  });

  // Both are static fields holding instances, so they can be taken off the class without losing
  // anything.
  const { credit, debit } = EnumTransactionType;
  // The type decides the word for transfers only: credit gives "De " and debit "À ". In the other
  // rows the subtype alone selects the text, and the type is there because the function requires
  // it.
  test.each([
    [credit, EnumTransactionSubtype.transfer, 'De '],
    [debit, EnumTransactionSubtype.transfer, 'À '],
    [credit, EnumTransactionSubtype.reward, 'Parrainage '],
    [debit, EnumTransactionSubtype.withdraw, 'Retrait'],
    [debit, EnumTransactionSubtype.refund, 'Remboursement'],
    [credit, EnumTransactionSubtype.deposit, 'Dépôt cash'],
    [credit, EnumTransactionSubtype.payment, 'Recharger'],
    [credit, EnumTransactionSubtype.cancellationCredit, 'Annulation'],
    [debit, EnumTransactionSubtype.cancellationDebit, 'Annulation'],
    [credit, EnumTransactionSubtype.commissionTransfer, 'Transfert de commission'],
  ])('%s %s gives "%s"', (type, subtype, prefix) => {
    // An exact comparison, so the trailing space counts: "De " and "Parrainage " must keep it, and
    // "Retrait" must not gain one.
    expect(getTransactionPrefixByType(type, subtype)).toBe(prefix);
  });

  // Covers both results of a change of language: a key that has an English text, and one that has
  // none.
  test('looks the words up in the language of the moment', () => {
    // Changes only the current locale; the tables and the French fallback set before the test stay
    // in force.
    updateLocale({ languageCode: 'en', countryCode: 'US' });
    // The same arguments give "À " in French, so the word cannot have been fixed when the module
    // was loaded.
    expect(getTransactionPrefixByType(debit, EnumTransactionSubtype.transfer)).toBe('To ');
    // No English text for this key: the French one stays.
    expect(getTransactionPrefixByType(debit, EnumTransactionSubtype.cancellationCredit)).toBe(
      'Annulation',
    );
  });
});
