import { MICROS_PER_SECOND, type Microseconds } from "../platform/duration";
import { Coordinates } from "./coordinates";
import { type FieldValues, field, readFields } from "./field";
import { type Json, JsonReader } from "./json";
import { tableRecord } from "./record";
import { type Meter, type Mps, mps, ZERO_MPS } from "./unit";

const FIELDS = {
  id: field.string,
  startTime: field.dateTime,
  duration: field.duration,
  distance: field.meter,
  topSpeed: field.mps,
  startLocation: field.optional(Coordinates.fromJson),
  endLocation: field.optional(Coordinates.fromJson),
};

export type TripFields = FieldValues<typeof FIELDS>;

/** One entry of the trip history. */
export class Trip extends tableRecord("Trip", FIELDS) {
  static fromJson(json: Json): Trip {
    return new Trip(readFields(FIELDS, JsonReader.of(json, "Trip")));
  }
}

/**
 * Distance over duration, 0 under one second. The duration is taken to the microsecond: cut to
 * whole seconds it lets a young trip's average outrun the vehicle. The distance, measured fix to
 * fix, may still run a little ahead of the time counted, so the average never passes the top speed
 * (one that is not a number bounds nothing).
 */
export function averageOf(distance: Meter, duration: Microseconds, top: Mps): Mps {
  if (duration < MICROS_PER_SECOND) return ZERO_MPS;
  const average = distance.value / (duration / MICROS_PER_SECOND);
  return average > top.value ? top : mps(average);
}

export function averageSpeed(trip: Trip): Mps {
  return averageOf(trip.distance, trip.duration, trip.topSpeed);
}
