import { inSeconds } from "../platform/duration";
import { Coordinates } from "./coordinates";
import { type FieldValues, field, readFields } from "./field";
import { type Json, JsonReader } from "./json";
import { tableRecord } from "./record";
import { type Mps, mps, ZERO_MPS } from "./unit";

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

/** The average over whole seconds of the trip, and 0 for a trip shorter than one. */
export function averageSpeed(trip: Trip): Mps {
  const seconds = inSeconds(trip.duration);
  return seconds < 1 ? ZERO_MPS : mps(trip.distance.value / seconds);
}
