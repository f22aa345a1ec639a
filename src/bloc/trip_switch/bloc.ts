/*
 * Passes start and end requests on to the current trip source and learns the outcome from the trip
 * stream. A request publishes its in-between state first; TripOngoing or TripEnded follows when
 * the changed record is relayed back. For automatic trips the bloc sends itself an event, whose
 * handler starts the trip in the same way but leaves the tutorial alone.
 */
import { combineLatest, distinctUntilChanged, filter, map } from "rxjs";
import type { CurrentTrip } from "../../entity/current_trip";
import type { CurrentTripSource } from "../../source/current_trip_source";
import { TUTORIAL_START_STOP_KEY } from "../../source/preference_keys";
import type { SpeedSource } from "../../source/speed_source";
import type { TutorialSource } from "../../source/tutorial_source";
import type { CurrentTripStream } from "../../streams/current_trip_stream";
import { Bloc } from "../bloc";
import { isRunning, tripUpdates } from "../trip_updates";
import {
  _OnTripUpdated,
  OnDashboardInitialized,
  OnEndTrip,
  OnStartTrip,
  OnStartTripAutomatically,
  type TripSwitchEvent,
} from "./event";
import { EndingTrip, StartingTrip, TripEnded, TripOngoing, type TripSwitchState, Unknown } from "./state";

/** Starts and ends trips by hand, and with automatic trips whenever the vehicle begins to move. */
export class TripSwitchBloc extends Bloc<TripSwitchEvent, TripSwitchState> {
  constructor(
    currentTrip: CurrentTripSource,
    trips: CurrentTripStream,
    speed: SpeedSource,
    tutorials: TutorialSource,
  ) {
    super(new Unknown());
    this.on(_OnTripUpdated, (e) => this.emit(isRunning(e.trip) ? new TripOngoing() : new TripEnded()));
    this.on(OnStartTrip, () => {
      this.emit(new StartingTrip());
      currentTrip.start();
      tutorials.updateTutorial(TUTORIAL_START_STOP_KEY);
    });
    this.on(OnEndTrip, () => {
      this.emit(new EndingTrip());
      return currentTrip.end();
    });
    this.on(OnDashboardInitialized, () => {
      // The order of the operators gives one start per change to moving. Speeds 0, 3, 5, 4, 0, 3
      // with manual trips off become false, true, false, true, and so two starts. If the filter
      // came first, the falses would be gone and only the first start would pass. Turning the
      // manual setting off while moving counts as such a change too.
      const moving = combineLatest([speed.speedStream, currentTrip.manualTripSettingStream]).pipe(
        map(([s, manual]) => s.value > 0 && !manual),
        distinctUntilChanged(),
        filter((starts) => starts),
      );
      this.relay(moving, () => new OnStartTripAutomatically());
    });
    this.on(OnStartTripAutomatically, () => {
      this.emit(new StartingTrip());
      currentTrip.start();
    });
    this.relay(tripUpdates(trips), (trip: CurrentTrip) => new _OnTripUpdated(trip));
  }
}
