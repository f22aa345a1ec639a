/*
 * Publishes the latest speed, unit system and range together, and stays at NoRangedSpeed until the
 * three streams have each delivered a value.
 */
import { combineLatest } from "rxjs";
import { ZERO_MPS } from "../../entity/unit";
import type { SpeedRangeSource } from "../../source/speed_range_source";
import type { SpeedSource } from "../../source/speed_source";
import type { UnitSystemSource } from "../../source/unit_system_source";
import { Bloc } from "../bloc";
import { _OnStartListening, type RangedSpeedEvent } from "./event";
import { NoRangedSpeed, RangedSpeed, type RangedSpeedState } from "./state";

/** The speed for a needle: a missing speed rests the needle at 0. */
export class RangedSpeedBloc extends Bloc<RangedSpeedEvent, RangedSpeedState> {
  constructor(speed: SpeedSource, unitSystem: UnitSystemSource, speedRange: SpeedRangeSource) {
    super(new NoRangedSpeed());
    const latest = combineLatest([
      speed.speedStream,
      unitSystem.unitSystemStream,
      speedRange.speedRangeStream,
    ]);
    // A speed of -1 fails the test and becomes ZERO_MPS, while 12 is passed on as it is.
    this.on(_OnStartListening, () =>
      this.follow(latest, ([s, u, r]) => new RangedSpeed(s.value >= 0 ? s : ZERO_MPS, u, r)),
    );
    // Added last, when the handler is registered.
    this.add(new _OnStartListening());
  }
}
