import { JsonDecodeError } from '@/core/util/json/json_decode_error';
import { ReadFailure, type JsonFields } from '@/core/util/json/json_reader';

function shown(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The wire form of an enumeration that admits no other text: a value outside the list
 * makes the whole answer unreadable, with a message listing the supported values.
 */
export class StrictWireEnum<T> {
  private readonly byText: Map<string, T>;
  private readonly supported: string;
  /** Reads one list element into a member. */
  readonly readElement: (json: unknown) => T;

  constructor(
    private readonly typeName: string,
    members: readonly T[],
    private readonly wireOf: (member: T) => string,
  ) {
    this.byText = new Map(members.map((member) => [wireOf(member), member]));
    this.supported = members.map(wireOf).join(', ');
    this.readElement = (json) => {
      const member = this.find(json);
      if (member === undefined) throw new ReadFailure([], this.problemWith(json));
      return member;
    };
  }

  /** Reads the member under `key`; it must be there. */
  read(fields: JsonFields, key: string): T {
    const value = fields[key];
    const member = this.find(value);
    if (member === undefined) throw new ReadFailure([key], this.problemWith(value));
    return member;
  }

  /** The member of a wire value; any other value throws a `JsonDecodeError`. */
  decode(value: unknown): T {
    const member = this.find(value);
    if (member === undefined) {
      throw new JsonDecodeError(this.typeName, '$', this.problemWith(value));
    }
    return member;
  }

  encode(member: T): string {
    return this.wireOf(member);
  }

  private find(value: unknown): T | undefined {
    return typeof value === 'string' ? this.byText.get(value) : undefined;
  }

  private problemWith(value: unknown): string {
    if (value === null || value === undefined) {
      return `A value must be provided. Supported values: ${this.supported}`;
    }
    return `\`${shown(value)}\` is not one of the supported values: ${this.supported}`;
  }
}
