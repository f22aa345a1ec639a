import type { DateTime } from "../platform/date_time";
import { ZERO_DURATION } from "../platform/duration";
import { Coordinates } from "./coordinates";
import { type FieldValues, field, readFields } from "./field";
import { type Json, readUnion } from "./json";
import { unionVariant } from "./record";
import { type Meter, type Mps, ZERO_METER } from "./unit";

// Stored order: the span first, a pause's start (paused only) next, then what the trip gathered.
const SPAN = {
  startTime: field.dateTime,
  startOdometer: field.meter,
  endTime: field.dateTime,
  endOdometer: field.meter,
};
const PAUSE_START = {
  pauseStartTime: field.dateTime,
  pauseStartOdometer: field.meter,
};
const GATHERED = {
  // Earlier documents have no pause members: no pause then.
  pauseDuration: field.defaulted(field.duration, ZERO_DURATION),
  pauseDistance: field.defaulted(field.meter, ZERO_METER),
  topSpeed: field.mps,
  startLocation: field.optional(Coordinates.fromJson),
  endLocation: field.optional(Coordinates.fromJson),
};
const READINGS = { ...SPAN, ...GATHERED };
const PAUSE_READINGS = { ...SPAN, ...PAUSE_START, ...GATHERED };

/** The raw readings a running or ended trip derives its figures from. */
export type TripReadings = FieldValues<typeof READINGS>;
export type PauseReadings = FieldValues<typeof PAUSE_READINGS>;

export class CurrentTripNone extends unionVariant("CurrentTrip", "none", {}) {}

export class CurrentTripOngoing extends unionVariant("CurrentTrip", "ongoing", READINGS) {
  /** The copy every live update makes: new end time, odometer and top speed, all else kept. */
  update(endTime: DateTime, endOdometer: Meter, topSpeed: Mps): CurrentTripOngoing {
    return this.copy({ endTime, endOdometer, topSpeed });
  }
}

export class CurrentTripCompleted extends unionVariant("CurrentTrip", "completed", READINGS) {}

export class CurrentTripPaused extends unionVariant("CurrentTrip", "paused", PAUSE_READINGS) {}

export type CurrentTrip = CurrentTripNone | CurrentTripOngoing | CurrentTripPaused | CurrentTripCompleted;

const NONE = new CurrentTripNone({});

export const CurrentTrip = {
  none: (): CurrentTripNone => NONE,
  ongoing: (r: TripReadings): CurrentTripOngoing => new CurrentTripOngoing(r),
  paused: (r: PauseReadings): CurrentTripPaused => new CurrentTripPaused(r),
  completed: (r: TripReadings): CurrentTripCompleted => new CurrentTripCompleted(r),

  fromJson(json: Json): CurrentTrip {
    return readUnion<CurrentTrip>(json, "CurrentTrip", {
      none: () => NONE,
      ongoing: (r) => new CurrentTripOngoing(readFields(READINGS, r)),
      completed: (r) => new CurrentTripCompleted(readFields(READINGS, r)),
      paused: (r) => new CurrentTripPaused(readFields(PAUSE_READINGS, r)),
    });
  },
};
