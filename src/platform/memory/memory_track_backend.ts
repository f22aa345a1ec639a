import type { TrackBackend } from "../track_store";

/** Keeps the "device" copy of the routes in a map, and fails on command as a device does. */
export class MemoryTrackBackend implements TrackBackend {
  /** Per key, its segments by number; a test may put anything there, as a damaged device holds. */
  readonly saved = new Map<string, Map<number, unknown>>();
  writes = 0;
  /** While set, every write fails with it. */
  writeError: Error | undefined;

  async write(
    removed: ReadonlySet<string>,
    put: ReadonlyMap<string, ReadonlyMap<number, Uint8Array>>,
  ): Promise<void> {
    this.writes++;
    if (this.writeError !== undefined) throw this.writeError;
    for (const key of removed) this.saved.delete(key);
    for (const [key, segments] of put) {
      let held = this.saved.get(key);
      if (held === undefined) {
        held = new Map();
        this.saved.set(key, held);
      }
      // Copied, as a database clones what it is given.
      for (const [n, bytes] of segments) held.set(n, bytes.slice());
    }
  }

  async read(key: string): Promise<readonly (readonly [number, unknown])[]> {
    return [...(this.saved.get(key) ?? [])].sort(([a], [b]) => a - b);
  }

  async keys(prefix: string): Promise<readonly string[]> {
    return [...this.saved.keys()].filter((k) => k.startsWith(prefix));
  }

  /** Bytes held, for benchmarks: every segment and its key. */
  get storedBytes(): number {
    let n = 0;
    for (const [key, segments] of this.saved)
      for (const bytes of segments.values())
        n += key.length + 8 + (bytes instanceof Uint8Array ? bytes.byteLength : 0);
    return n;
  }
}
