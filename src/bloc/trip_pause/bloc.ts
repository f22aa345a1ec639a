/*
 * Turns pause and resume requests into calls on the current trip source. A request publishes only
 * the in-between state; the settled one follows when the changed trip comes back through the
 * relay.
 */
import type { CurrentTripSource } from "../../source/current_trip_source";
import type { CurrentTripStream } from "../../streams/current_trip_stream";
import { Bloc } from "../bloc";
import { tripUpdates } from "../trip_updates";
import { _OnTripUpdated, OnPauseTrip, OnResumeTrip, type TripPauseEvent } from "./event";
import { PausingTrip, ResumingTrip, TripPaused, type TripPauseState, TripResumed, Unknown } from "./state";

export class TripPauseBloc extends Bloc<TripPauseEvent, TripPauseState> {
  constructor(currentTrip: CurrentTripSource, trips: CurrentTripStream) {
    super(new Unknown());
    // Any record that is not paused counts as resumed, so TripResumed also stands for having no
    // trip at all.
    this.on(_OnTripUpdated, (e) =>
      this.emit(e.trip.runtimeType === "paused" ? new TripPaused() : new TripResumed()),
    );
    this.on(OnPauseTrip, () => {
      this.emit(new PausingTrip());
      return currentTrip.pause();
    });
    this.on(OnResumeTrip, () => {
      this.emit(new ResumingTrip());
      return currentTrip.resume();
    });
    this.relay(tripUpdates(trips), (trip) => new _OnTripUpdated(trip));
  }
}
