import type { SpeedRange } from "../../entity/speed_range";
import type { Trip } from "../../entity/trip";
import { mps, toKph } from "../../entity/unit";
import { inSeconds, MICROS_PER_SECOND } from "../../platform/duration";

const MIN_TRIP_SECONDS = 1800;
const MIN_HISTORY = 7;
const MIN_SHORTEST_AVERAGE_SECONDS = 1200;
const MIN_SHORTEST_AVERAGE_METERS = 3000;

/** The nominal top speed of a range in km/h: its metric full scale, capped at 120. */
export function nominalTopSpeed(range: SpeedRange): number {
  return Math.min(range.metric, 120);
}

/** The trip looks like real use of the chosen vehicle: long enough, fast enough on average and at its top. */
function qualifies(trip: Trip, range: SpeedRange): boolean {
  const top = nominalTopSpeed(range);
  if (!(trip.duration >= MIN_TRIP_SECONDS * MICROS_PER_SECOND)) return false;
  const average = toKph(mps(trip.distance.value / inSeconds(trip.duration))).value;
  return average >= 0.3 * top && toKph(trip.topSpeed).value >= 0.7 * top;
}

/** Even the seven shortest trips of the history average 20 minutes and 3 km: regular, longer use. */
function regularUse(history: readonly Trip[]): boolean {
  if (history.length < MIN_HISTORY) return false;
  const shortest = [...history]
    .sort((a, b) => Math.trunc(a.distance.value) - Math.trunc(b.distance.value))
    .slice(0, MIN_HISTORY);
  let micros = 0;
  let meters = 0;
  for (const t of shortest) {
    micros += t.duration;
    meters += t.distance.value;
  }
  return (
    Math.trunc(micros / (MIN_HISTORY * MICROS_PER_SECOND)) >= MIN_SHORTEST_AVERAGE_SECONDS &&
    meters / MIN_HISTORY >= MIN_SHORTEST_AVERAGE_METERS
  );
}

/** Whether a just completed trip should lead to a store rating suggestion. */
export function canSuggest(trip: Trip, range: SpeedRange, history: readonly Trip[]): boolean {
  return qualifies(trip, range) && regularUse(history);
}
