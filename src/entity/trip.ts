import type { DateTime } from "../platform/date_time";
import { inSeconds, type Microseconds } from "../platform/duration";
import { Coordinates } from "./coordinates";
import { type Json, JsonReader } from "./json";
import { FieldRecord } from "./record";
import { type Meter, type Mps, meterFromJson, mps, mpsFromJson, ZERO_MPS } from "./unit";

interface TripFields {
  readonly id: string;
  readonly startTime: DateTime;
  readonly duration: Microseconds;
  readonly distance: Meter;
  readonly topSpeed: Mps;
  readonly startLocation?: Coordinates;
  readonly endLocation?: Coordinates;
}

const KEYS = ["id", "startTime", "duration", "distance", "topSpeed", "startLocation", "endLocation"] as const;
const DURATION_KEYS = ["duration"] as const;

/** One entry of the trip history. */
export class Trip extends FieldRecord implements TripFields {
  readonly id: string;
  readonly startTime: DateTime;
  readonly duration: Microseconds;
  readonly distance: Meter;
  readonly topSpeed: Mps;
  readonly startLocation?: Coordinates;
  readonly endLocation?: Coordinates;

  constructor(f: TripFields) {
    super();
    this.id = f.id;
    this.startTime = f.startTime;
    this.duration = f.duration;
    this.distance = f.distance;
    this.topSpeed = f.topSpeed;
    this.startLocation = f.startLocation;
    this.endLocation = f.endLocation;
  }

  protected get keys(): readonly string[] {
    return KEYS;
  }
  protected get prefix(): string {
    return "Trip(";
  }
  protected override get durationKeys(): readonly string[] {
    return DURATION_KEYS;
  }

  static fromJson(json: Json): Trip {
    const r = JsonReader.of(json, "Trip");
    return new Trip({
      id: r.string("id"),
      startTime: r.dateTime("startTime"),
      duration: r.duration("duration"),
      distance: r.value("distance", meterFromJson),
      topSpeed: r.value("topSpeed", mpsFromJson),
      startLocation: r.optional("startLocation", Coordinates.fromJson),
      endLocation: r.optional("endLocation", Coordinates.fromJson),
    });
  }
}

/** The average over whole seconds of the trip, and 0 for a trip shorter than one. */
export function averageSpeed(trip: Trip): Mps {
  const seconds = inSeconds(trip.duration);
  return seconds < 1 ? ZERO_MPS : mps(trip.distance.value / seconds);
}
