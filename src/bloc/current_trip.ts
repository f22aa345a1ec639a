/*
 * Shows the running trip's distance, duration and top speed together with the unit system. The
 * holder starts as NoCurrentTrip, then follows the latest trip combined with the latest unit
 * system, and `figures` maps each pair to a state. Pairs that map to an equal state are not
 * published again.
 */
import { combineLatest } from "rxjs";
import type { CurrentTrip } from "../entity/current_trip";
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
  "unitSystem",
]) {
  constructor(
    readonly distance: Meter,
    readonly duration: Microseconds,
    readonly topSpeed: Mps,
    readonly unitSystem: UnitSystem,
  ) {
    super();
  }
}

export type CurrentTripState = NoCurrentTrip | HasCurrentTrip;

/** A paused trip's figures stand still at the moment the pause began. */
function figures(trip: CurrentTrip, unitSystem: UnitSystem): CurrentTripState {
  switch (trip.runtimeType) {
    // With a start at 0, an end at 350 and 200 covered in pauses, the distance is 350 - 0 - 200 =
    // 150. The duration is worked out the same way.
    case "ongoing":
      return new HasCurrentTrip(
        meter(trip.endOdometer.value - trip.startOdometer.value - trip.pauseDistance.value),
        microseconds(trip.endTime.difference(trip.startTime) - trip.pauseDuration),
        trip.topSpeed,
        unitSystem,
      );
    // Measuring up to the pause's start leaves the running pause out, so pauseDistance and
    // pauseDuration must hold earlier pauses alone here.
    case "paused":
      return new HasCurrentTrip(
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
    // combineLatest emits nothing until both streams have given a value; after that a change in
    // either one recomputes the state.
    this.followFrom(
      new _OnStartListening(),
      combineLatest([tripUpdates(trips), unitSystem.unitSystemStream]),
      ([trip, u]) => figures(trip, u),
    );
  }
}
