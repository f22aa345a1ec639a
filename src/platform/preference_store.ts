import type { Clock } from "./clock";

export type PreferenceEntry =
  | { readonly type: "string"; readonly value: string }
  | { readonly type: "bool"; readonly value: boolean }
  | { readonly type: "int"; readonly value: number }
  | { readonly type: "stringList"; readonly value: readonly string[] };

export type PreferenceType = PreferenceEntry["type"];

/** A stored value read as a type it is not. */
export class PreferenceTypeError extends TypeError {
  override name = "PreferenceTypeError";
  constructor(
    readonly key: string,
    readonly expected: PreferenceType,
    readonly found: PreferenceEntry,
  ) {
    super(`Preference "${key}" holds a ${found.type}, not a ${expected}`);
  }
}

/** How a write may reach the device. */
export interface WriteOptions {
  /**
   * A figure that changes continuously (a running trip's odometer and end time): it may wait up to
   * `COALESCE_MS` to be written together with its next values. Everything else is written at once.
   */
  readonly coalesce?: boolean;
}

/**
 * Keys and their values, read and written synchronously; reads see every earlier write at once. A typed
 * read of a missing key gives undefined and of a key holding another type throws `PreferenceTypeError`.
 */
export interface PreferenceMap {
  get(key: string): PreferenceEntry | undefined;
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getStringList(key: string): readonly string[] | undefined;
  keys(): readonly string[];
  /** Stores an entry of any kind as it is. */
  set(key: string, entry: PreferenceEntry, options?: WriteOptions): void;
  setString(key: string, value: string, options?: WriteOptions): void;
  setBool(key: string, value: boolean, options?: WriteOptions): void;
  /** Refuses (throws RangeError) anything but a safe integer. */
  setInt(key: string, value: number, options?: WriteOptions): void;
  setStringList(key: string, value: readonly string[], options?: WriteOptions): void;
  remove(key: string): void;
}

/**
 * The key-value preference store. Its writes reach the device at once (those of one turn together),
 * continuous figures coalesced.
 */
export interface PreferenceStore extends PreferenceMap {
  /** Writes whatever is pending to the device now. */
  flush(): Promise<void>;
  /** Writes requested and physical writes made, for benchmarks. */
  readonly stats: { readonly requested: number; readonly physical: number };
}

/** The typed reads and writes of a map, over its untyped `get` and `set`. */
export abstract class TypedPreferenceMap implements PreferenceMap {
  abstract get(key: string): PreferenceEntry | undefined;
  abstract keys(): readonly string[];
  abstract set(key: string, entry: PreferenceEntry, options?: WriteOptions): void;
  abstract remove(key: string): void;

  private typed(key: string, type: PreferenceType): unknown {
    const e = this.get(key);
    if (e === undefined) return undefined;
    if (e.type !== type) throw new PreferenceTypeError(key, type, e);
    return e.value;
  }

  getString(key: string): string | undefined {
    return this.typed(key, "string") as string | undefined;
  }
  getBool(key: string): boolean | undefined {
    return this.typed(key, "bool") as boolean | undefined;
  }
  getInt(key: string): number | undefined {
    return this.typed(key, "int") as number | undefined;
  }
  getStringList(key: string): readonly string[] | undefined {
    return this.typed(key, "stringList") as readonly string[] | undefined;
  }

  setString(key: string, value: string, options?: WriteOptions): void {
    this.set(key, { type: "string", value }, options);
  }
  setBool(key: string, value: boolean, options?: WriteOptions): void {
    this.set(key, { type: "bool", value }, options);
  }
  setInt(key: string, value: number, options?: WriteOptions): void {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Preference "${key}": ${value} is not an integer`);
    this.set(key, { type: "int", value }, options);
  }
  setStringList(key: string, value: readonly string[], options?: WriteOptions): void {
    this.set(key, { type: "stringList", value: Object.freeze([...value]) }, options);
  }
}

/** Where a store keeps its data: loaded whole at open, then changed key by key. */
export interface PreferenceBackend {
  load(): Promise<Map<string, PreferenceEntry>>;
  /** One physical write of the changed keys; undefined removes a key. */
  write(changes: ReadonlyMap<string, PreferenceEntry | undefined>): Promise<void>;
}

/** How long a continuous figure may wait to be written; also the wait before a failed write is retried. */
export const COALESCE_MS = 1000;

/** The whole store in memory, written through to a backend. */
export class CachedPreferenceStore extends TypedPreferenceMap implements PreferenceStore {
  private pending = new Map<string, PreferenceEntry | undefined>();
  private cancelFlush: (() => void) | undefined;
  private flushQueued = false;
  private writing: Promise<void> = Promise.resolve();
  readonly stats = { requested: 0, physical: 0 };

  private constructor(
    private readonly entries: Map<string, PreferenceEntry>,
    private readonly backend: PreferenceBackend,
    private readonly clock: Pick<Clock, "setTimeout">,
  ) {
    super();
  }

  static async open(
    backend: PreferenceBackend,
    clock: Pick<Clock, "setTimeout">,
  ): Promise<CachedPreferenceStore> {
    return new CachedPreferenceStore(await backend.load(), backend, clock);
  }

  get(key: string): PreferenceEntry | undefined {
    return this.entries.get(key);
  }

  keys(): readonly string[] {
    return [...this.entries.keys()];
  }

  set(key: string, entry: PreferenceEntry, options?: WriteOptions): void {
    this.stats.requested++;
    const old = this.entries.get(key);
    if (old !== undefined && sameEntry(old, entry)) return;
    this.entries.set(key, entry);
    this.pending.set(key, entry);
    if (options?.coalesce) this.writeLater();
    else this.writeSoon();
  }

  remove(key: string): void {
    this.stats.requested++;
    if (!this.entries.delete(key)) return;
    this.pending.set(key, undefined);
    this.writeSoon();
  }

  /** At the end of this turn: the writes one change makes land together. */
  private writeSoon(): void {
    if (this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => {
      this.flushQueued = false;
      void this.flush();
    });
  }

  private writeLater(): void {
    if (this.cancelFlush !== undefined) return;
    this.cancelFlush = this.clock.setTimeout(() => {
      this.cancelFlush = undefined;
      void this.flush();
    }, COALESCE_MS);
  }

  flush(): Promise<void> {
    this.cancelFlush?.();
    this.cancelFlush = undefined;
    if (this.pending.size === 0) return this.writing;
    const changes = this.pending;
    this.pending = new Map();
    this.stats.physical++;
    // Writes are chained so they land in the order they were made. A write that fails is tried again
    // later with whatever has not been changed since, so a full or busy device loses nothing. A key
    // changed since (pending, or already in a later write) is left to that newer value.
    this.writing = this.writing
      .then(() => this.backend.write(changes))
      .catch(() => {
        for (const [k, v] of changes) if (this.entries.get(k) === v) this.pending.set(k, v);
        this.writeLater();
      });
    return this.writing;
  }
}

function sameEntry(a: PreferenceEntry, b: PreferenceEntry): boolean {
  if (a.type !== b.type) return false;
  if (a.type === "stringList") {
    const bv = b.value as readonly string[];
    return a.value.length === bv.length && a.value.every((s, i) => s === bv[i]);
  }
  return a.value === b.value;
}
