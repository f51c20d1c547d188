/*
 * Pins the path from a backend error code to the words the customer reads: code to status, status
 * to text key, key to text in the current language. Two tables written out by hand, one of
 * statuses with their keys and one of codes with their statuses, serve as the reference, so a
 * change in the program has to be repeated here on purpose. The message tests replace the real
 * texts with small tables, so they check the lookup rules and not the wording of the app.
 */
import { setUpTranslations } from '@/toolkit/translations';

import { getErrorMessage } from './get_error_message';
import {
  ErrorStatus,
  errorStatusTextKey,
  errorStatusToString,
  errorStatusValues,
} from './error_status';
import { getErrorStatusByErrorCode, SERVER_ERROR_CODES } from './server_error_codes';

// A small stand-in of the text tables: French holds a few keys, English fewer.
const fr = {
  unexpected_error: 'Erreur inattendue, vérifiez votre connexion',
  code_invalid_error: 'Code invalide',
  user_blocked_desc: 'Votre compte est bloqué',
  not_found: 'Le code de parrainage est invalide',
};
/**
 * Leaves out user_blocked_desc and not_found, which French has; that gap is what makes the
 * fallback to French visible.
 */
const enUS = {
  unexpected_error: 'Unexpected error, check your connection',
  code_invalid_error: 'Invalid code',
};
/**
 * Serves as the current locale and as the fallback. It names a country while the table is called
 * just "fr", so the lookup has to find a table by language alone.
 */
const FRENCH = { languageCode: 'fr', countryCode: 'FR' };

