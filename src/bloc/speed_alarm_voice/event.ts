/*
 * Both events carry the same flag in opposite directions: one brings the source's value in, the
 * other takes the user's choice out.
 */
import { value } from "../bloc_value";

export class _OnSpeedAlarmVoiceUpdated extends value("_OnSpeedAlarmVoiceUpdated", ["isSpoken"]) {
  constructor(readonly isSpoken: boolean) {
    super();
  }
}

export class OnUpdateSpeedAlarmVoice extends value("OnUpdateSpeedAlarmVoice", ["isSpoken"]) {
  constructor(readonly isSpoken: boolean) {
    super();
  }
}

export type SpeedAlarmVoiceEvent = _OnSpeedAlarmVoiceUpdated | OnUpdateSpeedAlarmVoice;
