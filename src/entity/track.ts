import type { DateTime } from "../platform/date_time";
import { FieldRecord } from "./record";
import type { Meter, Mps } from "./unit";

const POINT_KEYS = ["at", "latitude", "longitude", "speed", "accuracy", "altitude"] as const;

/**
 * One point of a trip's route: where and how fast at `at`, latitude and longitude in degrees, the
 * accuracy radius, and the altitude where the fix had one.
 */
export class TrackPoint extends FieldRecord {
  constructor(
    readonly at: DateTime,
    readonly latitude: number,
    readonly longitude: number,
    readonly speed: Mps,
    readonly accuracy: Meter,
    readonly altitude: Meter | undefined,
  ) {
    super();
  }
  protected get keys(): readonly string[] {
    return POINT_KEYS;
  }
  protected get prefix(): string {
    return "TrackPoint(";
  }
}

const TRACK_KEYS = ["tripId", "points"] as const;

/** The route of one trip, its points in time order. */
export class Track extends FieldRecord {
  constructor(
    readonly tripId: string,
    readonly points: readonly TrackPoint[],
  ) {
    super();
  }
  protected get keys(): readonly string[] {
    return TRACK_KEYS;
  }
  protected get prefix(): string {
    return "Track(";
  }
}
