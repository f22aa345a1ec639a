/*
 * Defines the setting's states, all with isManual, so a display can read the flag in whichever
 * state it finds.
 */
import { value } from "../bloc_value";

export class Unknown extends value("Unknown", ["isManual"]) {
  constructor(readonly isManual: boolean) {
    super();
  }
}

/** Carries whether trips are manual, despite its name. */
export class AutoTripSettingUpdated extends value("AutoTripSettingUpdated", ["isManual"]) {
  constructor(readonly isManual: boolean) {
    super();
  }
}

/**
 * The bloc fills in the flag still in force, not the requested one.
 */
export class UpdatingAutoTripSetting extends value("UpdatingAutoTripSetting", ["isManual"]) {
  constructor(readonly isManual: boolean) {
    super();
  }
}

export type ManualTripSettingState = Unknown | AutoTripSettingUpdated | UpdatingAutoTripSetting;
