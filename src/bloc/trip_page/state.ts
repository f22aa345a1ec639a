import type { Track } from "../../entity/track";
import type { Mps } from "../../entity/unit";
import type { UnitSystem } from "../../entity/unit_system";
import type { OutgoingFile } from "../../platform/files";
import { value } from "../bloc_value";
import type { Trip } from "../trips/state";

/** The trip and its track are being read. */
export class TripPageLoading extends value("TripPageLoading") {}

/** The history holds no trip of the page's id: deleted, or an address that names none. */
export class TripPageMissing extends value("TripPageMissing") {}

export class TripPageShown extends value("TripPageShown", [
  "trip",
  "track",
  "unitSystem",
  "alarmSpeed",
  "gpx",
]) {
  constructor(
    readonly trip: Trip,
    /** Undefined for a trip recorded without one. */
    readonly track: Track | undefined,
    readonly unitSystem: UnitSystem,
    /** The speed the alarm sounds at, while it is on. */
    readonly alarmSpeed: Mps | undefined,
    /** The route as a GPX file, once asked for and until put away. */
    readonly gpx: OutgoingFile | undefined,
  ) {
    super();
  }
}

export type TripPageState = TripPageLoading | TripPageMissing | TripPageShown;
