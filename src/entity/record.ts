import { DateTime } from "../platform/date_time";
import { durationText, type Microseconds } from "../platform/duration";
import { combineHashes } from "../platform/hash";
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

function toJsonValue(v: unknown): Json {
  if (v === undefined || v === null) return null;
  if (v instanceof DateTime) return v.toIso8601String();
  if (typeof v === "object" && typeof (v as { toJson?: unknown }).toJson === "function") {
    return (v as { toJson(): Json }).toJson();
  }
  return v as Json;
}
