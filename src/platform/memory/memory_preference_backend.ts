import { deviceData } from "../preference_record";
import type { DeviceData, PreferenceBackend, PreferenceEntry } from "../preference_store";

/**
 * Keeps the "device" copy in a map, so tests can reopen a store as after a restart, and fails on
 * command as a device does: writes refused, loads refused or never answered, the data cleared.
 */
export class MemoryPreferenceBackend implements PreferenceBackend {
  readonly saved: Map<string, PreferenceEntry>;
  /**
   * Records in no form of an entry, as a damaged device or another program leaves them; a write of
   * the key replaces one.
   */
  readonly damaged: Map<string, unknown>;
  writes = 0;
  /** How often the store asked for its data to be kept. */
  persistRequests = 0;
  /** While set, every write fails with it, as on a full or blocked device. */
  writeError: Error | undefined;
  /** While set, every load fails with it, as with an unreadable database. */
  loadError: Error | undefined;
  /** Loads waiting for `answerLoads`; undefined while loads answer at once. */
  private held: (() => void)[] | undefined;
  private lostListener: (() => void) | undefined;

  constructor(
    initial: Iterable<readonly [string, PreferenceEntry]> = [],
    damaged: Iterable<readonly [string, unknown]> = [],
  ) {
    this.saved = new Map(initial);
    this.damaged = new Map(damaged);
  }

  /** Loads from now on wait, as a database whose opening does not answer. */
  holdLoads(): void {
    this.held ??= [];
  }

  /** Answers every waiting load with what the device holds then, and later loads at once. */
  answerLoads(): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const answer of held) answer();
  }

  /** The device loses everything, as when the site's data is cleared while the app runs. */
  clear(): void {
    this.saved.clear();
    this.damaged.clear();
    this.lostListener?.();
  }

  async load(): Promise<DeviceData> {
    if (this.held !== undefined) await new Promise<void>((answer) => this.held?.push(answer));
    if (this.loadError !== undefined) throw this.loadError;
    return deviceData([...this.saved, ...this.damaged]);
  }

  async write(changes: ReadonlyMap<string, PreferenceEntry | undefined>): Promise<void> {
    this.writes++;
    if (this.writeError !== undefined) throw this.writeError;
    for (const [k, v] of changes) {
      this.damaged.delete(k);
      if (v === undefined) this.saved.delete(k);
      else this.saved.set(k, v);
    }
  }

  async persist(): Promise<boolean> {
    this.persistRequests++;
    return true;
  }

  onLost(listener: () => void): void {
    this.lostListener = listener;
  }
}
