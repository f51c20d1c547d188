/*
 * Defines the country services as single shared instances and turns the backend's text into one of
 * them. The decoder's map is built once, when the module loads, and therefore needs the class
 * above it to be initialised first.
 */
import { EnumMember, wireTextDecoder } from './enum_member';

/** A service that a country offers. */
export class EnumFeatureName extends EnumMember {
  static readonly registration = new EnumFeatureName('registration', 0);
  static readonly cardDeposit = new EnumFeatureName('cardDeposit', 1);
  static readonly cashDeposit = new EnumFeatureName('cashDeposit', 2);
  static readonly cashWithdraw = new EnumFeatureName('cashWithdraw', 3);
  static readonly localTransfer = new EnumFeatureName('localTransfer', 4);
  static readonly internationalTransfer = new EnumFeatureName('internationalTransfer', 5);
  /**
   * Has no wire text of its own: it is the decoder's fallback, so null, "card_deposit" in lower
   * case and "FEATURE_UNKNOWN" all end here. Callers get a member in every case and never
   * undefined.
   */
  static readonly featureUnknown = new EnumFeatureName('featureUnknown', 6);

  static readonly values: readonly EnumFeatureName[] = [
    EnumFeatureName.registration,
    EnumFeatureName.cardDeposit,
    EnumFeatureName.cashDeposit,
    EnumFeatureName.cashWithdraw,
    EnumFeatureName.localTransfer,
    EnumFeatureName.internationalTransfer,
    EnumFeatureName.featureUnknown,
  ];

  /**
   * Being private, it keeps the members below the only instances, which comparison with === relies
   * on.
   */
  private constructor(name: string, index: number) {
    super('EnumFeatureName', name, index);
  }
}

/** The member of a wire text; any feature the app does not know. */
export const getEnumFeatureName: (text?: string | null) => EnumFeatureName = wireTextDecoder(
  [
    ['REGISTRATION', EnumFeatureName.registration],
    ['CARD_DEPOSIT', EnumFeatureName.cardDeposit],
    ['CASH_DEPOSIT', EnumFeatureName.cashDeposit],
    ['CASH_WITHDRAW', EnumFeatureName.cashWithdraw],
    ['LOCAL_TRANSFER', EnumFeatureName.localTransfer],
    ['INTERNATIONAL_TRANSFER', EnumFeatureName.internationalTransfer],
  ],
  EnumFeatureName.featureUnknown,
);
