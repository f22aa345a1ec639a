/*
 * Reduces battery readings to whether the battery is charging. The holder starts as Unknown,
 * follows the battery stream after its queued start event, and publishes when the reduced state
 * changes.
 */
import type { BatteryState } from "../entity/battery_state";
import type { BatterySource } from "../source/battery_source";
import { Bloc } from "./bloc";
import { value } from "./bloc_value";
import { _OnStartListening } from "./start_listening";

export class Unknown extends value("Unknown") {}

export class Charging extends value("Charging") {}

export class NotCharging extends value("NotCharging") {}

export type BatteryStateState = Unknown | Charging | NotCharging;

/**
 * The level is ignored, so a fall from 80 to 79 while discharging gives NotCharging twice and the
 * second is dropped.
 */
function chargingState(battery: BatteryState): BatteryStateState {
  switch (battery.runtimeType) {
    case "charging":
      return new Charging();
    // A battery the platform reports as full also arrives as this kind.
    case "discharging":
      return new NotCharging();
    case "unknown":
      return new Unknown();
  }
}

export class BatteryStateBloc extends Bloc<_OnStartListening, BatteryStateState> {
  constructor(battery: BatterySource) {
    super(new Unknown());
    this.followFrom(new _OnStartListening(), battery.batteryStream, chargingState);
  }
}
