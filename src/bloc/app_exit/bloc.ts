/*
 * Decides whether the app may close. A wish to leave looks at the current trip once; after the
 * user agrees to end it, the relayed trip updates tell when it has stopped and the bloc moves on
 * to CanExit.
 */
import { firstValueFrom } from "rxjs";
import type { CurrentTripSource } from "../../source/current_trip_source";
import type { CurrentTripStream } from "../../streams/current_trip_stream";
import { Bloc } from "../bloc";
import { isRunning, tripUpdates } from "../trip_updates";
import { _OnTripUpdated, type AppExitEvent, OnAbortExit, OnEndTrip, OnExitApp, OnKeepTrip } from "./event";
import { type AppExitState, AskToEndTrip, CanExit, EndingTrip, Running } from "./state";

/** Lets the user leave at once, or first asks about a running trip. */
export class AppExitBloc extends Bloc<AppExitEvent, AppExitState> {
  constructor(currentTrip: CurrentTripSource, trips: CurrentTripStream) {
    super(new Running());
    this.on(_OnTripUpdated, (e) => {
      // Updates count only in EndingTrip, so a trip that ends for another reason does not close
      // the app.
      if (this.state instanceof EndingTrip && !isRunning(e.trip)) this.emit(new CanExit());
    });
    this.on(OnExitApp, async () => {
      const trip = await firstValueFrom(trips.stream);
      this.emit(isRunning(trip) ? new AskToEndTrip() : new CanExit());
    });
    this.on(OnEndTrip, () => {
      // Emitted before end() so that the update about the finished trip already finds this state;
      // the other way round, that update could be ignored.
      this.emit(new EndingTrip());
      return currentTrip.end();
    });
    this.on(OnKeepTrip, () => this.emit(new Running()));
    this.on(OnAbortExit, () => this.emit(new Running()));
    this.relay(tripUpdates(trips), (trip) => new _OnTripUpdated(trip));
  }
}
