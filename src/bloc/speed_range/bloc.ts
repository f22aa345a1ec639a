/*
 * Handles changes of the speed range and of the unit system. Each change supplies one half of the
 * state, and its handler fetches the other half from the other stream.
 */
import { firstValueFrom } from "rxjs";
import type { SpeedRangeSource } from "../../source/speed_range_source";
import type { UnitSystemSource } from "../../source/unit_system_source";
import { Bloc } from "../bloc";
import { OnSpeedRangeUpdated, OnUnitSystemUpdated, OnUpdateSpeedRange, type SpeedRangeEvent } from "./event";
import { type SpeedRangeState, SpeedRangeUpdated, Unknown, UpdatingSpeedRange } from "./state";

/** The speed range paired with the unit system in force, so each range's full scale shows in the right unit. */
export class SpeedRangeBloc extends Bloc<SpeedRangeEvent, SpeedRangeState> {
  constructor(speedRange: SpeedRangeSource, unitSystem: UnitSystemSource) {
    super(new Unknown());
    // The unit system is awaited from its stream because Unknown and UpdatingSpeedRange carry no
    // values to copy. The handler waits if that stream has not emitted yet.
    this.on(OnSpeedRangeUpdated, async (e) => {
      this.emit(new SpeedRangeUpdated(e.speedRange, await firstValueFrom(unitSystem.unitSystemStream)));
    });
    this.on(OnUnitSystemUpdated, async (e) => {
      this.emit(new SpeedRangeUpdated(await firstValueFrom(speedRange.speedRangeStream), e.unitSystem));
    });
    // The new range reaches the state through the relayed stream, which replaces the updating
    // state.
    this.on(OnUpdateSpeedRange, (e) => {
      this.emit(new UpdatingSpeedRange());
      speedRange.updateSpeedRange(e.speedRange);
    });
    this.relay(speedRange.speedRangeStream, (r) => new OnSpeedRangeUpdated(r));
    this.relay(unitSystem.unitSystemStream, (u) => new OnUnitSystemUpdated(u));
  }
}
