import type { Microseconds } from "../../entity/duration";
import type { Meter, Mps } from "../../entity/unit";
import type { UnitSystem } from "../../entity/unit_system";
import { BlocValue } from "../bloc_value";

export class NoCurrentTrip extends BlocValue {
  protected get prefix(): string {
    return "NoCurrentTrip(";
  }
}

const HAS_CURRENT_TRIP_KEYS = ["distance", "duration", "topSpeed", "unitSystem"] as const;

/** The running trip's figures, net of pauses. */
export class HasCurrentTrip extends BlocValue {
  constructor(
    readonly distance: Meter,
    readonly duration: Microseconds,
    readonly topSpeed: Mps,
    readonly unitSystem: UnitSystem,
  ) {
    super();
  }
  protected override get keys(): readonly string[] {
    return HAS_CURRENT_TRIP_KEYS;
  }
  protected get prefix(): string {
    return "HasCurrentTrip(";
  }
}

export type CurrentTripState = NoCurrentTrip | HasCurrentTrip;
