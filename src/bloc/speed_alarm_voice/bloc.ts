import type { SpeedAlarmSource } from "../../source/speed_alarm_source";
import { Bloc } from "../bloc";
import { _OnSpeedAlarmVoiceUpdated, OnUpdateSpeedAlarmVoice, type SpeedAlarmVoiceEvent } from "./event";
import { type SpeedAlarmVoiceState, SpeedAlarmVoiceUpdated, Unknown, UpdatingSpeedAlarmVoice } from "./state";

/** Whether the speed alarm speaks instead of bleeping: the settings' switch, and the screen that sounds it. */
export class SpeedAlarmVoiceBloc extends Bloc<SpeedAlarmVoiceEvent, SpeedAlarmVoiceState> {
  constructor(alarm: SpeedAlarmSource) {
    super(new Unknown(false));
    this.on(_OnSpeedAlarmVoiceUpdated, (e) => this.emit(new SpeedAlarmVoiceUpdated(e.isSpoken)));
    this.on(OnUpdateSpeedAlarmVoice, (e) => {
      // The switch keeps showing the value in force until the new one returns.
      this.emit(new UpdatingSpeedAlarmVoice(this.state.isSpoken));
      alarm.setSpoken(e.isSpoken);
    });
    this.relay(alarm.spokenStream, (spoken) => new _OnSpeedAlarmVoiceUpdated(spoken));
  }
}
