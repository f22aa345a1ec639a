/*
 * Publishes the manual flag and passes requested changes to the source. The source's stream brings
 * the value back as _OnSettingUpdated, and only that event produces AutoTripSettingUpdated.
 */
import type { CurrentTripSource } from "../../source/current_trip_source";
import { Bloc } from "../bloc";
import { _OnSettingUpdated, type ManualTripSettingEvent, OnUpdateManualTripSetting } from "./event";
import {
  AutoTripSettingUpdated,
  type ManualTripSettingState,
  Unknown,
  UpdatingAutoTripSetting,
} from "./state";

/** Whether trips are started by hand; the states carry that flag although named after the automatic setting. */
export class ManualTripSettingBloc extends Bloc<ManualTripSettingEvent, ManualTripSettingState> {
  constructor(currentTrip: CurrentTripSource) {
    super(new Unknown(false));
    this.on(_OnSettingUpdated, (e) => this.emit(new AutoTripSettingUpdated(e.isManual)));
    this.on(OnUpdateManualTripSetting, (e) => {
      // Keeps the old flag during the change: a request for false while true is in force emits
      // true here.
      this.emit(new UpdatingAutoTripSetting(this.state.isManual));
      currentTrip.updateManualTripSetting(e.isManual);
    });
    this.relay(currentTrip.manualTripSettingStream, (manual) => new _OnSettingUpdated(manual));
  }
}
