/*
 * Defines the needle's states: no reading yet, or a speed in Mps with the unit system and range
 * that go with it.
 */
import type { SpeedRange } from "../../entity/speed_range";
import type { Mps } from "../../entity/unit";
import type { UnitSystem } from "../../entity/unit_system";
import { value } from "../bloc_value";

export class NoRangedSpeed extends value("NoRangedSpeed") {}

export class RangedSpeed extends value("RangedSpeed", ["speed", "unitSystem", "speedRange"]) {
  constructor(
    readonly speed: Mps,
    readonly unitSystem: UnitSystem,
    readonly speedRange: SpeedRange,
  ) {
    super();
  }
}

export type RangedSpeedState = NoRangedSpeed | RangedSpeed;
