import type { SpeedState } from "../../bloc/speed";
import { Alarm } from "../../bloc/speed_alarm";
import type { Argb } from "../comp/engine/color";
import { type KitChild, listening } from "../comp/engine/kit_child";
import type { DashboardHolders } from "./dashboard_holders";

/** The speed's colour while the alarm is on: a signal red that stands out on every face. */
export const ALARM_RED: Argb = 0xffff1744;

/**
 * A dashboard's speed text that turns red while the speed alarm is on. Only a change of the alarm
 * rebuilds it in the other colour; each new speed still rebuilds the text alone.
 */
export function alarmedSpeed(
  holders: DashboardHolders,
  field: (speed: SpeedState, alarm: boolean) => KitChild,
): KitChild {
  return listening(holders.speedAlarm, (alarm) =>
    listening(holders.speed, (speed) => field(speed, alarm instanceof Alarm)),
  );
}
