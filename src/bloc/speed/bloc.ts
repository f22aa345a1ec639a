/*
 * Turns the latest speed and unit system into Speed or NoSpeed. The constructor registers a
 * handler and then sends the event that runs it, which starts following the combined streams.
 */
import { combineLatest } from "rxjs";
import type { SpeedSource } from "../../source/speed_source";
import type { UnitSystemSource } from "../../source/unit_system_source";
import { Bloc } from "../bloc";
import { _OnStartListening, type SpeedEvent } from "./event";
import { NoSpeed, Speed, type SpeedState } from "./state";

export class SpeedBloc extends Bloc<SpeedEvent, SpeedState> {
  constructor(speed: SpeedSource, unitSystem: UnitSystemSource) {
    super(new NoSpeed());
    this.on(_OnStartListening, () =>
      this.follow(combineLatest([speed.speedStream, unitSystem.unitSystemStream]), ([s, u]) =>
        // A negative or not-a-number speed means the fix had none.
        s.value >= 0 ? new Speed(s, u) : new NoSpeed(),
      ),
    );
    // Sent after the handler is registered, so that the event finds it in place.
    this.add(new _OnStartListening());
  }
}
