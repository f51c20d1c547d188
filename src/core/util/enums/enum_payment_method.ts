import { EnumMember, wireTextDecoder } from './enum_member';

/** How a transaction was paid. */
export class EnumPaymentMethod extends EnumMember {
  static readonly cash = new EnumPaymentMethod('cash', 0);
  static readonly creditCard = new EnumPaymentMethod('creditCard', 1);

  static readonly values: readonly EnumPaymentMethod[] = [
    EnumPaymentMethod.cash,
    EnumPaymentMethod.creditCard,
  ];

  private constructor(name: string, index: number) {
    super('EnumPaymentMethod', name, index);
  }
}

/** The member of a wire text; any other text gives none. */
export const getEnumPaymentMethod: (text?: string | null) => EnumPaymentMethod | undefined =
  wireTextDecoder(
    [
      ['CASH', EnumPaymentMethod.cash],
      ['CREDIT_CARD', EnumPaymentMethod.creditCard],
    ],
    undefined,
  );
