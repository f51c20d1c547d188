/*
 * Names the two money flows as shared instances to compare by identity; nothing here decodes a
 * text into them.
 */
import { EnumMember } from './enum_member';

/** Which money flow a screen runs. */
export class EnumMoneyTransferType extends EnumMember {
  static readonly sendMoney = new EnumMoneyTransferType('sendMoney', 0);
  static readonly requestMoney = new EnumMoneyTransferType('requestMoney', 1);

  static readonly values: readonly EnumMoneyTransferType[] = [
    EnumMoneyTransferType.sendMoney,
    EnumMoneyTransferType.requestMoney,
  ];

  private constructor(name: string, index: number) {
    // The literal is what toString prints, as in "EnumMoneyTransferType.requestMoney".
    super('EnumMoneyTransferType', name, index);
  }
}
