import { firstValueFrom } from "rxjs";
import type { CurrentTripSource } from "../../source/current_trip_source";
import type { OdometerSource } from "../../source/odometer_source";
import type { CurrentTripStream } from "../../streams/current_trip_stream";
import { Bloc } from "../bloc";
import { isRunning, tripUpdates } from "../trip_updates";
import { _OnTripUpdated, OnResetTrip, type TripResetEvent } from "./event";
import { ResettingTrip, TripNotResettable, type TripResetState, TripResettable } from "./state";

/**
 * Restarts the current trip. The discarded trip's distance comes off the measured odometer first,
 * so the restarted trip begins at the reading it started from.
 */
export class TripResetBloc extends Bloc<TripResetEvent, TripResetState> {
  constructor(currentTrip: CurrentTripSource, trips: CurrentTripStream, odometer: OdometerSource) {
    super(new TripNotResettable());
    this.on(_OnTripUpdated, (e) =>
      this.emit(isRunning(e.trip) ? new TripResettable() : new TripNotResettable()),
    );
    this.on(OnResetTrip, async () => {
      this.emit(new ResettingTrip());
      const trip = await firstValueFrom(trips.stream);
      if (isRunning(trip)) {
        odometer.updateOdometer(trip.startOdometer);
      }
      await currentTrip.reset();
    });
    this.relay(tripUpdates(trips), (trip) => new _OnTripUpdated(trip));
  }
}
