/*
 * Records errors as JSON texts in one string list of the preference store, and analytics events in
 * an array that is lost with the object. Both logs run from oldest to newest and drop the oldest
 * once full.
 */
import type { Clock } from "./clock";
import type { CrashEntry, CrashReporter } from "./crash_reporter";
import type { PreferenceStore } from "./preference_store";

export const CRASH_LOG_KEY = "crash log";
const CRASH_LOG_LIMIT = 50;

function describe(error: unknown): { message: string; stack?: string } {
  // `stack` may be undefined, and JSON then leaves the field out.
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: String(error) };
}

/** Keeps the newest crash entries in the preference store. */
export class LocalCrashReporter implements CrashReporter {
  constructor(
    private readonly store: PreferenceStore,
    private readonly clock: Pick<Clock, "now">,
  ) {}

  recordError(error: unknown, options: { fatal: boolean; reason?: string }): void {
    const entry: CrashEntry = {
      time: this.clock.now().toIso8601String(),
      fatal: options.fatal,
      reason: options.reason ?? "",
      ...describe(error),
    };
    // Keeps the last 49 entries, so the new one makes at most 50.
    const kept = this.rawEntries().slice(-(CRASH_LOG_LIMIT - 1));
    this.store.setStringList(CRASH_LOG_KEY, [...kept, JSON.stringify(entry)]);
  }

  entries(): readonly CrashEntry[] {
    return this.rawEntries().flatMap((text) => {
      try {
        return [JSON.parse(text) as CrashEntry];
      } catch {
        // A text that is not valid JSON is skipped, so one damaged entry does not hide the others.
        return [];
      }
    });
  }

  private rawEntries(): readonly string[] {
    const e = this.store.get(CRASH_LOG_KEY);
    // A missing value, or one of another type, counts as an empty log.
    return e?.type === "stringList" ? e.value : [];
  }
}

const ANALYTICS_LOG_LIMIT = 200;

/** Analytics events kept in memory only. */
export class LocalAnalytics {
  readonly events: { name: string; parameters?: Readonly<Record<string, string | number>> }[] = [];

  logEvent(name: string, parameters?: Readonly<Record<string, string | number>>): void {
    this.events.push({ name, parameters });
    if (this.events.length > ANALYTICS_LOG_LIMIT) this.events.shift();
  }
}
