import { type Json, readStoredText } from "../entity/json";
import type { CrashReporter } from "../platform/crash_reporter";
import type { PreferenceEntry, PreferenceStore, WriteOptions } from "../platform/preference_store";

/** Unreadable stored text is kept under this prefix and the key, newest last. */
export const RECOVERY_PREFIX = "recovery ";
/**
 * Characters kept under one recovery key: thousands of history entries. What no longer fits stays
 * where it was, its key left unwritten for the run, so nothing is ever deleted for want of room.
 */
export const RECOVERY_BUDGET = 1_000_000;

export function recoveryKey(key: string): string {
  return RECOVERY_PREFIX + key;
}

/** One text that could not be read, and why. */
type Unreadable = readonly [text: string, error: unknown];

/**
 * The sources' view of the preference store: typed reads with defaults that never throw. What cannot be
 * read is set aside under its recovery key and reported to the crash log, and the default serves.
 */
export class Preferences {
  constructor(
    readonly store: PreferenceStore,
    private readonly crash: CrashReporter,
  ) {
    // What the device holds in no form of an entry is set aside before anything can write its key.
    for (const [key, texts] of [...store.unreadable()]) {
      const error = new TypeError(`Preference "${key}" is stored in no known form`);
      const unreadable = texts.map((text): Unreadable => [text, error]);
      if (this.setAside(key, unreadable)) store.settle(key);
    }
  }

  string(key: string, fallback: string): string {
    return this.read(key, fallback, () => this.store.getString(key));
  }

  bool(key: string, fallback: boolean): boolean {
    return this.read(key, fallback, () => this.store.getBool(key));
  }

  int(key: string, fallback: number): number {
    return this.read(key, fallback, () => this.store.getInt(key));
  }

  stringList(key: string, fallback: readonly string[]): readonly string[] {
    return this.read(key, fallback, () => this.store.getStringList(key));
  }

  /** A JSON document stored as one text. */
  document<T>(key: string, read: (json: Json) => T, fallback: T): T {
    const text = this.read<string | undefined>(key, undefined, () => this.store.getString(key));
    if (text === undefined) return fallback;
    try {
      return readStoredText(text, read);
    } catch (error) {
      this.setAside(key, [[text, error]]);
      // Gone from memory either way: left in place, it stays only on the device.
      this.store.remove(key);
      return fallback;
    }
  }

  /**
   * A list of JSON documents, one text each. Unreadable elements are set aside and the stored list
   * keeps the readable ones, so nothing readable is lost and nothing is reported twice.
   */
  documentList<T>(key: string, read: (json: Json) => T): T[] {
    const texts = this.stringList(key, []);
    const values: T[] = [];
    const kept: string[] = [];
    const unreadable: Unreadable[] = [];
    for (const text of texts) {
      try {
        values.push(readStoredText(text, read));
        kept.push(text);
      } catch (error) {
        unreadable.push([text, error]);
      }
    }
    if (unreadable.length > 0 && this.setAside(key, unreadable)) this.store.setStringList(key, kept);
    return values;
  }

  /**
   * Keeps unreadable texts under the key's recovery key and reports each. All of them or none: where
   * the recovery key has no room left for them, the device's copy of the key is left as it is for the
   * run (the key lives in memory, and the storage notice shows), and this answers false.
   */
  private setAside(key: string, unreadable: readonly Unreadable[]): boolean {
    const rk = recoveryKey(key);
    const existing = this.store.get(rk);
    const kept = existing?.type === "stringList" ? existing.value : [];
    const texts = unreadable.map(([text]) => text);
    const used = [...kept, ...texts].reduce((sum, t) => sum + t.length, 0);
    const room = used <= RECOVERY_BUDGET;
    if (room) this.store.setStringList(rk, [...kept, ...texts]);
    else this.store.leaveInPlace(key);
    for (const [, error] of unreadable)
      this.crash.recordError(error, {
        fatal: false,
        reason: room
          ? `unreadable preference "${key}"`
          : `unreadable preference "${key}" left in place: recovery full`,
      });
    return room;
  }

  private read<T>(key: string, fallback: T, get: () => T | undefined): T {
    try {
      return get() ?? fallback;
    } catch (error) {
      const entry = this.store.get(key) as PreferenceEntry;
      this.setAside(key, [[JSON.stringify(entry.value), error]]);
      this.store.remove(key);
      return fallback;
    }
  }

  setString(key: string, value: string, options?: WriteOptions): void {
    this.store.setString(key, value, options);
  }
  setBool(key: string, value: boolean): void {
    this.store.setBool(key, value);
  }
  setInt(key: string, value: number, options?: WriteOptions): void {
    this.store.setInt(key, value, options);
  }
  setStringList(key: string, value: readonly string[]): void {
    this.store.setStringList(key, value);
  }
  remove(key: string): void {
    this.store.remove(key);
  }

  // A value taken back as it was kept: stored, or the key removed where it was never set.
  restoreString(key: string, value: string | undefined): void {
    if (value === undefined) this.store.remove(key);
    else this.store.setString(key, value);
  }
  restoreBool(key: string, value: boolean | undefined): void {
    if (value === undefined) this.store.remove(key);
    else this.store.setBool(key, value);
  }
  restoreInt(key: string, value: number | undefined): void {
    if (value === undefined) this.store.remove(key);
    else this.store.setInt(key, value);
  }
  restoreStringList(key: string, value: readonly string[] | undefined): void {
    if (value === undefined) this.store.remove(key);
    else this.store.setStringList(key, value);
  }
}
