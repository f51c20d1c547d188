/** The secret code chosen by the customer. */
export class SetupSecretCodeParams {
  constructor(readonly secretCode: string) {}
}
