import { OnPauseTrip, OnResumeTrip, type TripPauseEvent } from "../../../bloc/trip_pause/event";
import { TripPaused, type TripPauseState } from "../../../bloc/trip_pause/state";
import { OnResetTrip, type TripResetEvent } from "../../../bloc/trip_reset/event";
import type { TripResetState } from "../../../bloc/trip_reset/state";
import { OnEndTrip, OnStartTrip, type TripSwitchEvent } from "../../../bloc/trip_switch/event";
import { TripOngoing, type TripSwitchState } from "../../../bloc/trip_switch/state";
import type { Haptics } from "../../../platform/haptics";
import type { Listenable } from "../engine/listenable";

/** A state holder as a button sees it: its latest state and where its events go. */
export type Holder<S, E> = Listenable<S> & { add(event: E): void };

export type TripSwitchHolder = Holder<TripSwitchState, TripSwitchEvent>;
export type TripPauseHolder = Holder<TripPauseState, TripPauseEvent>;
export type TripResetHolder = Holder<TripResetState, TripResetEvent>;

/** Ends a running (or paused) trip, starts one otherwise; one impact per long press. */
export function ignitionLongPress(tripSwitch: TripSwitchHolder, haptics: Haptics): void {
  tripSwitch.add(tripSwitch.state instanceof TripOngoing ? new OnEndTrip() : new OnStartTrip());
  haptics.mediumImpact();
}

export function playTap(tripPause: TripPauseHolder): void {
  tripPause.add(tripPause.state instanceof TripPaused ? new OnResumeTrip() : new OnPauseTrip());
}

export function resetLongPress(tripReset: TripResetHolder, haptics: Haptics): void {
  tripReset.add(new OnResetTrip());
  haptics.mediumImpact();
}