/** Each status with the key of its message, as the text tables are written against. */
const MESSAGE_KEYS: [ErrorStatus, string | undefined][] = [
  [ErrorStatus.none, undefined],
  [ErrorStatus.emailNotValid, 'email_not_valid_error'],
  [ErrorStatus.unexpected, 'unexpected_error'],
  [ErrorStatus.invalidCode, 'code_invalid_error'],
  [ErrorStatus.invalidDate, 'birthdate_error'],
  [ErrorStatus.dateNotFullyFilled, 'date_not_fully_filled'],
  [ErrorStatus.olderThan18, 'older_than_18'],
  [ErrorStatus.tooOld, 'too_old'],
  [ErrorStatus.invalidField, 'invalid_field'],
  [ErrorStatus.invalidEmail, 'email_error'],
  [ErrorStatus.invalidSponsorCode, 'code_invalid_error'],
  [ErrorStatus.invalidNumber, 'PHONE_NUMBER_INVALID_NUMBER'],
  [ErrorStatus.alreadyAssociated, 'PHONE_NUMBER_ALREADY_ASSOCIATED'],
  [ErrorStatus.blocked, 'user_blocked_desc'],
  [ErrorStatus.birthdateMismatch, 'birthdate_mismatch'],
  [ErrorStatus.notFound, 'not_found'],
  [ErrorStatus.promoExpired, 'promo_expired_error'],
  [ErrorStatus.nonSufficientFundsForTransaction, 'non_sufficient_funds'],
  [ErrorStatus.minimumTransferAmountNotApplied, 'minimum_transfer_amount_not_applied'],
  [ErrorStatus.cannotDeactivateAccount, 'cannot_deactivate_account'],
  [ErrorStatus.promoCodeNotFound, 'promo_code_invalid'],
  [ErrorStatus.promoCodeAlreadyAdded, 'promo_code_already_added'],
  [ErrorStatus.promoCodeAlreadyUsed, 'promo_code_already_used'],
  [ErrorStatus.personNotFound, 'PERSON_NOT_FOUND'],
  [ErrorStatus.smsProviderNotAvailable, 'sms_provider_not_available'],
  [ErrorStatus.secretCodeMismatch, 'secret_code_mismatch'],
  [ErrorStatus.dailyLimitReached, 'daily_limit_reached'],
  [ErrorStatus.timeout, 'unexpected_error'],
  [ErrorStatus.estimatedAmountIsNegative, 'estimated_amount_negative_error'],
  [ErrorStatus.customerNotFound, 'customer_not_found'],
  [ErrorStatus.transactionByCodeNotFound, 'transaction_not_found'],
  [ErrorStatus.cannotAddYourselfAsBeneficiary, 'YOU_CANNOT_ADD_YOURSELF_AS_YOUR_BENEFICIARY'],
  [ErrorStatus.cannotSendMoneyToYourself, 'TRANSACTION_YOU_CANNOT_TRANSFER_MONEY_TO_YOURSELF'],
  [ErrorStatus.agentAlreadyHasPos, 'AGENT_ALREADY_HAS_A_POS'],
  [ErrorStatus.phoneNumberInvalidVerificationCode, 'PHONE_NUMBER_INVALID_VERIFICATION_CODE'],
  [ErrorStatus.phoneNumberInvalidNumber, 'PHONE_NUMBER_INVALID_NUMBER'],
  [ErrorStatus.phoneNumberNotAssociatedPhoneNumber, 'PHONE_NUMBER_NOT_ASSOCIATED_PHONE_NUMBER'],
  [ErrorStatus.phoneNumberMismatchOwnership, 'PHONE_NUMBER_MISMATCH_OWNERSHIP'],
  [ErrorStatus.organizationNotFound, 'ORGANIZATION_NOT_FOUND'],
  [ErrorStatus.organizationMissingParent, 'ORGANIZATION_NOT_FOUND'],
  [ErrorStatus.organizationStatusInvalidForAccept, 'ORGANIZATION_STATUS_INVALID_FOR_ACCEPT'],
  [ErrorStatus.organizationStatusInvalidForRefuse, 'ORGANIZATION_STATUS_INVALID_FOR_REFUSE'],
  [ErrorStatus.agentNotFound, 'AGENT_NOT_FOUND'],
  [ErrorStatus.agentNotApproved, 'AGENT_NOT_APPROVED'],
  [ErrorStatus.agentAlreadyExists, 'AGENT_ALREADY_EXISTS'],
  [ErrorStatus.agentNotAllowedToUpdate, 'AGENT_NOT_ALLOWED_TO_UPDATE'],
  [ErrorStatus.agentStatusInvalidForAccept, 'AGENT_STATUS_INVALID_FOR_ACCEPT'],
  [ErrorStatus.agentStatusInvalidForRefuse, 'AGENT_STATUS_INVALID_FOR_REFUSE'],
  [ErrorStatus.personLogicError, 'PERSON_LOGIC_ERROR'],
  [ErrorStatus.personUserHasSecretCode, 'PERSON_USER_HAS_SECRET_CODE'],
  [ErrorStatus.transactionMissingFromAccount, 'TRANSACTION_MISSING_FROM_ACCOUNT'],
  [ErrorStatus.transactionMissingToAccount, 'TRANSACTION_MISSING_TO_ACCOUNT'],
  [ErrorStatus.transactionUnderMinimumAmount, 'TRANSACTION_UNDER_MINIMUM_AMOUNT'],
  [ErrorStatus.transactionInappropriateStatus, 'TRANSACTION_INAPPROPRIATE_STATUS'],
  [ErrorStatus.transactionNonSufficientFunds, 'TRANSACTION_NON_SUFFICIENT_FUNDS'],
  [ErrorStatus.transactionAmountIsTooHigh, 'TRANSACTION_AMOUNT_IS_TOO_HIGH'],
  [
    ErrorStatus.transactionYouCannotCancelThisTypeOfTransaction,
    'TRANSACTION_YOU_CANNOT_CANCEL_THIS_TYPE_OF_TRANSACTION',
  ],
  [ErrorStatus.transactionAlreadyPaid, 'TRANSACTION_ALREADY_PAID'],
  [
    ErrorStatus.transactionNotAllowedForPersonInCurrentStatus,
    'TRANSACTION_NOT_ALLOWED_FOR_PERSON_IN_CURRENT_STATUS',
  ],
  [
    ErrorStatus.transactionLocalTransferDailyLimitReached,
    'TRANSACTION_LOCAL_TRANSFER_DAILY_LIMIT_REACHED',
  ],
  [
    ErrorStatus.transactionLocalTransferMonthlyLimitReached,
    'TRANSACTION_LOCAL_TRANSFER_MONTHLY_LIMIT_REACHED',
  ],
  [
    ErrorStatus.transactionInternationalTransferDailyLimitReached,
    'TRANSACTION_INTERNATIONAL_TRANSFER_DAILY_LIMIT_REACHED',
  ],
  [
    ErrorStatus.transactionInternationalTransferMonthlyLimitReached,
    'TRANSACTION_INTERNATIONAL_TRANSFER_MONTHLY_LIMIT_REACHED',
  ],
  [ErrorStatus.transactionDepositDailyLimitReached, 'TRANSACTION_DEPOSIT_DAILY_LIMIT_REACHED'],
  [ErrorStatus.transactionDepositMonthlyLimitReached, 'TRANSACTION_DEPOSIT_MONTHLY_LIMIT_REACHED'],
  [ErrorStatus.transactionWithdrawDailyLimitReached, 'TRANSACTION_WITHDRAW_DAILY_LIMIT_REACHED'],
  [
    ErrorStatus.transactionWithdrawMonthlyLimitReached,
    'TRANSACTION_WITHDRAW_MONTHLY_LIMIT_REACHED',
  ],
  [
    ErrorStatus.transactionWithdrawCodeGenerationFailed,
    'TRANSACTION_WITHDRAW_CODE_GENERATION_FAILED',
  ],
  [ErrorStatus.transactionFeeChanged, 'TRANSACTION_FEE_CHANGED'],
  [
    ErrorStatus.youCannotCreateANewDraftPersonForActivePerson,
    'YOU_CANNOT_CREATE_A_NEW_DRAFT_PERSON_FOR_ACTIVE_PERSON',
  ],
  [ErrorStatus.notAccountOwner, 'NOT_ACCOUNT_OWNER'],
  [ErrorStatus.currencyExchangeRateChanged, 'CURRENCY_EXCHANGE_RATE_CHANGED'],
  [ErrorStatus.kycDocumentNotFound, 'KYC_DOCUMENT_NOT_FOUND'],
  [
    ErrorStatus.verificationIsNotAllowedForPersonInCurrentStatus,
    'VERIFICATION_IS_NOT_ALLOWED_FOR_PERSON_IN_CURRENT_STATUS',
  ],
  [
    ErrorStatus.verificationIsNotPossibleAsRequiredInformationIsMissing,
    'VERIFICATION_IS_NOT_POSSIBLE_AS_REQUIRED_INFORMATION_IS_MISSING',
  ],
  [ErrorStatus.deviceIdentifierMissing, 'DEVICE_IDENTIFIER_MISSING'],
  [ErrorStatus.paymentCheckoutTokenRequired, 'PAYMENT_CHECKOUT_TOKEN_REQUIRED'],
  [ErrorStatus.paymentCheckoutFailed, 'PAYMENT_FAILED'],
  [ErrorStatus.personAlreadyExists, undefined],
  [ErrorStatus.userIsBlocked, 'user_blocked_desc'],
  [ErrorStatus.userIsRefused, 'user_refused_desc'],
  [ErrorStatus.personIsDeleted, undefined],
  [ErrorStatus.agentIsDeleted, undefined],
  [ErrorStatus.secretCodeTooWeak, 'secret_code_too_weak'],
  [ErrorStatus.newDeviceMustBeAuthorized, 'new_device_must_be_authorized'],
  [ErrorStatus.deviceNotEnabledForUser, 'device_not_enabled_for_user'],
  [ErrorStatus.activeDeviceAmountReachedForUser, 'active_device_amount_reached_for_user'],
  [ErrorStatus.referralMinimumLength, 'referral_minimum_length_error'],
  [ErrorStatus.referralCodeIncorrect, 'referral_code_incorrect_error'],
];

