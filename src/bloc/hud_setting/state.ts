/*
 * Defines the setting's states, which all carry isEnabled, so a display can read the flag without
 * checking which state it has.
 */
import { value } from "../bloc_value";

export class Unknown extends value("Unknown", ["isEnabled"]) {
  constructor(readonly isEnabled: boolean) {
    super();
  }
}

export class HudUpdated extends value("HudUpdated", ["isEnabled"]) {
  constructor(readonly isEnabled: boolean) {
    super();
  }
}

export class UpdatingHud extends value("UpdatingHud", ["isEnabled"]) {
  constructor(readonly isEnabled: boolean) {
    super();
  }
}

export type HudSettingState = Unknown | HudUpdated | UpdatingHud;
