// Durations are whole microseconds: the stored forms keep microsecond resolution.

import { zeroPadded } from "./digits";

/**
 * The brand exists only for the type checker: a plain number is not accepted until it is
 * converted, and at run time the value is an ordinary number.
 */
export type Microseconds = number & { readonly __unit: "microseconds" };

/**
 * Drops any fraction toward zero, so -1.5 becomes -1. NaN and infinities pass through unchanged.
 */
export function microseconds(n: number): Microseconds {
  return Math.trunc(n) as Microseconds;
}

export const ZERO_DURATION = 0 as Microseconds;

const MICROS_PER_MILLI = 1000;
export const MICROS_PER_SECOND = 1_000_000;
export const MICROS_PER_MINUTE = 60_000_000;
export const MICROS_PER_HOUR = 3_600_000_000;

/**
 * Scaling comes before truncation, so 1.5 ms keeps its half as 1500 µs.
 */
export function fromMillis(ms: number): Microseconds {
  return microseconds(ms * MICROS_PER_MILLI);
}

export function fromSeconds(s: number): Microseconds {
  return microseconds(s * MICROS_PER_SECOND);
}

/** Whole milliseconds, truncated toward zero. */
export function inMilliseconds(d: Microseconds): number {
  return Math.trunc(d / MICROS_PER_MILLI);
}

export function inSeconds(d: Microseconds): number {
  return Math.trunc(d / MICROS_PER_SECOND);
}

/** Log text "H:MM:SS.uuuuuu", negative durations with a leading "-". */
export function durationText(d: Microseconds): string {
  // The sign is taken off first, since `%` would otherwise give negative parts. For 3,723,000,001
  // µs the parts are 1 hour, 2 minutes, 3 seconds and 1 µs.
  const sign = d < 0 ? "-" : "";
  const a = Math.abs(d);
  const hours = Math.trunc(a / MICROS_PER_HOUR);
  const minutes = Math.trunc((a % MICROS_PER_HOUR) / MICROS_PER_MINUTE);
  const seconds = Math.trunc((a % MICROS_PER_MINUTE) / MICROS_PER_SECOND);
  const micros = a % MICROS_PER_SECOND;
  return `${sign}${hours}:${zeroPadded(minutes)}:${zeroPadded(seconds)}.${zeroPadded(micros, 6)}`;
}
