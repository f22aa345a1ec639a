import type { Cancel } from "./cancel";
import type { Clock } from "./clock";
import { COALESCE_MS, MAX_RETRY_MS } from "./preference_store";

/**
 * Where routes are kept: under a key, numbered segments of bytes, each written whole and replaced
 * by a later write of the same number. A segment held in no form of bytes is given as its value
 * as found, for the reader to set aside.
 */
export interface TrackBackend {
  /** One physical write: first the keys removed whole, then the segments put. */
  write(
    removed: ReadonlySet<string>,
    put: ReadonlyMap<string, ReadonlyMap<number, Uint8Array>>,
  ): Promise<void>;
  /** The key's segments and their numbers, in the order of their numbers. */
  read(key: string): Promise<readonly (readonly [number, unknown])[]>;
  /** Every key that holds a segment and begins with `prefix`. */
  keys(prefix: string): Promise<readonly string[]>;
}

/** What waits to be written under one key. */
interface Pending {
  /** Whether what the device holds under the key goes first. */
  removed: boolean;
  readonly segments: Map<number, Uint8Array>;
}

/**
 * The routes, written through to a backend: segments put within a second of each other go out in
 * one write, removals at the end of the turn; reads see every earlier put and removal at once. A
 * write that fails is tried again with a growing wait, with whatever was not changed since.
 */
export class TrackStore {
  private pending = new Map<string, Pending>();
  /** Changes taken by a flush whose write has not run yet, oldest first. */
  private readonly queued: Map<string, Pending>[] = [];
  private cancelFlush: Cancel | undefined;
  private flushQueued = false;
  private failures = 0;
  private writing: Promise<void> = Promise.resolve();
  /** Puts requested and physical writes made, for benchmarks. */
  readonly stats = { requested: 0, physical: 0 };

  constructor(
    private readonly backend: TrackBackend,
    private readonly clock: Pick<Clock, "setTimeout">,
  ) {}

  private entry(key: string): Pending {
    let p = this.pending.get(key);
    if (p === undefined) {
      p = { removed: false, segments: new Map() };
      this.pending.set(key, p);
    }
    return p;
  }

  /** Puts the segment; it may wait up to a second to be written with the next ones. */
  put(key: string, segment: number, bytes: Uint8Array): void {
    this.stats.requested++;
    this.entry(key).segments.set(segment, bytes);
    this.writeLater(COALESCE_MS);
  }

  /** Removes every segment of the key. */
  remove(key: string): void {
    const p = this.entry(key);
    p.removed = true;
    p.segments.clear();
    this.writeSoon();
  }

  /**
   * What the device holds, read in turn with the writes so that none lands while it is read, with
   * the changes not written yet laid over it: those of the writes queued after, then pending ones.
   */
  private readDevice<T>(
    read: () => Promise<T>,
    merge: (held: T, changes: Map<string, Pending>[]) => T,
  ): Promise<T> {
    const result = this.writing.then(async () => merge(await read(), [...this.queued, this.pending]));
    this.writing = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  /** The key's segments and their numbers as they stand, the ones not yet written included. */
  read(key: string): Promise<readonly (readonly [number, unknown])[]> {
    return this.readDevice(
      () => this.backend.read(key),
      (held, changes) => {
        let merged = new Map<number, unknown>(held);
        for (const c of changes) {
          const p = c.get(key);
          if (p === undefined) continue;
          if (p.removed) merged = new Map();
          for (const [n, bytes] of p.segments) merged.set(n, bytes);
        }
        return [...merged].sort(([a], [b]) => a - b);
      },
    );
  }

  /** Every key that holds a segment and begins with `prefix`, the ones not yet written included. */
  keys(prefix = ""): Promise<readonly string[]> {
    return this.readDevice(
      () => this.backend.keys(prefix),
      (held, changes) => {
        const keys = new Set(held);
        for (const c of changes)
          for (const [key, p] of c) {
            if (!key.startsWith(prefix)) continue;
            if (p.removed) keys.delete(key);
            if (p.segments.size > 0) keys.add(key);
          }
        return [...keys];
      },
    );
  }

  private writeSoon(): void {
    if (this.flushQueued) return;
    this.flushQueued = true;
    queueMicrotask(() => {
      this.flushQueued = false;
      void this.flush();
    });
  }

  private writeLater(ms: number): void {
    if (this.cancelFlush !== undefined) return;
    this.cancelFlush = this.clock.setTimeout(() => {
      this.cancelFlush = undefined;
      void this.flush();
    }, ms);
  }

  /** Writes whatever is pending now, in one physical write. */
  flush(): Promise<void> {
    this.cancelFlush?.();
    this.cancelFlush = undefined;
    if (this.pending.size === 0) return this.writing;
    const changes = this.pending;
    this.pending = new Map();
    this.stats.physical++;
    const removed = new Set<string>();
    const put = new Map<string, ReadonlyMap<number, Uint8Array>>();
    for (const [key, p] of changes) {
      if (p.removed) removed.add(key);
      if (p.segments.size > 0) put.set(key, p.segments);
    }
    this.queued.push(changes);
    this.writing = this.writing
      .then(() => {
        this.queued.shift();
        return this.backend.write(removed, put);
      })
      .then(
        () => {
          this.failures = 0;
        },
        () => this.retry(changes),
      );
    return this.writing;
  }

  /** Puts back what a failed write held, under what was changed since, and tries again later. */
  private retry(changes: Map<string, Pending>): void {
    for (const [key, failed] of changes) {
      const now = this.pending.get(key);
      if (now === undefined) this.pending.set(key, failed);
      else if (!now.removed) {
        now.removed = failed.removed;
        for (const [n, bytes] of failed.segments) if (!now.segments.has(n)) now.segments.set(n, bytes);
      }
    }
    this.writeLater(Math.min(COALESCE_MS * 2 ** this.failures++, MAX_RETRY_MS));
  }
}
