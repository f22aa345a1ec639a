import { distinctUntilChanged, type Observable } from "rxjs";
import type { CurrentTrip, CurrentTripOngoing, CurrentTripPaused } from "../entity/current_trip";
import { valueEquals } from "../entity/value";
import type { CurrentTripStream } from "../streams/current_trip_stream";
import { value } from "./bloc_value";

/** The current trip with repeated equal records suppressed, as every trip holder relays it. */
export function tripUpdates(trips: CurrentTripStream): Observable<CurrentTrip> {
  return trips.stream.pipe(distinctUntilChanged<CurrentTrip>(valueEquals));
}

/** Ongoing or paused: a trip that can be paused, reset or ended. */
export function isRunning(trip: CurrentTrip): trip is CurrentTripOngoing | CurrentTripPaused {
  return trip.runtimeType === "ongoing" || trip.runtimeType === "paused";
}

/** The event a trip holder sends itself for each of `tripUpdates`. */
export class _OnTripUpdated extends value("_OnTripUpdated", ["trip"]) {
  constructor(readonly trip: CurrentTrip) {
    super();
  }
}
