import { BlocValue } from "../bloc_value";

const ON_SETTING_UPDATED_KEYS = ["isManual"] as const;

export class _OnSettingUpdated extends BlocValue {
  constructor(readonly isManual: boolean) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ON_SETTING_UPDATED_KEYS;
  }
  protected get prefix(): string {
    return "_OnSettingUpdated(";
  }
}

const ON_UPDATE_MANUAL_TRIP_SETTING_KEYS = ["isManual"] as const;

export class OnUpdateManualTripSetting extends BlocValue {
  constructor(readonly isManual: boolean) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ON_UPDATE_MANUAL_TRIP_SETTING_KEYS;
  }
  protected get prefix(): string {
    return "OnUpdateManualTripSetting(";
  }
}

export type ManualTripSettingEvent = _OnSettingUpdated | OnUpdateManualTripSetting;
