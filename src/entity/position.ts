import { Coordinates } from "./coordinates";
import type { DateTime } from "./date_time";
import { field } from "./field";
import { tableRecord } from "./record";

export class PositionNone extends tableRecord("Position.none", {}) {
  readonly runtimeType = "none";
}

// Speed in m/s and heading in degrees as reported, accuracy radius in metres.
const FIX = {
  coordinates: field.nested(Coordinates.fromJson),
  speed: field.number,
  heading: field.number,
  timestamp: field.dateTime,
  accuracy: field.number,
};

/** One fix. */
export class PositionFix extends tableRecord("Position.hasPosition", FIX) {
  readonly runtimeType = "hasPosition";
}

export type Position = PositionNone | PositionFix;

const NONE = new PositionNone({});

export const Position = {
  none: (): PositionNone => NONE,
  hasPosition: (
    coordinates: Coordinates,
    speed: number,
    heading: number,
    timestamp: DateTime,
    accuracy: number,
  ): PositionFix => new PositionFix({ coordinates, speed, heading, timestamp, accuracy }),
};

export type Frequency = "high" | "low";
