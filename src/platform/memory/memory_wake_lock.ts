import type { WakeLock } from "../wake_lock";

/** Counts the requests, for tests. */
export class MemoryWakeLock implements WakeLock {
  enables = 0;

  enable(): void {
    this.enables++;
  }
}
