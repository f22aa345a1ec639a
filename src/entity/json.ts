import { DateTime } from "../platform/date_time";
import { type Microseconds, microseconds } from "../platform/duration";

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** A document that reads but does not describe a value: names the member and the type being read. */
export class JsonReadError extends Error {
  override name = "JsonReadError";
  constructor(
    readonly key: string,
    readonly className: string,
    readonly reason: string,
  ) {
    super(`Could not create \`${className}\`. There is a problem with "${key}". ${reason}`);
  }
}

/** A member that is missing or of the wrong JSON type. */
class JsonTypeError extends TypeError {
  override name = "JsonTypeError";
}

function kindOf(v: unknown): string {
  if (v === null || v === undefined) return "null";
  if (Array.isArray(v)) return "list";
  if (typeof v === "number") return Number.isInteger(v) ? "int" : "double";
  if (typeof v === "object") return "object";
  return typeof v;
}

function wrongType(className: string, key: string, expected: string, v: unknown): JsonTypeError {
  return new JsonTypeError(`${className}.${key}: expected ${expected}, found ${kindOf(v)}`);
}

/** "Invalid union type "x"!" as a union reader reports an unknown or missing tag. */
export function invalidUnionType(className: string, tag: unknown): JsonReadError {
  const text =
    typeof tag === "string" ? tag : tag === undefined || tag === null ? "null" : JSON.stringify(tag);
  return new JsonReadError("runtimeType", className, `Invalid union type "${text}"!`);
}

function asObject(v: unknown, className: string): JsonObject {
  if (v === null || typeof v !== "object" || Array.isArray(v))
    throw wrongType(className, "<document>", "an object", v);
  return v as JsonObject;
}

/** A value with a stored form. */
export interface Storable {
  toJson(): Json;
}

/** The text a value is stored as. */
export function storedText(value: Storable): string {
  return JSON.stringify(value.toJson());
}

/** A value read back from its stored text by `read`, which validates it; throws where either fails. */
export function readStoredText<T>(text: string, read: (json: Json) => T): T {
  return read(JSON.parse(text) as Json);
}

/** A stored text that must hold a JSON object, named `className` in the error where it does not. */
export function readStoredObject(text: string, className: string): JsonObject {
  return readStoredText(text, (json) => asObject(json, className));
}

/** Typed member reads for one document of one type. */
export class JsonReader {
  constructor(
    readonly json: JsonObject,
    readonly className: string,
  ) {}

  static of(v: unknown, className: string): JsonReader {
    return new JsonReader(asObject(v, className), className);
  }

  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  string(key: string): string {
    const v = this.json[key];
    if (typeof v !== "string") throw wrongType(this.className, key, "a text", v);
    return v;
  }

  optionalString(key: string): string | undefined {
    return this.has(key) ? this.string(key) : undefined;
  }

  number(key: string): number {
    const v = this.json[key];
    if (typeof v !== "number") throw wrongType(this.className, key, "a number", v);
    return v;
  }

  int(key: string): number {
    const v = this.json[key];
    if (typeof v !== "number" || !Number.isInteger(v)) throw wrongType(this.className, key, "an integer", v);
    return v;
  }

  bool(key: string): boolean {
    const v = this.json[key];
    if (typeof v !== "boolean") throw wrongType(this.className, key, "a boolean", v);
    return v;
  }

  object(key: string): JsonObject {
    const v = this.json[key];
    if (v === null || typeof v !== "object" || Array.isArray(v))
      throw wrongType(this.className, key, "an object", v);
    return v;
  }

  list(key: string): Json[] {
    const v = this.json[key];
    if (!Array.isArray(v)) throw wrongType(this.className, key, "a list", v);
    return v;
  }

  /** A required member read by `read`; a missing one is a type error. */
  value<T>(key: string, read: (json: JsonObject) => T): T {
    return read(this.object(key));
  }

  optional<T>(key: string, read: (json: JsonObject) => T): T | undefined {
    return this.has(key) ? read(this.object(key)) : undefined;
  }

  dateTime(key: string): DateTime {
    return DateTime.parse(this.string(key));
  }

  duration(key: string): Microseconds {
    return microseconds(this.int(key));
  }
}

/** Reads a union's document with the reader its `runtimeType` names; any other tag fails. */
export function readUnion<T>(
  json: unknown,
  className: string,
  variants: Readonly<Record<string, (r: JsonReader) => T>>,
): T {
  const r = JsonReader.of(json, className);
  const tag = r.json.runtimeType;
  if (typeof tag !== "string" || !Object.hasOwn(variants, tag)) throw invalidUnionType(className, tag);
  return variants[tag](r);
}
