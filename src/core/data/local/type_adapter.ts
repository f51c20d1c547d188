import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';
import { MAX_TYPE_ID } from './value_tag';

/**
 * The class a record adapter reads and writes, used to find the adapter of a value. Only
 * its prototype matters, so classes with private constructors (the enumerations) fit.
 */
export interface RecordClass<T> {
  readonly prototype: T;
  readonly name: string;
}

/** Whether `value` was built by `type` (or a subclass). */
export function isInstance<T>(value: unknown, type: RecordClass<T>): value is T {
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.prototype.isPrototypeOf.call(type.prototype, value)
  );
}

/** Turns records of one type into bytes and back, under a fixed small type id. */
export abstract class TypeAdapter<T> {
  abstract readonly typeId: number;
  /** The class of the values this adapter writes. */
  abstract readonly recordClass: RecordClass<T>;

  abstract read(reader: BinaryReader): T;
  abstract write(writer: BinaryWriter, value: T): void;

  hashCode(): number {
    return this.typeId;
  }

  /** The same object, or an adapter of the same class (and so the same type id). */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof TypeAdapter &&
        other.constructor === this.constructor &&
        other.typeId === this.typeId)
    );
  }
}

/** The adapters a store knows, by type id and by record class. */
export class AdapterRegistry {
  private readonly byTypeId = new Map<number, TypeAdapter<unknown>>();
  private readonly byClass = new Map<unknown, TypeAdapter<unknown>>();

  register<T>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID) {
      throw new RangeError(`type id ${typeId} is outside 0..${MAX_TYPE_ID}`);
    }
    const existing = this.byTypeId.get(typeId);
    if (existing) {
      // Registering the same adapter twice is harmless; two types under one id are not.
      if (existing.equals(adapter)) return;
      throw new Error(`type id ${typeId} is already taken by ${existing.constructor.name}`);
    }
    this.byTypeId.set(typeId, adapter as TypeAdapter<unknown>);
    this.byClass.set(adapter.recordClass, adapter as TypeAdapter<unknown>);
  }

  isRegistered(typeId: number): boolean {
    return this.byTypeId.has(typeId);
  }

  byId(typeId: number): TypeAdapter<unknown> | undefined {
    return this.byTypeId.get(typeId);
  }

  forValue(value: object): TypeAdapter<unknown> | undefined {
    return this.byClass.get(value.constructor);
  }
}
