import type { Meter } from "../../entity/unit";
import type { UnitSystem } from "../../entity/unit_system";
import type { OdometerRefusal } from "../../source/odometer_source";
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

/**
 * A typed total that was not taken, told once: the same total is published again right after, so
 * a second refusal is told too.
 */
export class OdometerRefused extends value("OdometerRefused", ["odometer", "unitSystem", "refusal"]) {
  constructor(
    readonly odometer: Meter,
    readonly unitSystem: UnitSystem,
    readonly refusal: OdometerRefusal,
  ) {
    super();
  }
}

export type OdometerState = NoOdometer | Odometer | OdometerRefused;
