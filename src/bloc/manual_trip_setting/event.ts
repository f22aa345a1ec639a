/*
 * Separates the flag reported by the source, _OnSettingUpdated, from a requested change,
 * OnUpdateManualTripSetting; in both, true means manual.
 */
import { value } from "../bloc_value";

export class _OnSettingUpdated extends value("_OnSettingUpdated", ["isManual"]) {
  constructor(readonly isManual: boolean) {
    super();
  }
}

export class OnUpdateManualTripSetting extends value("OnUpdateManualTripSetting", ["isManual"]) {
  constructor(readonly isManual: boolean) {
    super();
  }
}

export type ManualTripSettingEvent = _OnSettingUpdated | OnUpdateManualTripSetting;
