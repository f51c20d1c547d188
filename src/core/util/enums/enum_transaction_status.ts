/*
 * Defines the transaction states as shared instances and decodes the backend's text into them. An
 * unknown or absent text gives undefined instead of a default state, so callers have to handle
 * that case.
 */
import { EnumMember, wireTextDecoder } from './enum_member';

/** The state of a transaction. */
export class EnumTransactionStatus extends EnumMember {
  static readonly validated = new EnumTransactionStatus('validated', 0);
  /**
   * Spelled with one "l" here but with two on the wire: "CANCELLED" decodes to this member, while
   * "CANCELED" matches nothing and gives undefined.
   */
  static readonly canceled = new EnumTransactionStatus('canceled', 1);
  /**
   * Reached only by the exact text "DRAFT"; it is not a fallback.
   */
  static readonly draft = new EnumTransactionStatus('draft', 2);
  static readonly pending = new EnumTransactionStatus('pending', 3);
  /**
   * The wire text differs from the name: "TRANSFER_REQUEST_REQUESTED" is what decodes to this
   * member.
   */
  static readonly request = new EnumTransactionStatus('request', 4);
  static readonly withdrawn = new EnumTransactionStatus('withdrawn', 5);
  static readonly declined = new EnumTransactionStatus('declined', 6);
  static readonly refunded = new EnumTransactionStatus('refunded', 7);

  static readonly values: readonly EnumTransactionStatus[] = [
    EnumTransactionStatus.validated,
    EnumTransactionStatus.canceled,
    EnumTransactionStatus.draft,
    EnumTransactionStatus.pending,
    EnumTransactionStatus.request,
    EnumTransactionStatus.withdrawn,
    EnumTransactionStatus.declined,
    EnumTransactionStatus.refunded,
  ];

  private constructor(name: string, index: number) {
    super('EnumTransactionStatus', name, index);
  }
}

/** The member of a wire text; a status the app does not know gives none. */
export const getEnumTransactionStatus: (text?: string | null) => EnumTransactionStatus | undefined =
  wireTextDecoder(
    [
      ['VALIDATED', EnumTransactionStatus.validated],
      ['CANCELLED', EnumTransactionStatus.canceled],
      ['DRAFT', EnumTransactionStatus.draft],
      ['PENDING', EnumTransactionStatus.pending],
      ['TRANSFER_REQUEST_REQUESTED', EnumTransactionStatus.request],
      ['WITHDRAWN', EnumTransactionStatus.withdrawn],
      ['DECLINED', EnumTransactionStatus.declined],
      ['REFUNDED', EnumTransactionStatus.refunded],
    ],
    undefined,
  );
