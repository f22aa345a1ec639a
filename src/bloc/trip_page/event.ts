import type { Track } from "../../entity/track";
import type { Trip } from "../../entity/trip";
import type { Mps } from "../../entity/unit";
import type { UnitSystem } from "../../entity/unit_system";
import { value } from "../bloc_value";

/** Makes the trip's route into a GPX file, to save or share. */
export class OnExportGpx extends value("OnExportGpx") {}

/** Puts the exported file away. */
export class OnCloseGpx extends value("OnCloseGpx") {}

export class _OnTripPageUpdated extends value("_OnTripPageUpdated", [
  "trip",
  "track",
  "unitSystem",
  "alarmSpeed",
]) {
  constructor(
    /** Undefined once the history holds no trip of this id. */
    readonly trip: Trip | undefined,
    readonly track: Track | undefined,
    readonly unitSystem: UnitSystem,
    readonly alarmSpeed: Mps | undefined,
  ) {
    super();
  }
}

export type TripPageEvent = OnExportGpx | OnCloseGpx | _OnTripPageUpdated;
