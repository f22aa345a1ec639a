import { MICROS_PER_MINUTE, MICROS_PER_SECOND, type Microseconds } from "../entity/duration";

const two = (n: number): string => String(n).padStart(2, "0");

export const DurationFormatter = {
  /** Hours and minutes, "H:MM": 1 h 5 min 7 s gives 1:05, 25 h gives 25:00. */
  format(duration: Microseconds): string {
    const minutes = Math.trunc(duration / MICROS_PER_MINUTE);
    return `${Math.trunc(minutes / 60)}:${two(minutes % 60)}`;
  },
};

/** The seconds within the minute, "SS": 7 s gives 07. */
export function formatSeconds(duration: Microseconds): string {
  return two(Math.trunc(duration / MICROS_PER_SECOND) % 60);
}
