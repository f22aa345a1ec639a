/*
 * Maps the current trip and the chosen unit system to the figures on show. Both streams are joined
 * in the constructor but subscribed when the queued start event is handled, and from then on each
 * new pair passes through `figures`.
 */
import { combineLatest } from "rxjs";
import type { CurrentTrip } from "../../entity/current_trip";
import { meter } from "../../entity/unit";
import type { UnitSystem } from "../../entity/unit_system";
import { microseconds } from "../../platform/duration";
import type { UnitSystemSource } from "../../source/unit_system_source";
import type { CurrentTripStream } from "../../streams/current_trip_stream";
import { Bloc } from "../bloc";
import { tripUpdates } from "../trip_updates";
import { _OnStartListening, type CurrentTripEvent } from "./event";
import { type CurrentTripState, HasCurrentTrip, NoCurrentTrip } from "./state";

/** A paused trip's figures stand still at the moment the pause began. */
function figures(trip: CurrentTrip, unitSystem: UnitSystem): CurrentTripState {
  switch (trip.runtimeType) {
    // Pauses are taken off both distance and time: 35 seconds from start to end with 20 paused
    // give 15.
    case "ongoing":
      return new HasCurrentTrip(
        meter(trip.endOdometer.value - trip.startOdometer.value - trip.pauseDistance.value),
        microseconds(trip.endTime.difference(trip.startTime) - trip.pauseDuration),
        trip.topSpeed,
        unitSystem,
      );
    // Neither value depends on the trip's end, so fixes that arrive during the pause leave the
    // state equal and unpublished.
    case "paused":
      return new HasCurrentTrip(
        meter(trip.pauseStartOdometer.value - trip.startOdometer.value - trip.pauseDistance.value),
        microseconds(trip.pauseStartTime.difference(trip.startTime) - trip.pauseDuration),
        trip.topSpeed,
        unitSystem,
      );
    // A completed trip is no longer current, so its figures give way to the empty state.
    case "none":
    case "completed":
      return new NoCurrentTrip();
  }
}

export class CurrentTripBloc extends Bloc<CurrentTripEvent, CurrentTripState> {
  constructor(trips: CurrentTripStream, unitSystem: UnitSystemSource) {
    super(new NoCurrentTrip());
    // Only describes the combination; subscribing happens in `follow`, which also ties the
    // subscription to the holder's close.
    const latest = combineLatest([tripUpdates(trips), unitSystem.unitSystemStream]);
    this.on(_OnStartListening, () => this.follow(latest, ([trip, u]) => figures(trip, u)));
    this.add(new _OnStartListening());
  }
}
