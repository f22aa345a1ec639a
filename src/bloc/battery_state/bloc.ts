/*
 * Publishes whether the battery is charging. The constructor sets the handler and queues the start
 * event; handling it subscribes to the battery stream, and chargingState maps what arrives.
 */
import type { BatteryState } from "../../entity/battery_state";
import type { BatterySource } from "../../source/battery_source";
import { Bloc } from "../bloc";
import { _OnStartListening, type BatteryStateEvent } from "./event";
import { type BatteryStateState, Charging, NotCharging, Unknown } from "./state";

function chargingState(battery: BatteryState): BatteryStateState {
  switch (battery.runtimeType) {
    case "charging":
      return new Charging();
    case "discharging":
      return new NotCharging();
    case "unknown":
      return new Unknown();
  }
}

export class BatteryStateBloc extends Bloc<BatteryStateEvent, BatteryStateState> {
  constructor(battery: BatterySource) {
    super(new Unknown());
    // The handler must return the promise of follow: the queue then counts it as still running and
    // holds later events back.
    this.on(_OnStartListening, () => this.follow(battery.batteryStream, chargingState));
    this.add(new _OnStartListening());
  }
}
