import type { DateTime } from "../platform/date_time";
import type { Coordinates } from "./coordinates";
import { FieldRecord } from "./record";

const NO_KEYS: readonly string[] = [];

class PositionNone extends FieldRecord {
  readonly runtimeType = "none";
  protected get keys(): readonly string[] {
    return NO_KEYS;
  }
  protected get prefix(): string {
    return "Position.none(";
  }
}

const KEYS = ["coordinates", "speed", "heading", "timestamp", "accuracy", "altitude"] as const;

/**
 * One fix: speed in m/s and heading in degrees as reported, accuracy radius in metres, altitude in
 * metres where the device gave one.
 */
export class PositionFix extends FieldRecord {
  readonly runtimeType = "hasPosition";
  constructor(
    readonly coordinates: Coordinates,
    readonly speed: number,
    readonly heading: number,
    readonly timestamp: DateTime,
    readonly accuracy: number,
    readonly altitude: number | undefined = undefined,
  ) {
    super();
  }
  protected get keys(): readonly string[] {
    return KEYS;
  }
  protected get prefix(): string {
    return "Position.hasPosition(";
  }
}

export type Position = PositionNone | PositionFix;

const NONE = new PositionNone();

export const Position = {
  none: (): PositionNone => NONE,
  hasPosition: (
    coordinates: Coordinates,
    speed: number,
    heading: number,
    timestamp: DateTime,
    accuracy: number,
    altitude?: number,
  ): PositionFix => new PositionFix(coordinates, speed, heading, timestamp, accuracy, altitude),
};

export type Frequency = "high" | "low";
