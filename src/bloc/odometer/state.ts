import type { Meter } from "../../entity/unit";
import type { UnitSystem } from "../../entity/unit_system";
import { BlocValue } from "../bloc_value";

export class NoOdometer extends BlocValue {
  protected get prefix(): string {
    return "NoOdometer(";
  }
}

const ODOMETER_KEYS = ["odometer", "unitSystem"] as const;

/** The displayed odometer: measured plus the user's offset. */
export class Odometer extends BlocValue {
  constructor(
    readonly odometer: Meter,
    readonly unitSystem: UnitSystem,
  ) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ODOMETER_KEYS;
  }
  protected get prefix(): string {
    return "Odometer(";
  }
}

export type OdometerState = NoOdometer | Odometer;
