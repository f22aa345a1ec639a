import type { PreferenceStore } from "../platform/preference_store";
import { DATABASE_VERSION_KEY } from "../source/preference_keys";

/** The version the whole chain brings stored data to. */
export const LATEST_VERSION = 15;

/**
 * Whether the stored data is at the latest version already, so the chain would change nothing: it
 * reads the stored version before any native file and leaves data of this version as it is. Start-up
 * then need not even load the chain.
 */
export function isAtLatestVersion(store: PreferenceStore): boolean {
  const stored = store.get(DATABASE_VERSION_KEY);
  return stored?.type === "int" && stored.value === LATEST_VERSION;
}
