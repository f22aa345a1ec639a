/*
 * Shows whether the alarm is on and switches it. A request is written to the source, and the
 * confirmed value returns through the relayed stream.
 */
import { SpeedAlarmEnabled } from "../../entity/speed_alarm";
import type { SpeedAlarmSource } from "../../source/speed_alarm_source";
import { Bloc } from "../bloc";
import {
  _OnSpeedAlarmUpdated,
  OnDisableSpeedAlarm,
  OnEnableSpeedAlarm,
  type SpeedAlarmToggleEvent,
} from "./event";
import { SpeedAlarmToggled, type SpeedAlarmToggleState, Unknown, UpdatingSpeedAlarm } from "./state";

export class SpeedAlarmToggleBloc extends Bloc<SpeedAlarmToggleEvent, SpeedAlarmToggleState> {
  constructor(speedAlarm: SpeedAlarmSource) {
    super(new Unknown(false));
    this.on(_OnSpeedAlarmUpdated, (e) => this.emit(new SpeedAlarmToggled(e.isEnabled)));
    const toggle = (isEnabled: boolean) => {
      // Emitted before the source is told, and with the old value, so the confirmation that
      // follows ends the updating state instead of being overwritten by it.
      this.emit(new UpdatingSpeedAlarm(this.state.isEnabled));
      speedAlarm.enable(isEnabled);
    };
    this.on(OnEnableSpeedAlarm, () => toggle(true));
    this.on(OnDisableSpeedAlarm, () => toggle(false));
    this.relay(speedAlarm.speedAlarmStream, (a) => new _OnSpeedAlarmUpdated(a instanceof SpeedAlarmEnabled));
  }
}
