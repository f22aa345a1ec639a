import { combineLatest, distinctUntilChanged, firstValueFrom, type Observable } from "rxjs";
import { CurrentTrip, CurrentTripOngoing } from "../entity/current_trip";
import { storedText } from "../entity/json";
import type { Meter, Mps } from "../entity/unit";
import { valueEquals } from "../entity/value";
import type { DateTime } from "../platform/date_time";
import { fromSeconds } from "../platform/duration";
import type { WriteOptions } from "../platform/preference_store";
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

const CONTINUOUS: WriteOptions = Object.freeze({ coalesce: true });

/**
 * Whether `next` is `previous` still running at the same end time, with only its end odometer or top
 * speed moved by a fix. The end time moves once a second with the clock, and that write goes out at
 * once, taking the odometer with it: the device is never more than a second behind, and is written
 * about once a second while driving.
 */
function onlyFiguresMoved(previous: CurrentTrip, next: CurrentTrip): boolean {
  return (
    previous instanceof CurrentTripOngoing &&
    next instanceof CurrentTripOngoing &&
    next.endTime.equals(previous.endTime) &&
    previous.update(next.endTime, next.endOdometer, next.topSpeed).equals(next)
  );
}

/**
 * How long an automatic trip may stand without the app before a start ends it: a reload or a page
 * the system dropped for a moment resumes the trip, a night does not become driving. Five minutes,
 * a stop a driver would not count as part of the drive.
 */
const AUTO_TRIP_AWAY = fromSeconds(5 * 60);

/** How far ahead of now a stored time may lie: a clock set back, a repeated autumn hour. */
const FUTURE_TOLERANCE = fromSeconds(24 * 3600);

/**
 * The stored trip if it could have happened: no time later than a day from now, no end before its
 * start, every odometer reading and pause total finite and not negative, and a top speed that is not
 * infinite (a trip takes its first fix's speed as it comes: not a number where the fix had none, below
 * zero where the device said so). Anything else fails to read, so it is set aside like other data.
 */
function restorable(trip: CurrentTrip, now: DateTime): CurrentTrip {
  if (trip.runtimeType === "none") return trip;
  const latest = now.add(FUTURE_TOLERANCE);
  const times = [trip.startTime, trip.endTime, ...("pauseStartTime" in trip ? [trip.pauseStartTime] : [])];
  const figures = [
    trip.startOdometer.value,
    trip.endOdometer.value,
    trip.pauseDuration,
    trip.pauseDistance.value,
    ...("pauseStartOdometer" in trip ? [trip.pauseStartOdometer.value] : []),
  ];
  const top = trip.topSpeed.value;
  const problem = times.some((t) => t.isAfter(latest))
    ? "lies in the future"
    : trip.endTime.isBefore(trip.startTime) || trip.endOdometer.value < trip.startOdometer.value
      ? "ends before it starts"
      : figures.some((f) => !Number.isFinite(f) || f < 0) || Math.abs(top) === Number.POSITIVE_INFINITY
        ? "has a negative or infinite figure"
        : undefined;
  if (problem) throw new RangeError(`The stored trip ${problem}`);
  return trip;
}

/**
 * A running automatic trip whose last reading is older than an absence it survives, ended at that
 * reading. A paused trip's last reading is its pause's start: a long pause and a long absence look
 * alike, and ending it loses nothing of what it recorded.
 */
function endedIfAwayLong(trip: CurrentTrip, now: DateTime): CurrentTrip {
  if (trip.runtimeType !== "ongoing" && trip.runtimeType !== "paused") return trip;
  return now.difference(trip.endTime) > AUTO_TRIP_AWAY ? ended(trip, trip.endTime, trip.endOdometer) : trip;
}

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
    private readonly times: TimeStream,
    appCloses: Observable<void>,
  ) {
    this.manualTripSetting = new LatestValue(!preferences.bool(AUTO_TRIP_KEY, false));
    this.manualTripSettingStream = this.manualTripSetting.stream;
    this.trip$ = trips.stream.pipe(distinctTrips);
    this.odometer$ = odometer.odometerStream.pipe(distinctMeters);
    // Only counted fixes raise the top speed: a spike is shown, never recorded.
    this.speed$ = speed.countedSpeedStream;
    this.time$ = times.stream;

    // A change of the record, or of the running trip's end time, is written at once; figures a fix
    // moved may wait a moment.
    let stored: CurrentTrip | undefined;
    this.trip$.subscribe((trip) => {
      const options = stored !== undefined && onlyFiguresMoved(stored, trip) ? CONTINUOUS : undefined;
      stored = trip;
      preferences.setString(CURRENT_TRIP_KEY, storedText(trip), options);
    });
    const restored = this.storedTrip();
    this.publish(this.automatic ? endedIfAwayLong(restored, times.value!) : restored);
    // An automatic trip lasts as long as the app: closing it ends the trip.
    appCloses.subscribe(() => {
      if (this.automatic) void this.end();
    });
    // A trip the update leaves as it is (any but an ongoing one, or one a repeat reached) is not
    // published again: every listener would only compare it and drop it, once a second.
    combineLatest([this.trip$, this.odometer$, this.speed$, positions.stream, this.time$]).subscribe(
      ([trip, odometerNow, speedNow, , time]) => {
        const next = liveUpdate(trip, time, odometerNow, speedNow);
        if (next !== trip) this.publish(next);
      },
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

  private get automatic(): boolean {
    return !this.manualTripSetting.value!;
  }

  updateManualTripSetting(manual: boolean): void {
    this.manualTripSetting.add(manual);
    this.preferences.setBool(AUTO_TRIP_KEY, !manual);
  }

  /**
   * Takes a running trip (as the store held it once data the device answered with late was merged
   * in) in place of this one; it goes on as after a restart. Any other trip changes nothing: an
   * ended one is in the history already.
   */
  takeRunningTrip(trip: CurrentTrip): void {
    const running = trip.runtimeType === "ongoing" || trip.runtimeType === "paused";
    if (running && !valueEquals(trip, this.trips.value)) this.publish(trip);
  }

  /** The trip the store holds, if it could have happened; none otherwise. */
  storedTrip(): CurrentTrip {
    const now = this.times.value!;
    return this.preferences.document(
      CURRENT_TRIP_KEY,
      (json) => restorable(CurrentTrip.fromJson(json), now),
      CurrentTrip.none(),
    );
  }

  /** Takes back the automatic-trip flag as it was stored; none means manual trips again. */
  restoreAutoTrips(auto: boolean | undefined): void {
    this.manualTripSetting.add(!(auto ?? false));
    this.preferences.restoreBool(AUTO_TRIP_KEY, auto);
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
