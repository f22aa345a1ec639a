import type { Coordinates } from "../../entity/coordinates";
import type { DateTime } from "../../entity/date_time";
import { inSeconds, type Microseconds } from "../../entity/duration";
import type { Trip as HistoryTrip } from "../../entity/trip";
import { type Meter, type Mps, mps, ZERO_MPS } from "../../entity/unit";
import { UnitSystem } from "../../entity/unit_system";
import { BlocValue } from "../bloc_value";

const ID_KEYS = ["id"] as const;

/** One row of the trips screen; rows are told apart by their id alone. */
export class Trip extends BlocValue {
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
  protected override get keys(): readonly string[] {
    return ID_KEYS;
  }
  protected get prefix(): string {
    return "Trip(";
  }

  /** The average is over whole seconds, and 0 for a trip shorter than one. */
  static of(trip: HistoryTrip): Trip {
    const seconds = inSeconds(trip.duration);
    const average = seconds < 1 ? ZERO_MPS : mps(trip.distance.value / seconds);
    return new Trip(
      trip.id,
      trip.startTime,
      trip.distance,
      trip.duration,
      trip.topSpeed,
      average,
      trip.startLocation,
      trip.endLocation,
    );
  }
}

// Both states compare their lists only: a new unit system alone publishes nothing.
const LIST_KEYS = ["trips"] as const;

export class Unknown extends BlocValue {
  readonly trips: readonly Trip[] = [];
  readonly unitSystem = UnitSystem.Metric;
  protected override get keys(): readonly string[] {
    return LIST_KEYS;
  }
  protected get prefix(): string {
    return "Unknown(";
  }
}

export class Trips extends BlocValue {
  constructor(
    readonly trips: readonly Trip[],
    readonly unitSystem: UnitSystem,
  ) {
    super();
  }
  protected override get keys(): readonly string[] {
    return LIST_KEYS;
  }
  protected get prefix(): string {
    return "Trips(";
  }
}

export type TripsState = Unknown | Trips;
