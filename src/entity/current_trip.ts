import type { DateTime } from "../platform/date_time";
import { type Microseconds, ZERO_DURATION } from "../platform/duration";
import { Coordinates } from "./coordinates";
import { invalidUnionType, type Json, JsonReader } from "./json";
import { FieldRecord } from "./record";
import { type Meter, type Mps, meterFromJson, mpsFromJson, ZERO_METER } from "./unit";

const NO_KEYS: readonly string[] = [];

/** The raw readings a running or ended trip derives its figures from. */
export interface TripReadings {
  readonly startTime: DateTime;
  readonly startOdometer: Meter;
  readonly endTime: DateTime;
  readonly endOdometer: Meter;
  readonly pauseDuration: Microseconds;
  readonly pauseDistance: Meter;
  readonly topSpeed: Mps;
  readonly startLocation?: Coordinates;
  readonly endLocation?: Coordinates;
}

interface PauseReadings extends TripReadings {
  readonly pauseStartTime: DateTime;
  readonly pauseStartOdometer: Meter;
}

const READING_KEYS = [
  "startTime",
  "startOdometer",
  "endTime",
  "endOdometer",
  "pauseDuration",
  "pauseDistance",
  "topSpeed",
  "startLocation",
  "endLocation",
] as const;

const PAUSE_KEYS = [
  "startTime",
  "startOdometer",
  "endTime",
  "endOdometer",
  "pauseStartTime",
  "pauseStartOdometer",
  "pauseDuration",
  "pauseDistance",
  "topSpeed",
  "startLocation",
  "endLocation",
] as const;

const DURATION_KEYS = ["pauseDuration"] as const;

class CurrentTripNone extends FieldRecord {
  readonly runtimeType = "none";
  protected get keys(): readonly string[] {
    return NO_KEYS;
  }
  protected get prefix(): string {
    return "CurrentTrip.none(";
  }
  protected override get tag(): string {
    return this.runtimeType;
  }
}

abstract class ReadingsRecord extends FieldRecord implements TripReadings {
  readonly startTime: DateTime;
  readonly startOdometer: Meter;
  readonly endTime: DateTime;
  readonly endOdometer: Meter;
  readonly pauseDuration: Microseconds;
  readonly pauseDistance: Meter;
  readonly topSpeed: Mps;
  readonly startLocation?: Coordinates;
  readonly endLocation?: Coordinates;

  constructor(r: TripReadings) {
    super();
    this.startTime = r.startTime;
    this.startOdometer = r.startOdometer;
    this.endTime = r.endTime;
    this.endOdometer = r.endOdometer;
    this.pauseDuration = r.pauseDuration;
    this.pauseDistance = r.pauseDistance;
    this.topSpeed = r.topSpeed;
    this.startLocation = r.startLocation;
    this.endLocation = r.endLocation;
  }

  protected get keys(): readonly string[] {
    return READING_KEYS;
  }
  protected override get durationKeys(): readonly string[] {
    return DURATION_KEYS;
  }
}

export class CurrentTripOngoing extends ReadingsRecord {
  readonly runtimeType = "ongoing";
  protected get prefix(): string {
    return "CurrentTrip.ongoing(";
  }
  protected override get tag(): string {
    return this.runtimeType;
  }

  /** The copy every live update makes: new end time, odometer and top speed, all else kept. */
  update(endTime: DateTime, endOdometer: Meter, topSpeed: Mps): CurrentTripOngoing {
    return new CurrentTripOngoing({ ...this, endTime, endOdometer, topSpeed });
  }
}

export class CurrentTripCompleted extends ReadingsRecord {
  readonly runtimeType = "completed";
  protected get prefix(): string {
    return "CurrentTrip.completed(";
  }
  protected override get tag(): string {
    return this.runtimeType;
  }
}

export class CurrentTripPaused extends ReadingsRecord implements PauseReadings {
  readonly runtimeType = "paused";
  readonly pauseStartTime: DateTime;
  readonly pauseStartOdometer: Meter;

  constructor(r: PauseReadings) {
    super(r);
    this.pauseStartTime = r.pauseStartTime;
    this.pauseStartOdometer = r.pauseStartOdometer;
  }

  protected override get keys(): readonly string[] {
    return PAUSE_KEYS;
  }
  protected get prefix(): string {
    return "CurrentTrip.paused(";
  }
  protected override get tag(): string {
    return this.runtimeType;
  }
}

export type CurrentTrip = CurrentTripNone | CurrentTripOngoing | CurrentTripPaused | CurrentTripCompleted;

const NONE = new CurrentTripNone();

function readReadings(r: JsonReader): TripReadings {
  return {
    startTime: r.dateTime("startTime"),
    startOdometer: r.value("startOdometer", meterFromJson),
    endTime: r.dateTime("endTime"),
    endOdometer: r.value("endOdometer", meterFromJson),
    pauseDuration: r.has("pauseDuration") ? r.duration("pauseDuration") : ZERO_DURATION,
    pauseDistance: r.optional("pauseDistance", meterFromJson) ?? ZERO_METER,
    topSpeed: r.value("topSpeed", mpsFromJson),
    startLocation: r.optional("startLocation", Coordinates.fromJson),
    endLocation: r.optional("endLocation", Coordinates.fromJson),
  };
}

export const CurrentTrip = {
  none: (): CurrentTripNone => NONE,
  ongoing: (r: TripReadings): CurrentTripOngoing => new CurrentTripOngoing(r),
  paused: (r: PauseReadings): CurrentTripPaused => new CurrentTripPaused(r),
  completed: (r: TripReadings): CurrentTripCompleted => new CurrentTripCompleted(r),

  fromJson(json: Json): CurrentTrip {
    const r = JsonReader.of(json, "CurrentTrip");
    const tag = r.json.runtimeType;
    switch (tag) {
      case "none":
        return NONE;
      case "ongoing":
        return new CurrentTripOngoing(readReadings(r));
      case "completed":
        return new CurrentTripCompleted(readReadings(r));
      case "paused":
        return new CurrentTripPaused({
          ...readReadings(r),
          pauseStartTime: r.dateTime("pauseStartTime"),
          pauseStartOdometer: r.value("pauseStartOdometer", meterFromJson),
        });
      default:
        throw invalidUnionType("CurrentTrip", tag);
    }
  },
};
