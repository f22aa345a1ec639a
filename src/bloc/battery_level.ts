/*
 * Turns battery readings into a level to show. The holder begins as Unknown and queues its start
 * event in the constructor; once that is handled, each reading goes through levelState and is
 * published if it differs from the current state.
 */
import type { BatteryState } from "../entity/battery_state";
import type { BatterySource } from "../source/battery_source";
import { Bloc } from "./bloc";
import { value } from "./bloc_value";
import { _OnStartListening } from "./start_listening";

export class Unknown extends value("Unknown") {}

/** Percent. */
export class HasBatteryLevel extends value("HasBatteryLevel", ["level"]) {
  constructor(readonly level: number) {
    super();
  }
}

export type BatteryLevelState = Unknown | HasBatteryLevel;

/**
 * The kind of reading is lost here: charging at 80 and discharging at 80 give equal states, so the
 * second is not published.
 */
function levelState(battery: BatteryState): BatteryLevelState {
  return battery.runtimeType === "unknown" ? new Unknown() : new HasBatteryLevel(battery.level);
}

export class BatteryLevelBloc extends Bloc<_OnStartListening, BatteryLevelState> {
  constructor(battery: BatterySource) {
    super(new Unknown());
    this.followFrom(new _OnStartListening(), battery.batteryStream, levelState);
  }
}
