/*
 * Joins the alarm setting and the unit system in one state and writes new thresholds back. Each
 * source change arrives as an event whose handler replaces its own part and copies the rest from
 * the current state.
 */
import { SpeedAlarm, SpeedAlarmEnabled } from "../../entity/speed_alarm";
import { ZERO_MPS } from "../../entity/unit";
import { UnitSystem } from "../../entity/unit_system";
import type { SpeedAlarmSource } from "../../source/speed_alarm_source";
import type { UnitSystemSource } from "../../source/unit_system_source";
import { Bloc } from "../bloc";
import {
  _OnSpeedAlarmUpdated,
  _OnUnitSystemUpdated,
  OnUpdateSpeedAlarm,
  type SpeedAlarmSettingEvent,
} from "./event";
import { type SpeedAlarmSettingState, SpeedAlarmUpdated, Unknown, UpdatingSpeedAlarm } from "./state";

export class SpeedAlarmSettingBloc extends Bloc<SpeedAlarmSettingEvent, SpeedAlarmSettingState> {
  constructor(speedAlarm: SpeedAlarmSource, unitSystem: UnitSystemSource) {
    super(new Unknown(false, ZERO_MPS, UnitSystem.Metric));
    this.on(_OnSpeedAlarmUpdated, (e) =>
      this.emit(
        new SpeedAlarmUpdated(e.alarm instanceof SpeedAlarmEnabled, e.alarm.speed, this.state.unitSystem),
      ),
    );
    this.on(_OnUnitSystemUpdated, (e) =>
      this.emit(new SpeedAlarmUpdated(this.state.isEnabled, this.state.speed, e.unitSystem)),
    );
    // The old values stay in the state until the source answers: from off at 25 m/s, choosing 30
    // emits an updating state with off and 25, then an updated one with on and 30. Emitting before
    // the write keeps that order.
    this.on(OnUpdateSpeedAlarm, (e) => {
      const s = this.state;
      this.emit(new UpdatingSpeedAlarm(s.isEnabled, s.speed, s.unitSystem));
      speedAlarm.update(SpeedAlarm.enabled(e.speed));
    });
    this.relay(speedAlarm.speedAlarmStream, (a) => new _OnSpeedAlarmUpdated(a));
    this.relay(unitSystem.unitSystemStream, (u) => new _OnUnitSystemUpdated(u));
  }
}