/** The backend's documented error codes, each with the status the customer is shown. */
const BACKEND_CODES: [number, ErrorStatus][] = [
  [1001, ErrorStatus.phoneNumberInvalidVerificationCode],
  [1002, ErrorStatus.alreadyAssociated],
  [1003, ErrorStatus.blocked],
  [1004, ErrorStatus.notFound],
  [1005, ErrorStatus.phoneNumberInvalidNumber],
  [1006, ErrorStatus.phoneNumberNotAssociatedPhoneNumber],
  [1007, ErrorStatus.invalidCode],
  [1008, ErrorStatus.phoneNumberMismatchOwnership],
  [1009, ErrorStatus.smsProviderNotAvailable],
  [1010, ErrorStatus.smsProviderNotAvailable],
  [1051, ErrorStatus.notFound],
  [1101, ErrorStatus.organizationNotFound],
  [1102, ErrorStatus.organizationMissingParent],
  [1103, ErrorStatus.notFound],
  [1104, ErrorStatus.agentNotFound],
  [1105, ErrorStatus.agentNotApproved],
  [1106, ErrorStatus.agentAlreadyExists],
  [1107, ErrorStatus.agentAlreadyHasPos],
  [1108, ErrorStatus.agentNotAllowedToUpdate],
  [1109, ErrorStatus.organizationStatusInvalidForAccept],
  [1110, ErrorStatus.organizationStatusInvalidForRefuse],
  [1111, ErrorStatus.agentStatusInvalidForAccept],
  [1112, ErrorStatus.agentStatusInvalidForRefuse],
  [1121, ErrorStatus.agentIsDeleted],
  [1201, ErrorStatus.birthdateMismatch],
  [1202, ErrorStatus.personNotFound],
  [1203, ErrorStatus.personLogicError],
  [1205, ErrorStatus.cannotDeactivateAccount],
  [1206, ErrorStatus.personUserHasSecretCode],
  [1207, ErrorStatus.customerNotFound],
  [1208, ErrorStatus.personAlreadyExists],
  [1211, ErrorStatus.userIsBlocked],
  [1215, ErrorStatus.userIsRefused],
  [1218, ErrorStatus.personIsDeleted],
  [1404, ErrorStatus.transactionByCodeNotFound],
  [1405, ErrorStatus.cannotSendMoneyToYourself],
  [1406, ErrorStatus.transactionMissingFromAccount],
  [1407, ErrorStatus.transactionMissingToAccount],
  [1408, ErrorStatus.transactionUnderMinimumAmount],
  [1409, ErrorStatus.transactionInappropriateStatus],
  [1410, ErrorStatus.transactionNonSufficientFunds],
  [1411, ErrorStatus.transactionAmountIsTooHigh],
  [1412, ErrorStatus.transactionYouCannotCancelThisTypeOfTransaction],
  [1413, ErrorStatus.transactionAlreadyPaid],
  [1414, ErrorStatus.transactionNotAllowedForPersonInCurrentStatus],
  [1420, ErrorStatus.transactionLocalTransferDailyLimitReached],
  [1421, ErrorStatus.transactionLocalTransferMonthlyLimitReached],
  [1422, ErrorStatus.transactionInternationalTransferDailyLimitReached],
  [1423, ErrorStatus.transactionInternationalTransferMonthlyLimitReached],
  [1424, ErrorStatus.transactionDepositDailyLimitReached],
  [1425, ErrorStatus.transactionDepositMonthlyLimitReached],
  [1426, ErrorStatus.transactionWithdrawDailyLimitReached],
  [1427, ErrorStatus.transactionWithdrawMonthlyLimitReached],
  [1428, ErrorStatus.transactionWithdrawCodeGenerationFailed],
  [1451, ErrorStatus.notFound],
  [1452, ErrorStatus.transactionFeeChanged],
  [1501, ErrorStatus.notFound],
  [1502, ErrorStatus.cannotAddYourselfAsBeneficiary],
  [1503, ErrorStatus.youCannotCreateANewDraftPersonForActivePerson],
  [1604, ErrorStatus.notFound],
  [1605, ErrorStatus.notAccountOwner],
  [1751, ErrorStatus.notFound],
  [1752, ErrorStatus.notFound],
  [1753, ErrorStatus.currencyExchangeRateChanged],
  [1784, ErrorStatus.notFound],
  [1794, ErrorStatus.kycDocumentNotFound],
  [1795, ErrorStatus.verificationIsNotAllowedForPersonInCurrentStatus],
  [1796, ErrorStatus.verificationIsNotPossibleAsRequiredInformationIsMissing],
  [1851, ErrorStatus.notFound],
  [1871, ErrorStatus.promoCodeNotFound],
  [1872, ErrorStatus.promoCodeAlreadyAdded],
  [1879, ErrorStatus.promoCodeAlreadyUsed],
  [1891, ErrorStatus.notFound],
  [1901, ErrorStatus.invalidCode],
  [1902, ErrorStatus.invalidCode],
  [1903, ErrorStatus.secretCodeTooWeak],
  [2001, ErrorStatus.deviceIdentifierMissing],
  [2002, ErrorStatus.notFound],
  [2003, ErrorStatus.deviceNotEnabledForUser],
  [2005, ErrorStatus.activeDeviceAmountReachedForUser],
  [2006, ErrorStatus.newDeviceMustBeAuthorized],
  [3001, ErrorStatus.paymentCheckoutTokenRequired],
  [3002, ErrorStatus.paymentCheckoutFailed],
];

