/*
 * Publishes the battery's level as a state. The constructor registers the start handler and queues
 * the start event, so the stream is subscribed on a later microtask.
 */
import type { BatteryState } from "../../entity/battery_state";
import type { BatterySource } from "../../source/battery_source";
import { Bloc } from "../bloc";
import { _OnStartListening, type BatteryLevelEvent } from "./event";
import { type BatteryLevelState, HasBatteryLevel, Unknown } from "./state";

function levelState(battery: BatteryState): BatteryLevelState {
  return battery.runtimeType === "unknown" ? new Unknown() : new HasBatteryLevel(battery.level);
}

export class BatteryLevelBloc extends Bloc<BatteryLevelEvent, BatteryLevelState> {
  constructor(battery: BatterySource) {
    super(new Unknown());
    // Returning the promise keeps the queue waiting until the stream ends or the holder closes.
    this.on(_OnStartListening, () => this.follow(battery.batteryStream, levelState));
    this.add(new _OnStartListening());
  }
}
