import { BlocValue } from "../bloc_value";

export class NoAlarm extends BlocValue {
  protected get prefix(): string {
    return "NoAlarm(";
  }
}

export class Alarm extends BlocValue {
  protected get prefix(): string {
    return "Alarm(";
  }
}

export type SpeedAlarmState = NoAlarm | Alarm;
