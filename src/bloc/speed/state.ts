/*
 * The speed bloc's states: no usable speed, or a speed together with the unit system in force.
 */
import type { Mps } from "../../entity/unit";
import type { UnitSystem } from "../../entity/unit_system";
import { value } from "../bloc_value";

export class NoSpeed extends value("NoSpeed") {}

export class Speed extends value("Speed", ["speed", "unitSystem"]) {
  constructor(
    readonly speed: Mps,
    readonly unitSystem: UnitSystem,
  ) {
    super();
  }
}

export type SpeedState = NoSpeed | Speed;
