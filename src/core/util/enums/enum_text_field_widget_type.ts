/*
 * Lists the kinds of input field as shared instances that other code compares by identity. Nothing
 * in the class carries a keyboard, a format or a validation rule; a member is only a name and a
 * position, and the behaviour has to be chosen by whoever reads it.
 */
import { EnumMember } from './enum_member';

/** The kind of an input field: its keyboard, formatting and validation. */
export class EnumTextFieldWidgetType extends EnumMember {
  static readonly base = new EnumTextFieldWidgetType('base', 0);
  static readonly mail = new EnumTextFieldWidgetType('mail', 1);
  static readonly date = new EnumTextFieldWidgetType('date', 2);
  static readonly phone = new EnumTextFieldWidgetType('phone', 3);
  static readonly country = new EnumTextFieldWidgetType('country', 4);
  static readonly search = new EnumTextFieldWidgetType('search', 5);
  static readonly code = new EnumTextFieldWidgetType('code', 6);
  static readonly sponsorCode = new EnumTextFieldWidgetType('sponsorCode', 7);
  static readonly amount = new EnumTextFieldWidgetType('amount', 8);
  static readonly postalAddress = new EnumTextFieldWidgetType('postalAddress', 9);
  static readonly city = new EnumTextFieldWidgetType('city', 10);
  static readonly zipCode = new EnumTextFieldWidgetType('zipCode', 11);
  /**
   * Separate from code (6) and sponsorCode (7): the three are distinct instances, so a branch on
   * one does not cover the others.
   */
  static readonly smsCode = new EnumTextFieldWidgetType('smsCode', 12);

  /**
   * Holds the thirteen members in index order, 0 to 12, so values[member.index] gives back the
   * same member.
   */
  static readonly values: readonly EnumTextFieldWidgetType[] = [
    EnumTextFieldWidgetType.base,
    EnumTextFieldWidgetType.mail,
    EnumTextFieldWidgetType.date,
    EnumTextFieldWidgetType.phone,
    EnumTextFieldWidgetType.country,
    EnumTextFieldWidgetType.search,
    EnumTextFieldWidgetType.code,
    EnumTextFieldWidgetType.sponsorCode,
    EnumTextFieldWidgetType.amount,
    EnumTextFieldWidgetType.postalAddress,
    EnumTextFieldWidgetType.city,
    EnumTextFieldWidgetType.zipCode,
    EnumTextFieldWidgetType.smsCode,
  ];

  private constructor(name: string, index: number) {
    super('EnumTextFieldWidgetType', name, index);
  }
}
