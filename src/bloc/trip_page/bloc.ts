/*
 * Combines four streams into one update event, whose handler publishes the page as missing or
 * shown. combineLatest waits for a first value from each stream, so the state stays at loading
 * until the history, the track, the units and the alarm have all answered. Exporting and closing
 * the file touch no source: they rebuild the shown state with or without the file, so an update
 * has to carry that file over itself.
 */
import { catchError, combineLatest, defer, distinctUntilChanged, map, of } from "rxjs";
import { SpeedAlarmEnabled } from "../../entity/speed_alarm";
import type { SpeedAlarmSource } from "../../source/speed_alarm_source";
import type { TrackSource } from "../../source/track_source";
import type { TripSource } from "../../source/trip_source";
import type { UnitSystemSource } from "../../source/unit_system_source";
import { Bloc } from "../bloc";
import { Trip } from "../trips/state";
import { _OnTripPageUpdated, OnCloseGpx, OnExportGpx, type TripPageEvent } from "./event";
import { gpxFile } from "./gpx_file";
import { TripPageLoading, TripPageMissing, TripPageShown, type TripPageState } from "./state";

/** One trip of the history with its route, the units to show them in and the alarm's speed. */
export class TripPageBloc extends Bloc<TripPageEvent, TripPageState> {
  constructor(
    tripId: string,
    trips: TripSource,
    tracks: TrackSource,
    unitSystem: UnitSystemSource,
    alarm: SpeedAlarmSource,
  ) {
    super(new TripPageLoading());
    this.on(_OnTripPageUpdated, (e) => {
      const { trip, track, unitSystem: u, alarmSpeed } = e;
      if (trip === undefined) {
        this.emit(new TripPageMissing());
        return;
      }
      // An exported file stays while only the units or the alarm changed: it holds neither.
      const before = this.state;
      // Identity is enough here, because the track is read once and each update hands on the same
      // object. Coming from loading or missing there is no file to keep.
      const gpx = before instanceof TripPageShown && before.track === track ? before.gpx : undefined;
      this.emit(new TripPageShown(Trip.of(trip), track, u, alarmSpeed, gpx));
    });
    this.on(OnExportGpx, () => {
      const shown = this.state;
      // Without a track there is no route to write, so the request is dropped and the state stays
      // as it is.
      if (!(shown instanceof TripPageShown) || shown.track === undefined) return;
      this.emit(
        new TripPageShown(
          shown.trip,
          shown.track,
          shown.unitSystem,
          shown.alarmSpeed,
          gpxFile(shown.trip, shown.track),
        ),
      );
    });
    this.on(OnCloseGpx, () => {
      const shown = this.state;
      if (!(shown instanceof TripPageShown)) return;
      this.emit(new TripPageShown(shown.trip, shown.track, shown.unitSystem, shown.alarmSpeed, undefined));
    });
    // A deleted trip makes find return undefined, which differs from the entry before it and so
    // passes distinctUntilChanged and turns the page to missing.
    this.relay(
      combineLatest([
        trips.tripsStream.pipe(
          map((list) => list.find((t) => t.id === tripId)),
          distinctUntilChanged(),
        ),
        // Read once: a finished trip's track no longer changes. One that cannot be read is shown as none.
        defer(() => tracks.track(tripId)).pipe(catchError(() => of(undefined))),
        unitSystem.unitSystemStream,
        alarm.speedAlarmStream.pipe(
          map((a) => (a instanceof SpeedAlarmEnabled ? a.speed : undefined)),
          distinctUntilChanged((a, b) => a?.value === b?.value),
        ),
      ]),
      ([trip, track, u, alarmSpeed]) => new _OnTripPageUpdated(trip, track, u, alarmSpeed),
    );
  }
}
