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
const enUS = {
  unexpected_error: 'Unexpected error, check your connection',
  code_invalid_error: 'Invalid code',
};
const FRENCH = { languageCode: 'fr', countryCode: 'FR' };

describe('ErrorStatus', () => {
  test('holds the 89 statuses, each once, and the server table 83 codes', () => {
    expect(errorStatusValues).toHaveLength(89);
    expect(new Set(errorStatusValues).size).toBe(89);
    expect(errorStatusValues[0]).toBe(ErrorStatus.none);
    expect(errorStatusValues[88]).toBe(ErrorStatus.referralCodeIncorrect);
    expect(SERVER_ERROR_CODES.size).toBe(83);
  });

  test('its text form is the enumeration name, a point and the member name', () => {
    expect(errorStatusToString(ErrorStatus.unexpected)).toBe('ErrorStatus.unexpected');
    expect(errorStatusToString(ErrorStatus.phoneNumberInvalidNumber)).toBe(
      'ErrorStatus.phoneNumberInvalidNumber',
    );
  });

  test.each([
    [ErrorStatus.none, undefined],
    [ErrorStatus.personAlreadyExists, undefined],
    [ErrorStatus.personIsDeleted, undefined],
    [ErrorStatus.agentIsDeleted, undefined],
    [ErrorStatus.timeout, 'unexpected_error'],
    [ErrorStatus.invalidSponsorCode, 'code_invalid_error'],
    [ErrorStatus.invalidNumber, 'PHONE_NUMBER_INVALID_NUMBER'],
    [ErrorStatus.organizationMissingParent, 'ORGANIZATION_NOT_FOUND'],
    [ErrorStatus.userIsBlocked, 'user_blocked_desc'],
    [ErrorStatus.paymentCheckoutFailed, 'PAYMENT_FAILED'],
    [ErrorStatus.promoCodeNotFound, 'promo_code_invalid'],
    [ErrorStatus.invalidDate, 'birthdate_error'],
  ])('%s has the key %p', (status, key) => {
    expect(errorStatusTextKey(status)).toBe(key);
  });
});

describe('server error codes', () => {
  test.each([
    [1001, ErrorStatus.phoneNumberInvalidVerificationCode],
    [1003, ErrorStatus.blocked],
    [1009, ErrorStatus.smsProviderNotAvailable],
    [1010, ErrorStatus.smsProviderNotAvailable],
    [1121, ErrorStatus.agentIsDeleted],
    [1208, ErrorStatus.personAlreadyExists],
    [1211, ErrorStatus.userIsBlocked],
    [1218, ErrorStatus.personIsDeleted],
    [1428, ErrorStatus.transactionWithdrawCodeGenerationFailed],
    [1901, ErrorStatus.invalidCode],
    [2006, ErrorStatus.newDeviceMustBeAuthorized],
    [3002, ErrorStatus.paymentCheckoutFailed],
  ])('%i maps to %s', (code, status) => {
    expect(getErrorStatusByErrorCode(code)).toBe(status);
  });

  test.each([0, -1, 1000, 1011, 1204, 1209, 1210, 1415, 2004, 3003, 9999])(
    '%i maps to nothing',
    (code) => {
      expect(getErrorStatusByErrorCode(code)).toBeUndefined();
    },
  );

  test('the codes of missing things all give notFound', () => {
    const notFoundCodes = [...SERVER_ERROR_CODES].filter(([, s]) => s === ErrorStatus.notFound);
    expect(notFoundCodes.map(([code]) => code)).toEqual([
      1004, 1051, 1103, 1451, 1501, 1604, 1751, 1752, 1784, 1851, 1891, 2002,
    ]);
  });
});

describe('getErrorMessage', () => {
  beforeEach(() => {
    setUpTranslations({ en_US: enUS, fr }, FRENCH, FRENCH);
  });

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
    expect(getErrorMessage(status)).toBe(text);
  });

  test('follows the language current at the call, falling back to French', () => {
    const before = getErrorMessage(ErrorStatus.timeout);
    setUpTranslations({ en_US: enUS, fr }, { languageCode: 'en', countryCode: 'US' }, FRENCH);
    expect(before).toBe('Erreur inattendue, vérifiez votre connexion');
    expect(getErrorMessage(ErrorStatus.timeout)).toBe('Unexpected error, check your connection');
    expect(getErrorMessage(ErrorStatus.invalidSponsorCode)).toBe('Invalid code');
    expect(getErrorMessage(ErrorStatus.blocked)).toBe('Votre compte est bloqué');
    expect(getErrorMessage(ErrorStatus.personAlreadyExists)).toBe('');
  });
});
