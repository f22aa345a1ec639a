import { combineLatest } from "rxjs";
import type { CurrentTrip, CurrentTripOngoing } from "../entity/current_trip";
import { averageOf } from "../entity/trip";
import { type Meter, type Mps, meter } from "../entity/unit";
import type { UnitSystem } from "../entity/unit_system";
import { type Microseconds, microseconds } from "../platform/duration";
import type { UnitSystemSource } from "../source/unit_system_source";
import type { CurrentTripStream } from "../streams/current_trip_stream";
import { Bloc } from "./bloc";
import { value } from "./bloc_value";
import { _OnStartListening } from "./start_listening";
import { tripUpdates } from "./trip_updates";

export class NoCurrentTrip extends value("NoCurrentTrip") {}

/** The running trip's figures, net of pauses. */
export class HasCurrentTrip extends value("HasCurrentTrip", [
  "distance",
  "duration",
  "topSpeed",
  "averageSpeed",
  "unitSystem",
]) {
  constructor(
    readonly distance: Meter,
    readonly duration: Microseconds,
    readonly topSpeed: Mps,
    readonly averageSpeed: Mps,
    readonly unitSystem: UnitSystem,
  ) {
    super();
  }
}

export type CurrentTripState = NoCurrentTrip | HasCurrentTrip;

const ongoingDistance = (trip: CurrentTripOngoing) =>
  meter(trip.endOdometer.value - trip.startOdometer.value - trip.pauseDistance.value);
const ongoingDuration = (trip: CurrentTripOngoing) =>
  microseconds(trip.endTime.difference(trip.startTime) - trip.pauseDuration);

/**
 * The running trip's readings that the average is taken from: those of the clock's last tick, the
 * one instant at which its distance and duration are read together. A fix moves the distance
 * without the time it took until the next tick, so between two ticks the last tick's readings hold,
 * and the average neither runs ahead at a fix nor falls back at the tick.
 */
class TickReadings {
  private last: CurrentTripOngoing | undefined;

  of(trip: CurrentTripOngoing): CurrentTripOngoing {
    const last = this.last;
    if (
      last?.endTime.equals(trip.endTime) &&
      last.startTime.equals(trip.startTime) &&
      last.pauseDuration === trip.pauseDuration
    )
      return last;
    this.last = trip;
    return trip;
  }
}

/** The figures, averaged over their own readings unless given another average. */
function hasTrip(
  distance: Meter,
  duration: Microseconds,
  top: Mps,
  unitSystem: UnitSystem,
  average = averageOf(distance, duration, top),
): HasCurrentTrip {
  return new HasCurrentTrip(distance, duration, top, average, unitSystem);
}

/** A paused trip's figures stand still at the moment the pause began. */
function figures(trip: CurrentTrip, unitSystem: UnitSystem, ticks: TickReadings): CurrentTripState {
  switch (trip.runtimeType) {
    case "ongoing": {
      const tick = ticks.of(trip);
      const average = averageOf(ongoingDistance(tick), ongoingDuration(tick), trip.topSpeed);
      return hasTrip(ongoingDistance(trip), ongoingDuration(trip), trip.topSpeed, unitSystem, average);
    }
    case "paused":
      return hasTrip(
        meter(trip.pauseStartOdometer.value - trip.startOdometer.value - trip.pauseDistance.value),
        microseconds(trip.pauseStartTime.difference(trip.startTime) - trip.pauseDuration),
        trip.topSpeed,
        unitSystem,
      );
    case "none":
    case "completed":
      return new NoCurrentTrip();
  }
}

export class CurrentTripBloc extends Bloc<_OnStartListening, CurrentTripState> {
  constructor(trips: CurrentTripStream, unitSystem: UnitSystemSource) {
    super(new NoCurrentTrip());
    const ticks = new TickReadings();
    this.followFrom(
      new _OnStartListening(),
      combineLatest([tripUpdates(trips), unitSystem.unitSystemStream]),
      ([trip, u]) => figures(trip, u, ticks),
    );
  }
}
