/*
 * Holds the current speed alarm, seeded from its stored JSON document or the default, and shares
 * it as a stream. Changes reach listeners first and are then written to the preferences.
 */
import type { Observable } from "rxjs";
import { storedText } from "../entity/json";
import { DEFAULT_SPEED_ALARM, SpeedAlarm } from "../entity/speed_alarm";
import { LatestValue } from "../streams/latest_value";
import { SPEED_ALARM_KEY } from "./preference_keys";
import type { Preferences } from "./preferences";

export class SpeedAlarmSource {
  private readonly alarm: LatestValue<SpeedAlarm>;
  readonly speedAlarmStream: Observable<SpeedAlarm>;

  constructor(private readonly preferences: Preferences) {
    this.alarm = new LatestValue(
      preferences.document(SPEED_ALARM_KEY, SpeedAlarm.fromJson, DEFAULT_SPEED_ALARM),
    );
    this.speedAlarmStream = this.alarm.stream;
  }

  /** Switches the alarm on or off; the threshold stays. */
  enable(isEnabled: boolean): void {
    // The constructor always seeds a value, so the threshold can be read before any update.
    const speed = this.alarm.value!.speed;
    this.update(isEnabled ? SpeedAlarm.enabled(speed) : SpeedAlarm.disabled(speed));
  }

  update(alarm: SpeedAlarm): void {
    this.alarm.add(alarm);
    this.preferences.setString(SPEED_ALARM_KEY, storedText(alarm));
  }

  /** Takes back an alarm as it was stored; none means the default again. */
  restore(alarm: SpeedAlarm | undefined): void {
    this.alarm.add(alarm ?? DEFAULT_SPEED_ALARM);
    // With no alarm, undefined passes through and restoreString removes the key, so the default is
    // served without being stored.
    this.preferences.restoreString(SPEED_ALARM_KEY, alarm && storedText(alarm));
  }
}
