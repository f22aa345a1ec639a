import { zeroPadded } from "../platform/digits";
import { MICROS_PER_MINUTE, MICROS_PER_SECOND, type Microseconds } from "../platform/duration";

/** n modulo 60 in 0 to 59, also below zero: a clock that ran backwards shows no minus sign. */
const modulo60 = (n: number): number => ((n % 60) + 60) % 60;

export const DurationFormatter = {
  /** Hours and minutes, "H:MM": 1 h 5 min 7 s gives 1:05, 25 h gives 25:00, -90 s gives 0:59. */
  format(duration: Microseconds): string {
    const minutes = Math.trunc(duration / MICROS_PER_MINUTE);
    return `${Math.trunc(minutes / 60) || 0}:${zeroPadded(modulo60(minutes))}`;
  },
};

/** The seconds within the minute, "SS": 7 s gives 07, -90 s gives 30. */
export function formatSeconds(duration: Microseconds): string {
  return zeroPadded(modulo60(Math.trunc(duration / MICROS_PER_SECOND)));
}
