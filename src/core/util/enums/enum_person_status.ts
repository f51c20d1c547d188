/*
 * Defines the account states as shared instances and decodes the backend's text into them.
 * Matching is exact and case-sensitive, and the decoder always returns a member, so callers need
 * no check for undefined but cannot tell an unknown state from a draft.
 */
import { EnumMember, wireTextDecoder } from './enum_member';

/** The customer's account state as the backend reports it. */
export class EnumPersonStatus extends EnumMember {
  /**
   * "DRAFT" has no entry in the decoder's table; it arrives here through the fallback, just as
   * "lead" in lower case, null and undefined do.
   */
  static readonly draft = new EnumPersonStatus('draft', 0);
  static readonly lead = new EnumPersonStatus('lead', 1);
  static readonly fraudulent = new EnumPersonStatus('fraudulent', 2);
  static readonly waitingVerification = new EnumPersonStatus('waitingVerification', 3);
  static readonly refused = new EnumPersonStatus('refused', 4);
  static readonly accepted = new EnumPersonStatus('accepted', 5);
  static readonly deactivated = new EnumPersonStatus('deactivated', 6);
  static readonly partialKycVerified = new EnumPersonStatus('partialKycVerified', 7);
  static readonly toValidate = new EnumPersonStatus('toValidate', 8);
  static readonly waitingForReferrer = new EnumPersonStatus('waitingForReferrer', 9);
  /**
   * The index is written by hand and has to equal the position in values: this is the eleventh
   * member, so 10. A new member belongs at the end of both lists, or the indexes after it must
   * shift too.
   */
  static readonly consider = new EnumPersonStatus('consider', 10);

  /**
   * Static fields are initialised in the order written, so this list has to follow the members;
   * placed above them it would read undefined.
   */
  static readonly values: readonly EnumPersonStatus[] = [
    EnumPersonStatus.draft,
    EnumPersonStatus.lead,
    EnumPersonStatus.fraudulent,
    EnumPersonStatus.waitingVerification,
    EnumPersonStatus.refused,
    EnumPersonStatus.accepted,
    EnumPersonStatus.deactivated,
    EnumPersonStatus.partialKycVerified,
    EnumPersonStatus.toValidate,
    EnumPersonStatus.waitingForReferrer,
    EnumPersonStatus.consider,
  ];

  private constructor(name: string, index: number) {
    super('EnumPersonStatus', name, index);
  }
}

/** The member of a wire text; any other text, or none, is a registration not yet finished. */
export const getPersonStatusEnumByString: (text?: string | null) => EnumPersonStatus =
  wireTextDecoder(
    [
      ['LEAD', EnumPersonStatus.lead],
      ['FRAUDULENT', EnumPersonStatus.fraudulent],
      ['WAITING_VERIFICATION', EnumPersonStatus.waitingVerification],
      ['REFUSED', EnumPersonStatus.refused],
      ['ACCEPTED', EnumPersonStatus.accepted],
      ['DEACTIVATED', EnumPersonStatus.deactivated],
      ['PARTIAL_KYC_VERIFIED', EnumPersonStatus.partialKycVerified],
      ['TO_VALIDATE', EnumPersonStatus.toValidate],
      ['WAITING_FOR_REFERRER', EnumPersonStatus.waitingForReferrer],
      ['CONSIDER', EnumPersonStatus.consider],
    ],
    EnumPersonStatus.draft,
  );
