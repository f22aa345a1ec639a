// Shared value semantics: exact equality, agreeing hashes and the log text of doubles.
import { combineHashes, doubleHash, stringHash } from "../platform/hash";

interface Value {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

/** Doubles are equal when `==` says so, and NaN equals NaN so repeats of it are suppressed too. */
export function doubleEquals(a: number, b: number): boolean {
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

/** Equality for any value of the domain: records by their `equals`, doubles exactly, the rest by identity. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (typeof a === "number" && typeof b === "number") return doubleEquals(a, b);
  if (typeof (a as Value).equals === "function") return (a as Value).equals(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  return false;
}

export function valueHash(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === "number") return doubleHash(v);
  if (typeof v === "string") return stringHash(v);
  if (typeof v === "boolean") return v ? 1231 : 1237;
  if (typeof (v as Value).hashCode === "function") return (v as Value).hashCode();
  if (Array.isArray(v)) return combineHashes(...v.map(valueHash));
  return 0;
}

/** Log text of a double: the shortest text that reads back, whole numbers with ".0". */
export function doubleText(x: number): string {
  // String() drops the sign of -0, which would read back as 0.
  if (Object.is(x, -0)) return "-0.0";
  const s = String(x);
  if (Number.isFinite(x) && Number.isInteger(x) && !s.includes("e")) return `${s}.0`;
  return s;
}

/** Log text of a field value: null when absent. */
export function fieldText(v: unknown): string {
  if (v === null || v === undefined) return "null";
  if (typeof v === "number") return doubleText(v);
  return String(v);
}

/** "Prefix(name: value, name: value)" as every record writes itself for logs. */
export function recordText(prefix: string, fields: ReadonlyArray<readonly [string, unknown]>): string {
  let s = prefix;
  for (let i = 0; i < fields.length; i++) {
    if (i > 0) s += ", ";
    s += `${fields[i][0]}: ${fieldText(fields[i][1])}`;
  }
  return `${s})`;
}
