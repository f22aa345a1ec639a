/*
 * The alarm bloc's two states, neither of which carries data.
 */
import { value } from "../bloc_value";

export class NoAlarm extends value("NoAlarm") {}

export class Alarm extends value("Alarm") {}

export type SpeedAlarmState = NoAlarm | Alarm;
