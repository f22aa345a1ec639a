import type { Observable } from "rxjs";
import { storedText } from "../entity/json";
import { DEFAULT_SPEED_ALARM, SpeedAlarm } from "../entity/speed_alarm";
import { LatestValue } from "../streams/latest_value";
import { SPEED_ALARM_KEY, SPEED_ALARM_SPOKEN_KEY } from "./preference_keys";
import type { Preferences } from "./preferences";

export class SpeedAlarmSource {
  private readonly alarm: LatestValue<SpeedAlarm>;
  readonly speedAlarmStream: Observable<SpeedAlarm>;
  private readonly spoken: LatestValue<boolean>;
  /** Whether the alarm says its words instead of bleeping, where the device has a voice. */
  readonly spokenStream: Observable<boolean>;

  constructor(private readonly preferences: Preferences) {
    this.alarm = new LatestValue(
      preferences.document(SPEED_ALARM_KEY, SpeedAlarm.fromJson, DEFAULT_SPEED_ALARM),
    );
    this.speedAlarmStream = this.alarm.stream;
    this.spoken = new LatestValue(preferences.bool(SPEED_ALARM_SPOKEN_KEY, false));
    this.spokenStream = this.spoken.stream;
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

  setSpoken(spoken: boolean): void {
    this.spoken.add(spoken);
    this.preferences.setBool(SPEED_ALARM_SPOKEN_KEY, spoken);
  }

  /** Takes back an alarm and its voice as they were stored; none means the defaults again. */
  restore(alarm: SpeedAlarm | undefined, spoken: boolean | undefined): void {
    this.alarm.add(alarm ?? DEFAULT_SPEED_ALARM);
    this.preferences.restoreString(SPEED_ALARM_KEY, alarm && storedText(alarm));
    this.spoken.add(spoken ?? false);
    this.preferences.restoreBool(SPEED_ALARM_SPOKEN_KEY, spoken);
  }
}
