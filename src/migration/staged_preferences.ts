import { type PreferenceEntry, type PreferenceMap, TypedPreferenceMap } from "../platform/preference_store";

/**
 * The preference store as the chain sees it: reads fall through to the store, writes and removals are
 * kept here and read back at once, and reach the store only at `commit`.
 */
export class StagedPreferences extends TypedPreferenceMap {
  /** The latest write of each key; undefined removes it. */
  private readonly changes = new Map<string, PreferenceEntry | undefined>();

  constructor(readonly base: PreferenceMap) {
    super();
  }

  get(key: string): PreferenceEntry | undefined {
    return this.changes.has(key) ? this.changes.get(key) : this.base.get(key);
  }

  keys(): readonly string[] {
    const kept = this.base.keys().filter((key) => this.get(key) !== undefined);
    const added = [...this.changes.keys()].filter(
      (key) => this.base.get(key) === undefined && this.get(key) !== undefined,
    );
    return [...kept, ...added];
  }

  set(key: string, entry: PreferenceEntry): void {
    this.changes.set(key, entry);
  }

  remove(key: string): void {
    this.changes.set(key, undefined);
  }

  /** Whether the chain wrote or removed the key. */
  changed(key: string): boolean {
    return this.changes.has(key);
  }

  commit(): void {
    for (const [key, entry] of this.changes) {
      if (entry === undefined) this.base.remove(key);
      else this.base.set(key, entry);
    }
  }
}
