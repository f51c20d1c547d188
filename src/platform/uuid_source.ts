/** Random version-4 UUIDs. */
export abstract class UuidSource {
  /** In the usual textual form, "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx". */
  abstract randomUuid(): string;
}
