import type { PreferenceBackend, PreferenceEntry } from "../preference_store";

/** Keeps the "device" copy in a map, so tests can reopen a store as after a restart. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly saved: Map<string, PreferenceEntry>;
  writes = 0;
  /** How often the store asked for its data to be kept. */
  persistRequests = 0;

  constructor(initial: Iterable<readonly [string, PreferenceEntry]> = []) {
    this.saved = new Map(initial);
  }

  async load(): Promise<Map<string, PreferenceEntry>> {
    return new Map(this.saved);
  }

  async write(changes: ReadonlyMap<string, PreferenceEntry | undefined>): Promise<void> {
    this.writes++;
    for (const [k, v] of changes) {
      if (v === undefined) this.saved.delete(k);
      else this.saved.set(k, v);
    }
  }

  async persist(): Promise<boolean> {
    this.persistRequests++;
    return true;
  }
}