// Checks the set of statuses as a whole before the single mappings: its size, its order and its
// text form.
describe('ErrorStatus', () => {
  // The totals catch what the row-by-row tests cannot: a status or code added to the program
  // without a row here would otherwise pass unseen. Adding one means changing the total and the
  // matching table together.
  test('holds the 89 statuses, each once, and the server table 83 codes', () => {
    expect(errorStatusValues).toHaveLength(89);
    // A set drops repeats, so a status listed twice in place of another, which would leave the
    // length at 89, gives 88 here.
    expect(new Set(errorStatusValues).size).toBe(89);
    expect(errorStatusValues[0]).toBe(ErrorStatus.none);
    // With 89 entries the last position is 88; together with the check of position 0 this fixes
    // both ends of the list.
    expect(errorStatusValues[88]).toBe(ErrorStatus.referralCodeIncorrect);
    // Equals the number of rows in BACKEND_CODES. Those rows prove that each listed code is
    // mapped; this number proves that the table holds no further code.
    expect(SERVER_ERROR_CODES.size).toBe(83);
  });

  // One short name and one of several words are tried, the second to show that the member name
  // keeps its capitals and is not split or turned into the upper-case form used by some text keys.
  test('its text form is the enumeration name, a point and the member name', () => {
    expect(errorStatusToString(ErrorStatus.unexpected)).toBe('ErrorStatus.unexpected');
    expect(errorStatusToString(ErrorStatus.phoneNumberInvalidNumber)).toBe(
      'ErrorStatus.phoneNumberInvalidNumber',
    );
  });

  // The whole message table: a status given a neighbour's key says the wrong thing on the
  // error sheet (a daily limit called monthly, a refused account called blocked).
  test('the statuses come in their declared order, the position each one is stored by', () => {
    // The comparison respects order, so the rows of MESSAGE_KEYS must follow the declaration. A
    // status inserted in the middle moves all those after it, and with them the positions they are
    // stored by; appending at the end leaves existing positions alone.
    expect(errorStatusValues).toEqual(MESSAGE_KEYS.map(([status]) => status));
  });

  // Some statuses share a key on purpose: timeout and unexpected both have unexpected_error,
  // blocked and userIsBlocked both have user_blocked_desc. Equal keys in two rows are therefore no
  // sign of a copying slip.
  test.each(MESSAGE_KEYS)('%s has the key %p', (status, key) => {
    // Four statuses expect undefined: none, personAlreadyExists, personIsDeleted and
    // agentIsDeleted. They have no text key at all, which differs from having a key that lacks a
    // text.
    expect(errorStatusTextKey(status)).toBe(key);
  });
});

