import { DateTime } from "../platform/date_time";
import { durationText, type Microseconds } from "../platform/duration";
import { combineHashes } from "../platform/hash";
import type { FieldTable, FieldValues } from "./field";
import type { Json, JsonObject } from "./json";
import { fieldText, valueEquals, valueHash } from "./value";

/**
 * Base of the records that are compared, hashed, logged and stored field by field, in the order
 * of `keys`. The field loop reads properties by name so equality allocates nothing on the hot path.
 */
export abstract class FieldRecord {
  protected abstract get keys(): readonly string[];
  protected abstract get prefix(): string;
  /** Written last, as the union's tag; undefined for plain records. */
  protected get tag(): string | undefined {
    return undefined;
  }
  /** Members of the key list that hold durations, for their log text. */
  protected get durationKeys(): readonly string[] {
    return NO_KEYS;
  }

  private field(key: string): unknown {
    return (this as unknown as Record<string, unknown>)[key];
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof FieldRecord) || other.constructor !== this.constructor) return false;
    for (const k of this.keys) if (!valueEquals(this.field(k), other.field(k))) return false;
    return true;
  }

  hashCode(): number {
    let h = this.tag === undefined ? 0 : valueHash(this.tag);
    for (const k of this.keys) h = combineHashes(h, valueHash(this.field(k)));
    return h;
  }

  toString(): string {
    let s = this.prefix;
    const durations = this.durationKeys;
    this.keys.forEach((k, i) => {
      const v = this.field(k);
      const text = durations.includes(k) ? durationText(v as Microseconds) : fieldText(v);
      s += `${i > 0 ? ", " : ""}${k}: ${text}`;
    });
    return `${s})`;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const k of this.keys) out[k] = toJsonValue(this.field(k));
    if (this.tag !== undefined) out.runtimeType = this.tag;
    return out;
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}

const NO_KEYS: readonly string[] = [];

/**
 * Base of a record whose fields are the rows of `table`: the constructor takes them as one object,
 * and equality, hash, log text and stored form follow the table's order. `Tagged` is what a
 * union's variant adds: its `runtimeType`.
 */
function tableBase<T extends FieldTable, Tagged>(table: T, prefix: string, tag: string | undefined) {
  const keys = Object.keys(table);
  const durationKeys = keys.filter((k) => table[k].isDuration === true);
  abstract class TableRecord extends FieldRecord {
    constructor(values: FieldValues<T>) {
      super();
      // Only the table's members are taken, so a record of another variant can be spread in.
      const self = this as unknown as Record<string, unknown>;
      const from = values as Record<string, unknown>;
      for (const k of keys) self[k] = from[k];
      if (tag !== undefined) self.runtimeType = tag;
    }
    protected get keys(): readonly string[] {
      return keys;
    }
    protected get prefix(): string {
      return prefix;
    }
    protected override get tag(): string | undefined {
      return tag;
    }
    protected override get durationKeys(): readonly string[] {
      return durationKeys;
    }
    /** A copy with `changes` replaced and every other field kept. */
    copy(changes: Partial<FieldValues<T>>): this {
      const Same = this.constructor as new (values: FieldValues<T>) => this;
      return new Same({ ...(this as unknown as FieldValues<T>), ...changes });
    }
  }
  return TableRecord as unknown as abstract new (
    values: FieldValues<T>,
  ) => TableRecord & FieldValues<T> & Tagged;
}

/** Base of a plain record logged as "name(field: value, …)". */
export function tableRecord<T extends FieldTable>(name: string, table: T) {
  return tableBase<T, unknown>(table, `${name}(`, undefined);
}

/** Base of one variant of a union, logged as "union.tag(…)" and stored with `runtimeType` last. */
export function unionVariant<Tag extends string, T extends FieldTable>(union: string, tag: Tag, table: T) {
  return tableBase<T, { readonly runtimeType: Tag }>(table, `${union}.${tag}(`, tag);
}

export function toJsonValue(v: unknown): Json {
  if (v === undefined || v === null) return null;
  if (v instanceof DateTime) return v.toIso8601String();
  if (typeof v === "object" && typeof (v as { toJson?: unknown }).toJson === "function") {
    return (v as { toJson(): Json }).toJson();
  }
  return v as Json;
}
