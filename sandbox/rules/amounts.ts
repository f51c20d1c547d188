import { ApiError } from '../core/api_error';
import { decimalsOf } from '../core/money';

/**
 * An amount is kept exactly as the currency counts it: 10.0049 EUR is refused rather than
 * recorded as typed and debited as 10.00. Refused as a validation failure of "amount".
 */
export function refuseExtraDecimals(amount: number, currencyCode: string): void {
  const decimals = decimalsOf(currencyCode);
  if (Number(amount.toFixed(decimals)) !== amount) {
    throw ApiError.validation([
      {
        propertyPath: 'amount',
        message: `At most ${decimals} decimals in ${currencyCode}`,
      },
    ]);
  }
}
