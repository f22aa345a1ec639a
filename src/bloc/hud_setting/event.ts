/*
 * Separates the value reported by the source, _OnHudUpdated, from the value being asked for,
 * OnUpdateHud.
 */
import { value } from "../bloc_value";

export class _OnHudUpdated extends value("_OnHudUpdated", ["isEnabled"]) {
  constructor(readonly isEnabled: boolean) {
    super();
  }
}

export class OnUpdateHud extends value("OnUpdateHud", ["isEnabled"]) {
  constructor(readonly isEnabled: boolean) {
    super();
  }
}

export type HudSettingEvent = _OnHudUpdated | OnUpdateHud;
