/*
 * Models the trips screen: rows made from history trips, and the two states that hold a list of
 * them. The average speed is worked out once, when a row is made, so a row can be shown without
 * its history trip.
 */
import type { Coordinates } from "../../entity/coordinates";
import { averageSpeed, type Trip as HistoryTrip } from "../../entity/trip";
import type { Meter, Mps } from "../../entity/unit";
import { UnitSystem } from "../../entity/unit_system";
import type { DateTime } from "../../platform/date_time";
import type { Microseconds } from "../../platform/duration";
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
  constructor(
    readonly trips: readonly Trip[],
    readonly unitSystem: UnitSystem,
  ) {
    super();
  }
}

export type TripsState = Unknown | Trips;
