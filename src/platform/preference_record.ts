import type { DeviceData, PreferenceEntry } from "./preference_store";

/** Any value as text: JSON where it has a JSON form, else what `String` makes of it. */
function textOf(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function isEntry(v: unknown): v is PreferenceEntry {
  if (v === null || typeof v !== "object") return false;
  const { type, value } = v as { type?: unknown; value?: unknown };
  switch (type) {
    case "string":
      return typeof value === "string";
    case "bool":
      return typeof value === "boolean";
    case "int":
      return typeof value === "number" && Number.isSafeInteger(value);
    case "stringList":
      return Array.isArray(value) && value.every((s) => typeof s === "string");
    default:
      return false;
  }
}

/**
 * Reads the device's records, one per key, as the store holds them. A record of no known form is kept
 * as text (`text` when the device gave one, as localStorage does) for its reader to set aside; of a
 * list of texts, only the elements that are not texts are.
 */
export function deviceData(
  records: Iterable<readonly [key: string, record: unknown, text?: string]>,
): DeviceData {
  const entries = new Map<string, PreferenceEntry>();
  const unreadable = new Map<string, readonly string[]>();
  for (const [key, record, text] of records) {
    if (isEntry(record)) {
      entries.set(key, record);
      continue;
    }
    const { type, value } = (record ?? {}) as { type?: unknown; value?: unknown };
    if (type === "stringList" && Array.isArray(value)) {
      // A hole reads as undefined, so it too is kept rather than skipped.
      const elements: unknown[] = Array.from(value);
      entries.set(key, { type, value: elements.filter((s): s is string => typeof s === "string") });
      unreadable.set(key, elements.filter((s) => typeof s !== "string").map(textOf));
    } else unreadable.set(key, [text ?? textOf(record)]);
  }
  return { entries, unreadable };
}
