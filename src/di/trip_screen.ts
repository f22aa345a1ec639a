/*
 * Builds the provider list for the page of a single trip, with the bloc's sources looked up by
 * class.
 */
import { TripPageBloc } from "../bloc/trip_page/bloc";
import { SpeedAlarmSource } from "../source/speed_alarm_source";
import { TrackSource } from "../source/track_source";
import { TripSource } from "../source/trip_source";
import { UnitSystemSource } from "../source/unit_system_source";
import { type BlocProvider, type Closable, provider } from "./bloc_providers";

/** The state holders of one trip's page. */
export function tripScreenProviders(tripId: string): readonly BlocProvider<Closable>[] {
  // The factory closes over `tripId`, so a list serves one trip and another trip needs another
  // call.
  return [
    provider(
      TripPageBloc,
      (get) =>
        new TripPageBloc(
          tripId,
          get(TripSource),
          get(TrackSource),
          get(UnitSystemSource),
          get(SpeedAlarmSource),
        ),
    ),
  ];
}
