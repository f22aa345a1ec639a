/*
 * Combines the unit system and speed range streams into a single state. Each stream is relayed as
 * its own event, whose handler replaces one field and copies the other from the current state, so
 * neither update undoes the other.
 */
import { SpeedRange } from "../../entity/speed_range";
import { UnitSystem } from "../../entity/unit_system";
import type { SpeedRangeSource } from "../../source/speed_range_source";
import type { UnitSystemSource } from "../../source/unit_system_source";
import { Bloc } from "../bloc";
import { type GetDashboardSettingsEvent, OnSpeedRangeUpdated, OnUnitSystemUpdated } from "./event";
import { GetDashboardSettingsState } from "./state";

/** The unit system and speed range from which the dashboards choose their scales. */
export class GetDashboardSettingsBloc extends Bloc<GetDashboardSettingsEvent, GetDashboardSettingsState> {
  constructor(unitSystem: UnitSystemSource, speedRange: SpeedRangeSource) {
    super(new GetDashboardSettingsState(UnitSystem.Metric, SpeedRange.SuperCar));
    // The current state is read when the event is handled: from Metric and SuperCar, an Imperial
    // event gives Imperial and SuperCar.
    this.on(OnUnitSystemUpdated, (e) =>
      this.emit(new GetDashboardSettingsState(e.unitSystem, this.state.speedRange)),
    );
    this.on(OnSpeedRangeUpdated, (e) =>
      this.emit(new GetDashboardSettingsState(this.state.unitSystem, e.speedRange)),
    );
    this.relay(unitSystem.unitSystemStream, (u) => new OnUnitSystemUpdated(u));
    this.relay(speedRange.speedRangeStream, (r) => new OnSpeedRangeUpdated(r));
  }
}
