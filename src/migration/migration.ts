import type {
  NativeEntries,
  NativePreferenceChannel,
  NativeValue,
} from "../platform/native_preference_channel";
import type { PreferenceMap } from "../platform/preference_store";
import { DATABASE_VERSION_KEY } from "../source/preference_keys";
import { NativeFile, VERSION, VERSION_FILE } from "./native_files";

/** The version the whole chain brings stored data to. */
export const LATEST_VERSION = 15;

/** What every step works with besides its place in the chain. */
export interface MigrationContext {
  readonly store: PreferenceMap;
  readonly channel: NativePreferenceChannel;
  /** The debug log. */
  readonly log: (line: string) => void;
  /** A new random version-4 UUID. */
  readonly newId: () => string;
}

/** One step of the chain: brings stored data from the version below to `version`. */
export abstract class Migrator {
  protected readonly store: PreferenceMap;

  constructor(
    readonly previousMigrator: Migrator | undefined,
    readonly latestVersion: number,
    protected readonly context: MigrationContext,
  ) {
    this.store = context.store;
  }

  abstract get version(): number;

  /** The step's work, given the version found when the chain started. */
  abstract migrateFrom(storedVersion: number): Promise<void>;

  /** "database version" if stored, else the earlier native release's version, else undefined. */
  async storedVersion(): Promise<number | undefined> {
    const stored = this.store.getInt(DATABASE_VERSION_KEY);
    if (stored !== undefined) return stored;
    return (await this.readFile(VERSION_FILE))?.int(VERSION);
  }

  /**
   * Runs the chain up to this step. Every step reads the version before asking the one below to run,
   * so all of them see the version found at the start.
   */
  async migrate(): Promise<void> {
    const v = (await this.storedVersion()) ?? this.latestVersion;
    await this.previousMigrator?.migrate();
    if (v < this.version) {
      this.context.log(`migrating to ${this.version}`);
      await this.migrateFrom(v);
    }
    if (this.version === this.latestVersion) this.store.setInt(DATABASE_VERSION_KEY, this.latestVersion);
  }

  async readFile(file: string): Promise<NativeFile | undefined> {
    const entries = await this.context.channel.invokeMethod("readFile", { file });
    return entries === undefined ? undefined : new NativeFile(file, entries);
  }

  async writFile(file: string, map: NativeEntries | Readonly<Record<string, NativeValue>>): Promise<void> {
    const entries = map instanceof Map ? map : new Map(Object.entries(map));
    await this.context.channel.invokeMethod("writeFile", { file, map: entries });
  }

  async deleteFile(file: string): Promise<void> {
    await this.context.channel.invokeMethod("deleteFile", { file });
  }

  async deleteKey(file: string, key: string): Promise<void> {
    await this.context.channel.invokeMethod("deleteKey", { file, key });
  }
}
