/** The add-card form's three texts. */
export class CreditCardParam {
  constructor(
    readonly cardNumber: string,
    readonly expiryDate: string,
    readonly cvv: string,
  ) {}
}
