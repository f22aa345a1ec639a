/*
 * Defines the odometer states: none yet, or a total that stays in meters, with the unit system
 * passed along beside it.
 */
import type { Meter } from "../../entity/unit";
import type { UnitSystem } from "../../entity/unit_system";
import { value } from "../bloc_value";

export class NoOdometer extends value("NoOdometer") {}

/** The displayed odometer: measured plus the user's offset. */
export class Odometer extends value("Odometer", ["odometer", "unitSystem"]) {
  constructor(
    readonly odometer: Meter,
    readonly unitSystem: UnitSystem,
  ) {
    super();
  }
}

export type OdometerState = NoOdometer | Odometer;
