/*
 * Reads the time from `Date.now()` and wraps the global timers, so that starting one hands back a
 * function that cancels that same timer.
 */
import type { Cancel } from "../cancel";
import type { Clock } from "../clock";
import { DateTime } from "../date_time";

export class SystemClock implements Clock {
  now(): DateTime {
    return DateTime.fromMilliseconds(Date.now());
  }
  setTimeout(callback: () => void, ms: number): Cancel {
    const id = globalThis.setTimeout(callback, ms);
    return () => globalThis.clearTimeout(id);
  }
  setInterval(callback: () => void, ms: number): Cancel {
    const id = globalThis.setInterval(callback, ms);
    return () => globalThis.clearInterval(id);
  }
}
