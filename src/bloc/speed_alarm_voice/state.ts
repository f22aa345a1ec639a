/*
 * Each state holds the flag, so a switch can be drawn from whichever is current; the class tells a
 * starting value from one the source gave and one about to change.
 */
import { value } from "../bloc_value";

export class Unknown extends value("Unknown", ["isSpoken"]) {
  constructor(readonly isSpoken: boolean) {
    super();
  }
}

export class SpeedAlarmVoiceUpdated extends value("SpeedAlarmVoiceUpdated", ["isSpoken"]) {
  constructor(readonly isSpoken: boolean) {
    super();
  }
}

export class UpdatingSpeedAlarmVoice extends value("UpdatingSpeedAlarmVoice", ["isSpoken"]) {
  constructor(readonly isSpoken: boolean) {
    super();
  }
}

export type SpeedAlarmVoiceState = Unknown | SpeedAlarmVoiceUpdated | UpdatingSpeedAlarmVoice;
