import type { JsonObject, JsonReader } from "./json";
import { meterFromJson, mpsFromJson } from "./unit";

/** How one member of a record is read from its stored form, validating it on the way. */
export interface Field<V> {
  read(r: JsonReader, key: string): V;
  /** Logged as "H:MM:SS.uuuuuu" rather than as a number. */
  readonly isDuration?: boolean;
  /** May be left out when the record is made; stored as null then. */
  readonly isOptional?: boolean;
}

/** A record's members in stored order: the one place its field list is written. */
export type FieldTable = Readonly<Record<string, Field<unknown>>>;

type ValueOf<F> = F extends Field<infer V> ? V : never;
type OptionalKeys<T extends FieldTable> = {
  [K in keyof T]: T[K] extends { readonly isOptional: true } ? K : never;
}[keyof T];

/** The values a table describes, as the record's constructor takes them and its fields hold them. */
export type FieldValues<T extends FieldTable> = {
  readonly [K in Exclude<keyof T, OptionalKeys<T>>]: ValueOf<T[K]>;
} & {
  readonly [K in OptionalKeys<T>]?: ValueOf<T[K]>;
};

const kind = <V>(read: (r: JsonReader, key: string) => V): Field<V> => ({ read });

/** The kinds of member the records are made of. */
export const field = {
  string: kind((r, key) => r.string(key)),
  bool: kind((r, key) => r.bool(key)),
  int: kind((r, key) => r.int(key)),
  dateTime: kind((r, key) => r.dateTime(key)),
  duration: { ...kind((r, key) => r.duration(key)), isDuration: true },
  meter: kind((r, key) => r.value(key, meterFromJson)),
  mps: kind((r, key) => r.value(key, mpsFromJson)),

  /** A nested record that may be absent (null in the stored form). */
  optional<V>(read: (json: JsonObject) => V): Field<V | undefined> & { readonly isOptional: true } {
    return { read: (r, key) => r.optional(key, read), isOptional: true };
  },

  /** A member that older documents lack: read as `fallback` when absent or null. */
  defaulted<V>(base: Field<V>, fallback: V): Field<V> {
    return { ...base, read: (r, key) => (r.has(key) ? base.read(r, key) : fallback) };
  },
};

/** Reads and validates every member of the table, in its order; members it does not name are ignored. */
export function readFields<T extends FieldTable>(table: T, r: JsonReader): FieldValues<T> {
  const values: Record<string, unknown> = {};
  for (const key of Object.keys(table)) values[key] = table[key].read(r, key);
  return values as FieldValues<T>;
}
