/*
 * Maps type ids to codecs and finds a codec by its id or by asking the registered ones, in order
 * of registration, whether a value is theirs.
 */
import type { TypeAdapter } from './type_adapter';
import { maxTypeId } from './value_tags';

/** The codecs known to a store, by type id. */
export class TypeRegistry {
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();
  private last?: TypeAdapter<unknown>;

  register<T>(adapter: TypeAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > maxTypeId) {
      throw new Error(
        `TypeId ${typeId} not allowed. Type ids must lie between 0 and ${maxTypeId}.`,
      );
    }
    const known = this.adapters.get(typeId);
    // Registering the same object twice is harmless; a different codec under a taken id throws.
    if (known === adapter) return;
    if (known) throw new Error(`There is already a TypeAdapter for typeId ${typeId}.`);
    this.adapters.set(typeId, adapter as TypeAdapter<unknown>);
  }

  byTypeId(typeId: number): TypeAdapter<unknown> | undefined {
    return this.adapters.get(typeId);
  }

  forValue(value: unknown): TypeAdapter<unknown> | undefined {
    // A list holds values of one kind: the last codec found is tried first.
    if (this.last?.matches?.(value)) return this.last;
    for (const adapter of this.adapters.values()) {
      // A codec without `matches` gives undefined here and is passed over, so only `byTypeId` can
      // find it.
      if (adapter.matches?.(value)) {
        this.last = adapter;
        return adapter;
      }
    }
    return undefined;
  }
}
