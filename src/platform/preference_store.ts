import { BehaviorSubject, type Observable, Subject } from "rxjs";
import type { Cancel } from "./cancel";
import type { Clock } from "./clock";

export type PreferenceEntry =
  | { readonly type: "string"; readonly value: string }
  | { readonly type: "bool"; readonly value: boolean }
  | { readonly type: "int"; readonly value: number }
  | { readonly type: "stringList"; readonly value: readonly string[] };

type PreferenceType = PreferenceEntry["type"];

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
  /**
   * Asks the device, once per run, to keep the stored data even when space runs short. Browsers
   * refuse a site the user has not come back to, so it is asked once the data holds a recorded trip.
   */
  persist(): void;
  /**
   * Whether the device keeps what is written: false while writes fail, and while the store runs in
   * memory without the device's data. Every value stays readable either way.
   */
  readonly canWriteStream: Observable<boolean>;
  /**
   * The data this run held in memory (as it was before) each time a device that answered late was
   * merged into it: every key may hold another value since.
   */
  readonly mergedStream: Observable<ReadonlyMap<string, PreferenceEntry>>;
  /** Writes requested and physical writes made, for benchmarks. */
  readonly stats: { readonly requested: number; readonly physical: number };
  /**
   * What the device held at open under each key in no form of an entry, as texts, until `settle` or
   * `leaveInPlace` takes the key; meanwhile the key's writes stay in memory.
   */
  unreadable(): ReadonlyMap<string, readonly string[]>;
  /** What `unreadable` gave for the key is kept elsewhere now: the device's copy is replaced by memory's. */
  settle(key: string): void;
  /**
   * The device's copy of the key stays as it is for the rest of the run: the key lives in memory, and
   * `canWriteStream` says false.
   */
  leaveInPlace(key: string): void;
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

/** What a device holds: its entries, and per key whatever it holds there in no form of an entry, as texts. */
export interface DeviceData {
  readonly entries: Map<string, PreferenceEntry>;
  readonly unreadable: ReadonlyMap<string, readonly string[]>;
}

/** Where a store keeps its data: loaded whole at open, then changed key by key. */
export interface PreferenceBackend {
  load(): Promise<DeviceData>;
  /** One physical write of the changed keys; undefined removes a key. */
  write(changes: ReadonlyMap<string, PreferenceEntry | undefined>): Promise<void>;
  /** Asks for the data to be kept under storage pressure; whether the device will. */
  persist(): Promise<boolean>;
  /** Calls `listener` whenever the device is found to have lost its data (deleted or cleared). */
  onLost?(listener: () => void): void;
}

/** How long a continuous figure may wait to be written; also the first wait before a failed write is retried. */
export const COALESCE_MS = 1000;
/** The longest wait between two tries of a device that keeps failing: a device that heals is found soon. */
export const MAX_RETRY_MS = 2000;
/** How long start-up waits for the device's data before it goes on in memory. */
export const LOAD_WAIT_MS = 1500;

/**
 * What a device that answered only after the store started without it holds once this run's data
 * joins it, from what it holds and what the run wrote meanwhile; undefined leaves the device alone.
 */
export type PreferenceMerge = (
  device: ReadonlyMap<string, PreferenceEntry>,
  run: ReadonlyMap<string, PreferenceEntry>,
) => ReadonlyMap<string, PreferenceEntry> | undefined;

/**
 * What the store knows of the device's copy: it started from it (or from an empty one) and writes to
 * it; it is still waiting for it to load; or it loaded late with data this run could not merge.
 */
type Device = "held" | "waiting" | "foreign";

/**
 * The whole store in memory, written through to a backend. A device that fails is tried again with a
 * growing wait, and nothing held in memory is dropped meanwhile. A device that loses its data is
 * written back whole. Data that answers only after the store started without it is merged with the
 * run's by the policy the store was opened with; without one (or where it refuses) it is never
 * written over, as the store alone cannot tell what it would destroy.
 */
