import type { Clock } from "../clock";
import { CachedPreferenceStore, type PreferenceBackend, type PreferenceMerge } from "../preference_store";
import { flushWhenLeft } from "./indexed_db";
import { IndexedDbBackend, LocalStorageBackend } from "./indexed_db_backend";

/** IndexedDB, or localStorage where it is missing. Where site data is blocked even asking throws. */
function deviceBackend(): PreferenceBackend {
  let missing: boolean;
  try {
    missing = typeof indexedDB === "undefined";
  } catch {
    missing = false;
  }
  return missing ? new LocalStorageBackend() : new IndexedDbBackend();
}

/**
 * Opens the store on the device and flushes it whenever the page is hidden, left or frozen, the
 * moments after which a page may be killed without warning. Data the device answers with only after
 * the store started without it is merged with `merge`.
 */
export async function openWebPreferenceStore(
  clock: Pick<Clock, "setTimeout">,
  merge: PreferenceMerge,
): Promise<CachedPreferenceStore> {
  const store = await CachedPreferenceStore.open(deviceBackend(), clock, { merge });
  flushWhenLeft(() => void store.flush());
  return store;
}
