/**
 * Gives the shape of a logged crash and the contracts for recording errors, which can be listed
 * again, and for logging named events.
 */
export interface CrashEntry {
  readonly time: string;
  readonly fatal: boolean;
  readonly reason: string;
  readonly message: string;
  readonly stack?: string;
}

/** Local crash log: nothing leaves the device. */
export interface CrashReporter {
  recordError(error: unknown, options: { fatal: boolean; reason?: string }): void;
  entries(): readonly CrashEntry[];
}

export interface Analytics {
  logEvent(name: string, parameters?: Readonly<Record<string, string | number>>): void;
}
