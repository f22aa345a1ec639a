/*
 * Pairs the latest speed with the latest unit system in one state. combineLatest waits until both
 * streams have emitted, so NoSpeed stands until then; afterwards a change in either one runs the
 * mapping again.
 */
import { combineLatest } from "rxjs";
import type { Mps } from "../entity/unit";
import type { UnitSystem } from "../entity/unit_system";
import type { SpeedSource } from "../source/speed_source";
import type { UnitSystemSource } from "../source/unit_system_source";
import { Bloc } from "./bloc";
import { value } from "./bloc_value";
import { _OnStartListening } from "./start_listening";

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

export class SpeedBloc extends Bloc<_OnStartListening, SpeedState> {
  constructor(speed: SpeedSource, unitSystem: UnitSystemSource) {
    super(new NoSpeed());
    // Zero passes the test, so standing still gives a Speed of 0 rather than NoSpeed, whereas -1
    // gives NoSpeed.
    this.followFrom(
      new _OnStartListening(),
      combineLatest([speed.speedStream, unitSystem.unitSystemStream]),
      // A negative or not-a-number speed means the fix had none.
      ([s, u]) => (s.value >= 0 ? new Speed(s, u) : new NoSpeed()),
    );
  }
}
