/*
 * Compares the latest speed with the alarm setting. Combining the streams means that a new
 * threshold or a switch is judged against the last known speed, without waiting for another fix.
 */
import { combineLatest } from "rxjs";
import { SpeedAlarmEnabled } from "../entity/speed_alarm";
import type { SpeedAlarmSource } from "../source/speed_alarm_source";
import type { SpeedSource } from "../source/speed_source";
import { Bloc } from "./bloc";
import { value } from "./bloc_value";
import { _OnStartListening } from "./start_listening";

export class NoAlarm extends value("NoAlarm") {}

export class Alarm extends value("Alarm") {}

export type SpeedAlarmState = NoAlarm | Alarm;

/** Sounds from the threshold up, with no hysteresis; a not-a-number speed never sounds. */
export class SpeedAlarmBloc extends Bloc<_OnStartListening, SpeedAlarmState> {
  constructor(speedAlarm: SpeedAlarmSource, speed: SpeedSource) {
    super(new NoAlarm());
    // With a threshold of 25 m/s, 24.99 gives NoAlarm and 25 gives Alarm. A disabled alarm gives
    // NoAlarm at whatever speed.
    this.followFrom(
      new _OnStartListening(),
      combineLatest([speed.speedStream, speedAlarm.speedAlarmStream]),
      ([s, alarm]) =>
        alarm instanceof SpeedAlarmEnabled && s.value >= alarm.speed.value ? new Alarm() : new NoAlarm(),
    );
  }
}