// Covers the step from the number in a backend answer to a status, in both directions: known codes
// must give exactly the status listed, and unknown ones must give none.
describe('server error codes', () => {
  // Every code the backend documents: a code mapped to a neighbouring status shows the wrong
  // sheet (a transfer already paid said as a wrong status, a fee change as nothing at all).
  test.each(BACKEND_CODES)('%i maps to %s', (code, status) => {
    // Several codes may lead to one status, so the status does not tell which code came in: 1007,
    // 1901 and 1902 all give invalidCode, and 1009 and 1010 both give smsProviderNotAvailable.
    expect(getErrorStatusByErrorCode(code)).toBe(status);
  });

  // Most of these lie right beside known codes, to show that the lookup is exact and does not work
  // by range: 1011 follows 1010, 1204 falls between 1203 and 1205, 2004 between 2003 and 2005, and
  // 3003 follows 3002.
  test.each([0, -1, 1000, 1011, 1204, 1209, 1210, 1415, 2004, 3003, 9999])(
    '%i maps to nothing',
    (code) => {
      // An unknown code gives undefined and not ErrorStatus.unexpected, so choosing a general
      // error is left to the caller.
      expect(getErrorStatusByErrorCode(code)).toBeUndefined();
    },
  );

  // Pins the codes that share the general notFound status. Some missing things have a status of
  // their own and must stay out of this list, such as 1104 for an agent, 1202 for a person and
  // 1794 for an identity document.
  test('the codes of missing things all give notFound', () => {
    // Reads the table backwards: spreading it gives [code, status] pairs, which are filtered by
    // status. This finds a code wrongly mapped to notFound even if no row above mentions it.
    const notFoundCodes = [...SERVER_ERROR_CODES].filter(([, s]) => s === ErrorStatus.notFound);
    // The order counts as well, so the server table has to yield these twelve codes from the
    // lowest to the highest.
    expect(notFoundCodes.map(([code]) => code)).toEqual([
      1004, 1051, 1103, 1451, 1501, 1604, 1751, 1752, 1784, 1851, 1891, 2002,
    ]);
  });
});