export class CachedPreferenceStore extends TypedPreferenceMap implements PreferenceStore {
  private pending = new Map<string, PreferenceEntry | undefined>();
  /** Keys whose value the device is known not to hold: their write failed, or the device lost them. */
  private readonly owed = new Set<string>();
  private cancelFlush: Cancel | undefined;
  private flushQueued = false;
  /** A failed write or load waits for its retry; new changes join it rather than write on their own. */
  private retrying = false;
  private failures = 0;
  private writing: Promise<void> = Promise.resolve();
  private persistAsked = false;
  /** Keys whose device copy is not written over: unreadable and not yet set aside, or left in place. */
  private readonly withheld: Set<string>;
  private readonly canWrite: BehaviorSubject<boolean>;
  readonly canWriteStream: Observable<boolean>;
  private readonly mergedSubject = new Subject<ReadonlyMap<string, PreferenceEntry>>();
  readonly mergedStream = this.mergedSubject.asObservable();
  readonly stats = { requested: 0, physical: 0 };

  private constructor(
    private entries: Map<string, PreferenceEntry>,
    private readonly unread: Map<string, readonly string[]>,
    private device: Device,
    private readonly backend: PreferenceBackend,
    private readonly clock: Pick<Clock, "setTimeout">,
    private readonly merge: PreferenceMerge | undefined,
  ) {
    super();
    this.withheld = new Set(unread.keys());
    this.canWrite = new BehaviorSubject(this.writable());
    this.canWriteStream = this.canWrite.asObservable();
    backend.onLost?.(() => this.lost());
  }

  /**
   * Starts from the device's data, or in memory when it fails to load or takes longer than `waitMs`;
   * the store then keeps trying to reach it, and merges what it finds there with `merge`.
   */
  static open(
    backend: PreferenceBackend,
    clock: Pick<Clock, "setTimeout">,
    options: { readonly merge?: PreferenceMerge; readonly waitMs?: number } = {},
  ): Promise<CachedPreferenceStore> {
    const { merge, waitMs = LOAD_WAIT_MS } = options;
    return new Promise((resolve) => {
      let store: CachedPreferenceStore | undefined;
      const start = (data: DeviceData | undefined) => {
        cancelWait();
        store = new CachedPreferenceStore(
          data?.entries ?? new Map(),
          new Map(data?.unreadable),
          data ? "held" : "waiting",
          backend,
          clock,
          merge,
        );
        resolve(store);
        return store;
      };
      const cancelWait = clock.setTimeout(() => start(undefined), waitMs);
      backend.load().then(
        (data) => (store ? store.loaded(data) : start(data)),
        () => (store ?? start(undefined)).retryLater(),
      );
    });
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
    if (this.withheld.has(key)) return;
    this.pending.set(key, entry);
    if (options?.coalesce) this.writeLater();
    else this.writeSoon();
  }

  remove(key: string): void {
    this.stats.requested++;
    if (!this.entries.delete(key) || this.withheld.has(key)) return;
    this.pending.set(key, undefined);
    this.writeSoon();
  }

  unreadable(): ReadonlyMap<string, readonly string[]> {
    return this.unread;
  }

  settle(key: string): void {
    if (!this.unread.delete(key)) return;
    this.withheld.delete(key);
    this.pending.set(key, this.entries.get(key));
    this.writeSoon();
    this.report();
  }

  leaveInPlace(key: string): void {
    this.unread.delete(key);
    this.withheld.add(key);
    this.pending.delete(key);
    this.report();
  }

  /** At the end of this turn: the writes one change makes land together. */
  private writeSoon(): void {
    if (this.flushQueued || this.retrying || this.device !== "held") return;
    this.flushQueued = true;
    queueMicrotask(() => {
      this.flushQueued = false;
      void this.flush();
    });
  }

  private writeLater(): void {
    if (this.cancelFlush !== undefined || this.device !== "held") return;
    this.cancelFlush = this.clock.setTimeout(() => {
      this.cancelFlush = undefined;
      void this.flush();
    }, COALESCE_MS);
  }

