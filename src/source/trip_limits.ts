// What a history entry can hold: the figures of a trip that was driven, under an id of its own.

import { Trip } from "../entity/trip";
import { meter, mps } from "../entity/unit";
import { fromSeconds, microseconds } from "../platform/duration";

/** Longer than anyone drives in one trip, pauses excluded. */
export const LONGEST_TRIP = fromSeconds(30 * 24 * 3600);
/** Half way round the Earth, in metres: farther than one trip goes. */
export const FARTHEST_TRIP = 20_000_000;

/** Why the figures cannot be those of a driven trip; undefined when they can. */
export function tripFault({ duration, distance, topSpeed }: Trip): string | undefined {
  if (!(duration >= 0)) return "a duration below zero";
  if (duration > LONGEST_TRIP) return "a duration over 30 days";
  if (!(distance.value >= 0)) return "a distance below zero or not a number";
  if (distance.value > FARTHEST_TRIP) return "a distance over 20 000 km";
  // Not a number is a top speed never measured: fixes without a speed.
  if (topSpeed.value < 0 || topSpeed.value === Number.POSITIVE_INFINITY)
    return "a top speed below zero or infinite";
  return undefined;
}

/**
 * Checks a history's entries in order: each must have a driven trip's figures and an id no earlier
 * kept entry has, so a delete by id removes exactly the row it names.
 */
export function historyCheck(): (trip: Trip) => string | undefined {
  const ids = new Set<string>();
  return (trip) => {
    const fault =
      tripFault(trip) ?? (ids.has(trip.id) ? `the id "${trip.id}" of an earlier trip` : undefined);
    if (fault === undefined) ids.add(trip.id);
    return fault;
  };
}

const within = (value: number, most: number): number => (value > 0 ? Math.min(value, most) : 0);

/**
 * A trip as recorded brought inside the limits, so the history, its backup and its import always
 * agree: a clock set back mid-trip gives no duration below zero, a trip left paused for weeks and
 * ended then counts 30 days, and a top speed no fix could have had counts as never measured.
 */
export function withinLimits(trip: Trip): Trip {
  if (tripFault(trip) === undefined) return trip;
  const top = trip.topSpeed.value;
  return new Trip({
    ...trip,
    duration: microseconds(within(trip.duration, LONGEST_TRIP)),
    distance: meter(within(trip.distance.value, FARTHEST_TRIP)),
    topSpeed: top >= 0 && top !== Number.POSITIVE_INFINITY ? trip.topSpeed : mps(Number.NaN),
  });
}