// Covers the last step, from a status to the text on the screen, including the statuses without a
// key and the keys without a text.
describe('getErrorMessage', () => {
  beforeEach(() => {
    // Runs before each test because the language is shared state: the last test switches to
    // English, and French must be back whatever order the tests run in.
    setUpTranslations({ en_US: enUS, fr }, FRENCH, FRENCH);
  });

  // Shows the three possible results. A key with a text gives that text, a status without a key
  // gives an empty string, and a key found in no table is returned itself, as customer_not_found
  // is here. The last case comes from the small tables above, which hold four French texts.
  test.each([
    [ErrorStatus.timeout, 'Erreur inattendue, vérifiez votre connexion'],
    [ErrorStatus.unexpected, 'Erreur inattendue, vérifiez votre connexion'],
    [ErrorStatus.invalidSponsorCode, 'Code invalide'],
    [ErrorStatus.invalidCode, 'Code invalide'],
    [ErrorStatus.notFound, 'Le code de parrainage est invalide'],
    [ErrorStatus.none, ''],
    [ErrorStatus.personAlreadyExists, ''],
    [ErrorStatus.personIsDeleted, ''],
    [ErrorStatus.agentIsDeleted, ''],
    [ErrorStatus.customerNotFound, 'customer_not_found'],
    [ErrorStatus.transactionByCodeNotFound, 'transaction_not_found'],
    [ErrorStatus.newDeviceMustBeAuthorized, 'new_device_must_be_authorized'],
  ])('%s reads "%s" in French', (status, text) => {
    // For notFound the French text speaks of a referral code, although many unrelated codes lead
    // to that status; the wording belongs to the key and not to the code received.
    expect(getErrorMessage(status)).toBe(text);
  });

  // Goes through the three outcomes again with English as the current language: an English text, a
  // French text where English has none, and an empty string.
  test('follows the language current at the call, falling back to French', () => {
    // Read before the switch and checked after it: the result is a plain string made at the call,
    // so a message already fetched stays French and has to be asked for again to change.
    const before = getErrorMessage(ErrorStatus.timeout);
    // Sets the tables up anew with en_US as the current locale and French still as the fallback.
    setUpTranslations({ en_US: enUS, fr }, { languageCode: 'en', countryCode: 'US' }, FRENCH);
    expect(before).toBe('Erreur inattendue, vérifiez votre connexion');
    // The same status as in the first call, now in English, so the text is looked up at each call
    // and not remembered.
    expect(getErrorMessage(ErrorStatus.timeout)).toBe('Unexpected error, check your connection');
    // Takes the key shared with invalidCode, code_invalid_error, which both tables hold; the
    // current language wins over the fallback.
    expect(getErrorMessage(ErrorStatus.invalidSponsorCode)).toBe('Invalid code');
    // The English table has no user_blocked_desc, so the French text is shown and not the bare
    // key. The key itself would appear only if French lacked it too.
    expect(getErrorMessage(ErrorStatus.blocked)).toBe('Votre compte est bloqué');
    // Without a key there is nothing to look up, so the result is empty in each language and the
    // fallback plays no part.
    expect(getErrorMessage(ErrorStatus.personAlreadyExists)).toBe('');
  });
});