  persist(): void {
    if (this.persistAsked) return;
    this.persistAsked = true;
    // A refusal changes nothing for this run: the data is kept as long as the device can.
    void this.backend.persist().catch(() => false);
  }

  /** The next try of a device that failed, each wait twice the one before. */
  private retryLater(): void {
    this.cancelFlush?.();
    this.retrying = true;
    const wait = Math.min(COALESCE_MS * 2 ** this.failures++, MAX_RETRY_MS);
    this.cancelFlush = this.clock.setTimeout(() => {
      this.cancelFlush = undefined;
      this.retrying = false;
      if (this.device === "waiting")
        this.backend.load().then(
          (e) => this.loaded(e),
          () => this.retryLater(),
        );
      else void this.flush();
    }, wait);
  }

  /** The device's data, answering after the store started without it. */
  private loaded(device: DeviceData): void {
    this.failures = 0;
    // An empty device simply takes this run's data.
    if (device.entries.size === 0 && device.unreadable.size === 0) {
      this.device = "held";
      this.writeBack();
      return;
    }
    const merged = this.mergedWith(device.entries);
    if (merged === undefined) {
      this.device = "foreign";
      return;
    }
    const run = this.entries;
    this.entries = new Map(merged);
    this.device = "held";
    this.pending = new Map();
    // What the device holds in no form of an entry was never set aside by this run: it stays in place.
    for (const key of device.unreadable.keys()) this.withheld.add(key);
    // Only what the device does not hold yet is written; keys the merge left out go.
    for (const [key, entry] of this.entries) {
      const held = device.entries.get(key);
      if (!this.withheld.has(key) && (held === undefined || !sameEntry(held, entry))) this.owe(key, entry);
    }
    for (const key of device.entries.keys())
      if (!this.entries.has(key) && !this.withheld.has(key)) this.owe(key, undefined);
    this.report();
    this.mergedSubject.next(run);
    void this.flush();
  }

  /** What the policy makes of the device's data and the run's; one that fails refuses. */
  private mergedWith(device: Map<string, PreferenceEntry>): ReadonlyMap<string, PreferenceEntry> | undefined {
    try {
      return this.merge?.(device, this.entries);
    } catch {
      return undefined;
    }
  }

  private owe(key: string, entry: PreferenceEntry | undefined): void {
    this.pending.set(key, entry);
    this.owed.add(key);
  }

  private lost(): void {
    if (this.device === "held") this.writeBack();
  }

  /** Everything held goes to a device that holds nothing. */
  private writeBack(): void {
    this.pending = new Map([...this.entries].filter(([key]) => !this.withheld.has(key)));
    for (const key of this.pending.keys()) this.owed.add(key);
    this.report();
    void this.flush();
  }

  private writable(): boolean {
    return this.device === "held" && this.owed.size === 0 && this.withheld.size === 0;
  }

  private report(): void {
    const canWrite = this.writable();
    if (canWrite !== this.canWrite.value) this.canWrite.next(canWrite);
  }

  flush(): Promise<void> {
    if (this.device !== "held") return this.writing;
    this.cancelFlush?.();
    this.cancelFlush = undefined;
    this.retrying = false;
    if (this.pending.size === 0) return this.writing;
    const changes = this.pending;
    this.pending = new Map();
    this.stats.physical++;
    // Writes are chained so they land in the order they were made. A write that fails is tried again
    // later with whatever has not been changed since, so a full or busy device loses nothing. A key
    // changed since (pending, or already in a later write) is left to that newer value.
    this.writing = this.writing
      .then(() => this.backend.write(changes))
      .then(
        () => {
          for (const k of changes.keys()) this.owed.delete(k);
          if (this.owed.size === 0) this.failures = 0;
        },
        () => {
          for (const [k, v] of changes) {
            this.owed.add(k);
            if (this.entries.get(k) === v) this.pending.set(k, v);
          }
          if (!this.retrying) this.retryLater();
        },
      )
      .then(() => this.report());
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
