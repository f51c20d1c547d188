/**
 * Failures the backend reports inside its error envelope. The numeric codes are the
 * backend's own; the app maps each one to the message it shows.
 */
export const ServerCode = {
  phoneNumberInvalidVerificationCode: 1001,
  phoneNumberAlreadyAssociated: 1002,
  phoneNumberBlocked: 1003,
  referralCodeNotFound: 1004,
  phoneNumberInvalidNumber: 1005,
  phoneNumberNotAssociated: 1006,
  smsProviderNotAvailable: 1010,
  organizationNotFound: 1101,
  financialInstitutionNotFound: 1103,
  birthDateMismatch: 1201,
  personNotFound: 1202,
  cannotDeactivateWithBalance: 1205,
  userIsBlocked: 1211,
  personIsDeleted: 1218,
  cannotTransferToYourself: 1405,
  transactionMissingToAccount: 1407,
  transactionUnderMinimumAmount: 1408,
  transactionInappropriateStatus: 1409,
  transactionNonSufficientFunds: 1410,
  transactionAmountTooHigh: 1411,
  transactionCannotCancel: 1412,
  transactionAlreadyPaid: 1413,
  transactionNotAllowedForPerson: 1414,
  localTransferDailyLimit: 1420,
  localTransferMonthlyLimit: 1421,
  internationalTransferDailyLimit: 1422,
  internationalTransferMonthlyLimit: 1423,
  depositDailyLimit: 1424,
  depositMonthlyLimit: 1425,
  transactionNotFound: 1451,
  beneficiaryNotFound: 1501,
  cannotAddYourselfAsBeneficiary: 1502,
  cannotCreateDraftForActivePerson: 1503,
  accountNotFound: 1604,
  notAccountOwner: 1605,
  currencyNotFound: 1751,
  exchangeRateNotFound: 1752,
  imageNotFound: 1784,
  kycDocumentNotFound: 1794,
  promoCodeNotFound: 1851,
  promoCodeInvalid: 1871,
  promoCodeAlreadyAdded: 1872,
  promoCodeAlreadyUsed: 1879,
  paymentMethodNotFound: 1891,
  invalidSecretCode: 1901,
  secretCodeTooWeak: 1903,
  deviceIdentifierMissing: 2001,
  deviceNotFound: 2002,
  deviceNotEnabledForUser: 2003,
  activeDeviceAmountReached: 2005,
  newDeviceMustBeAuthorized: 2006,
} as const;

/**
 * The union of the numbers listed above. It follows the table by itself, so a new entry becomes a
 * legal code at once; without "as const" there, this would widen to plain number and accept any
 * value.
 */
export type ServerCodeValue = (typeof ServerCode)[keyof typeof ServerCode];

/**
 * One rejected field. These objects go into the response body unchanged.
 */
export interface ValidationError {
  propertyPath: string;
  message: string;
}

/** Thrown by route handlers; the server's error handler writes it as the error envelope. */
export class ApiError extends Error {
  /**
   * The message comes before the code here, while the static helpers below take the code first.
   * The list of validation errors defaults to empty, so the body has an array even for other
   * failures.
   */
  constructor(
    readonly httpStatus: number,
    message: string,
    readonly code?: ServerCodeValue,
    readonly validationErrors: ValidationError[] = [],
  ) {
    super(message);
    // A subclass of Error inherits the name "Error"; setting it makes logs and stack traces show
    // which kind was thrown.
    this.name = 'ApiError';
  }

  static badRequest(code: ServerCodeValue, message: string): ApiError {
    return new ApiError(400, message, code);
  }

  static notFound(code: ServerCodeValue, message: string): ApiError {
    return new ApiError(404, message, code);
  }

  static forbidden(code: ServerCodeValue, message: string): ApiError {
    return new ApiError(403, message, code);
  }

  static conflict(code: ServerCodeValue, message: string): ApiError {
    return new ApiError(409, message, code);
  }

  /**
   * Carries no backend code, so a client sees code null and must go by the 401 status.
   */
  static unauthorized(message = 'Invalid JWT Token'): ApiError {
    return new ApiError(401, message);
  }

  /**
   * The explicit undefined skips the code, so that the errors land in the fourth parameter.
   */
  static validation(errors: ValidationError[]): ApiError {
    return new ApiError(422, 'Validation failed', undefined, errors);
  }

  /**
   * Builds the envelope only: httpStatus is not in it, so whoever writes the response must set the
   * status separately.
   */
  toBody(): {
    error: { code: number | null; message: string; validationErrors: ValidationError[] };
  } {
    return {
      error: {
        code: this.code ?? null,
        message: this.message,
        validationErrors: this.validationErrors,
      },
    };
  }
}
