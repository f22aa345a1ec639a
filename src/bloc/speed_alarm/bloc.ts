/*
 * Reports whether the latest speed has reached the threshold of an enabled alarm. The start
 * event's handler follows the combined streams, and NoAlarm stands until both have emitted.
 */
import { combineLatest } from "rxjs";
import { SpeedAlarmEnabled } from "../../entity/speed_alarm";
import type { SpeedAlarmSource } from "../../source/speed_alarm_source";
import type { SpeedSource } from "../../source/speed_source";
import { Bloc } from "../bloc";
import { _OnStartListening, type SpeedAlarmEvent } from "./event";
import { Alarm, NoAlarm, type SpeedAlarmState } from "./state";

/** Sounds from the threshold up, with no hysteresis; a not-a-number speed never sounds. */
export class SpeedAlarmBloc extends Bloc<SpeedAlarmEvent, SpeedAlarmState> {
  constructor(speedAlarm: SpeedAlarmSource, speed: SpeedSource) {
    super(new NoAlarm());
    // Building the combination subscribes to neither stream yet; that happens when the combined
    // stream is itself subscribed to.
    const latest = combineLatest([speed.speedStream, speedAlarm.speedAlarmStream]);
    this.on(_OnStartListening, () =>
      this.follow(latest, ([s, alarm]) =>
        alarm instanceof SpeedAlarmEnabled && s.value >= alarm.speed.value ? new Alarm() : new NoAlarm(),
      ),
    );
    this.add(new _OnStartListening());
  }
}
