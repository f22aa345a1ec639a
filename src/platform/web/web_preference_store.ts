import type { Clock } from "../clock";
import { CachedPreferenceStore, type PreferenceBackend } from "../preference_store";
import { IndexedDbBackend, LocalStorageBackend } from "./indexed_db_backend";

/**
 * Opens the store on IndexedDB (localStorage where it is missing) and flushes it whenever the page
 * is hidden, left or frozen, the moments after which a page may be killed without warning.
 */
export async function openWebPreferenceStore(
  clock: Pick<Clock, "setTimeout">,
): Promise<CachedPreferenceStore> {
  let backend: PreferenceBackend;
  try {
    backend = await IndexedDbBackend.open();
  } catch {
    backend = new LocalStorageBackend();
  }
  const store = await CachedPreferenceStore.open(backend, clock);
  void navigator.storage?.persist?.().catch(() => false);
  const flush = () => void store.flush();
  addEventListener("pagehide", flush);
  document.addEventListener("freeze", flush);
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") flush();
  });
  return store;
}
