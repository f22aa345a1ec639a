import type { Coordinates } from "./coordinates";
import type { DateTime } from "./date_time";
import { FieldRecord } from "./record";

const NO_KEYS: readonly string[] = [];

export class PositionNone extends FieldRecord {
  readonly runtimeType = "none";
  protected get keys(): readonly string[] {
    return NO_KEYS;
  }
  protected get prefix(): string {
    return "Position.none(";
  }
}

const KEYS = ["coordinates", "speed", "heading", "timestamp", "accuracy"] as const;

/** One fix: speed in m/s and heading in degrees as reported, accuracy radius in metres. */
export class PositionFix extends FieldRecord {
  readonly runtimeType = "hasPosition";
  constructor(
    readonly coordinates: Coordinates,
    readonly speed: number,
    readonly heading: number,
    readonly timestamp: DateTime,
    readonly accuracy: number,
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
  ): PositionFix => new PositionFix(coordinates, speed, heading, timestamp, accuracy),
};

export type Frequency = "high" | "low";
