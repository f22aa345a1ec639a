import { BlocValue } from "../bloc_value";

const UNKNOWN_KEYS = ["isManual"] as const;

export class Unknown extends BlocValue {
  constructor(readonly isManual: boolean) {
    super();
  }
  protected override get keys(): readonly string[] {
    return UNKNOWN_KEYS;
  }
  protected get prefix(): string {
    return "Unknown(";
  }
}

const AUTO_TRIP_SETTING_UPDATED_KEYS = ["isManual"] as const;

/** Carries whether trips are manual, despite its name. */
export class AutoTripSettingUpdated extends BlocValue {
  constructor(readonly isManual: boolean) {
    super();
  }
  protected override get keys(): readonly string[] {
    return AUTO_TRIP_SETTING_UPDATED_KEYS;
  }
  protected get prefix(): string {
    return "AutoTripSettingUpdated(";
  }
}

const UPDATING_AUTO_TRIP_SETTING_KEYS = ["isManual"] as const;

export class UpdatingAutoTripSetting extends BlocValue {
  constructor(readonly isManual: boolean) {
    super();
  }
  protected override get keys(): readonly string[] {
    return UPDATING_AUTO_TRIP_SETTING_KEYS;
  }
  protected get prefix(): string {
    return "UpdatingAutoTripSetting(";
  }
}

export type ManualTripSettingState = Unknown | AutoTripSettingUpdated | UpdatingAutoTripSetting;
