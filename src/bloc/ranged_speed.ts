/*
 * Combines speed, unit system and speed range into one state. combineLatest emits once each of the
 * three streams has delivered a value, and from then on whenever one of them emits; until then the
 * state stays NoRangedSpeed.
 */
import { combineLatest } from "rxjs";
import type { SpeedRange } from "../entity/speed_range";
import { type Mps, ZERO_MPS } from "../entity/unit";
import type { UnitSystem } from "../entity/unit_system";
import type { SpeedRangeSource } from "../source/speed_range_source";
import type { SpeedSource } from "../source/speed_source";
import type { UnitSystemSource } from "../source/unit_system_source";
import { Bloc } from "./bloc";
import { value } from "./bloc_value";
import { _OnStartListening } from "./start_listening";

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

/** The speed for a needle: a missing speed rests the needle at 0. */
export class RangedSpeedBloc extends Bloc<_OnStartListening, RangedSpeedState> {
  constructor(speed: SpeedSource, unitSystem: UnitSystemSource, speedRange: SpeedRangeSource) {
    super(new NoRangedSpeed());
    // A negative speed becomes ZERO_MPS, and so does NaN, because NaN >= 0 is false; 0 and above
    // pass unchanged.
    this.followFrom(
      new _OnStartListening(),
      combineLatest([speed.speedStream, unitSystem.unitSystemStream, speedRange.speedRangeStream]),
      ([s, u, r]) => new RangedSpeed(s.value >= 0 ? s : ZERO_MPS, u, r),
    );
  }
}
