import type { Cancel } from "./cancel";
import type { DateTime } from "./date_time";

/** All "now" and every timer come from here, so tests control time. */
export interface Clock {
  /** The current local time. */
  now(): DateTime;
  setTimeout(callback: () => void, ms: number): Cancel;
  setInterval(callback: () => void, ms: number): Cancel;
}
