import { combineLatest, distinctUntilChanged, firstValueFrom, type Observable } from "rxjs";
import { CurrentTrip } from "../entity/current_trip";
import type { DateTime } from "../entity/date_time";
import type { Meter, Mps } from "../entity/unit";
import { valueEquals } from "../entity/value";
import type { CurrentTripStream } from "../streams/current_trip_stream";
import { LatestValue } from "../streams/latest_value";
import type { PositionStream } from "../streams/position_stream";
import type { TimeStream } from "../streams/time_stream";
import { ended, followLowerOdometer, liveUpdate, paused, reset, resumed } from "./current_trip_state_machine";
import type { OdometerSource } from "./odometer_source";
import { AUTO_TRIP_KEY, CURRENT_TRIP_KEY } from "./preference_keys";
import type { Preferences } from "./preferences";
import type { SpeedSource } from "./speed_source";

const distinctTrips = distinctUntilChanged<CurrentTrip>(valueEquals);

/** The same trip in the same state; an ongoing trip's live updates do not make it another. */
function sameTrip(latest: CurrentTrip | undefined, read: CurrentTrip): boolean {
  if (latest === undefined || latest.runtimeType !== read.runtimeType) return false;
  return latest.runtimeType === "none" || latest.startTime.equals((read as typeof latest).startTime);
}
const distinctMeters = distinctUntilChanged<Meter>(valueEquals);

/** Owns the trip in progress: restores it, keeps it up to date, carries out requests and stores it. */
export class CurrentTripSource {
  private readonly manualTripSetting: LatestValue<boolean>;
  readonly manualTripSettingStream: Observable<boolean>;
  private readonly trip$: Observable<CurrentTrip>;
  private readonly odometer$: Observable<Meter>;
  private readonly speed$: Observable<Mps>;
  private readonly time$: Observable<DateTime>;
  private readonly queue: CurrentTrip[] = [];
  private publishing = false;

  constructor(
    private readonly preferences: Preferences,
    odometer: OdometerSource,
    speed: SpeedSource,
    private readonly trips: CurrentTripStream,
    positions: PositionStream,
    times: TimeStream,
  ) {
    this.manualTripSetting = new LatestValue(!preferences.bool(AUTO_TRIP_KEY, false));
    this.manualTripSettingStream = this.manualTripSetting.stream;
    this.trip$ = trips.stream.pipe(distinctTrips);
    this.odometer$ = odometer.odometerStream.pipe(distinctMeters);
    this.speed$ = speed.speedStream;
    this.time$ = times.stream;

    this.trip$.subscribe((trip) => preferences.setString(CURRENT_TRIP_KEY, JSON.stringify(trip.toJson())));
    this.publish(preferences.document(CURRENT_TRIP_KEY, CurrentTrip.fromJson, CurrentTrip.none()));
    combineLatest([this.trip$, this.odometer$, this.speed$, positions.stream, this.time$]).subscribe(
      ([trip, odometerNow, speedNow, , time]) => this.publish(liveUpdate(trip, time, odometerNow, speedNow)),
    );
  }

  /** Begins a trip without waiting for the first fix. */
  start(): void {
    void this.resume();
  }

  async resume(): Promise<void> {
    const { trip, time, odometer } = await this.readings();
    const speed = await firstValueFrom(this.speed$);
    // A resume that waited for the first fix must not undo what happened meanwhile: a trip ended or
    // reset while it waited would otherwise come back as it was when the resume was asked for.
    if (!sameTrip(this.trips.value, trip)) return;
    this.publish(resumed(trip, time, odometer, speed));
  }

  async pause(): Promise<void> {
    const { trip, time, odometer } = await this.readings();
    this.publish(paused(trip, time, odometer));
  }

  async reset(): Promise<void> {
    const { trip, time, odometer } = await this.readings();
    this.publish(reset(trip, time, odometer));
  }

  async end(): Promise<void> {
    const { trip, time, odometer } = await this.readings();
    this.publish(ended(trip, time, odometer));
  }

  updateManualTripSetting(manual: boolean): void {
    this.manualTripSetting.add(manual);
    this.preferences.setBool(AUTO_TRIP_KEY, !manual);
  }

  /** The latest trip, time and odometer, in this order; the trip follows an odometer that fell. */
  private async readings(): Promise<{ trip: CurrentTrip; time: DateTime; odometer: Meter }> {
    const trip = await firstValueFrom(this.trip$);
    const time = await firstValueFrom(this.time$);
    const odometer = await firstValueFrom(this.odometer$);
    return { trip: followLowerOdometer(trip, odometer), time, odometer };
  }

  /**
   * Publications made while one is being delivered wait for it to finish, so every listener sees
   * the records in the order they were made.
   */
  private publish(trip: CurrentTrip): void {
    this.queue.push(trip);
    if (this.publishing) return;
    this.publishing = true;
    try {
      for (let next = this.queue.shift(); next !== undefined; next = this.queue.shift()) this.trips.add(next);
    } finally {
      this.publishing = false;
    }
  }
}
