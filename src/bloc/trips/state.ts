import type { Coordinates } from "../../entity/coordinates";
import { averageSpeed, type Trip as HistoryTrip } from "../../entity/trip";
import { type Meter, type Mps, meter } from "../../entity/unit";
import { UnitSystem } from "../../entity/unit_system";
import type { DateTime } from "../../platform/date_time";
import { type Microseconds, microseconds } from "../../platform/duration";
import { value } from "../bloc_value";

/** One row of the trips screen; rows are told apart by their id alone. */
export class Trip extends value("Trip", ["id"]) {
  constructor(
    readonly id: string,
    readonly startTime: DateTime,
    readonly distance: Meter,
    readonly duration: Microseconds,
    readonly topSpeed: Mps,
    readonly averageSpeed: Mps,
    readonly startLocation: Coordinates | undefined,
    readonly endLocation: Coordinates | undefined,
  ) {
    super();
  }

  /**
   * Must not rely on `this`, because the bloc hands the method to `map` on its own.
   */
  static of(trip: HistoryTrip): Trip {
    return new Trip(
      trip.id,
      trip.startTime,
      trip.distance,
      trip.duration,
      trip.topSpeed,
      averageSpeed(trip),
      trip.startLocation,
      trip.endLocation,
    );
  }
}

/** What the whole history adds up to. */
export interface TripTotals {
  readonly trips: number;
  readonly distance: Meter;
  /** The trips' own durations, pauses left out: the time spent driving. */
  readonly duration: Microseconds;
}

export function totalsOf(trips: readonly Trip[]): TripTotals {
  let distance = 0;
  let duration = 0;
  for (const t of trips) {
    distance += t.distance.value;
    duration += t.duration;
  }
  return { trips: trips.length, distance: meter(distance), duration: microseconds(duration) };
}

// Both states compare their lists only: a new unit system alone publishes nothing.
const LIST_KEYS = ["trips"] as const;

/**
 * Offers the same two fields as Trips, so a reader of the state needs no case for it; its class
 * keeps it different from a Trips with an empty list.
 */
export class Unknown extends value("Unknown", LIST_KEYS) {
  readonly trips: readonly Trip[] = [];
  readonly unitSystem = UnitSystem.Metric;
}

export class Trips extends value("Trips", LIST_KEYS) {
  /** Summed once per list: the list is new only when the history changes. */
  readonly totals: TripTotals;

  constructor(
    readonly trips: readonly Trip[],
    readonly unitSystem: UnitSystem,
  ) {
    super();
    this.totals = totalsOf(trips);
  }
}

export type TripsState = Unknown | Trips;
