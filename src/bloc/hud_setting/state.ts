import { BlocValue } from "../bloc_value";

const UNKNOWN_KEYS = ["isEnabled"] as const;

export class Unknown extends BlocValue {
  constructor(readonly isEnabled: boolean) {
    super();
  }
  protected override get keys(): readonly string[] {
    return UNKNOWN_KEYS;
  }
  protected get prefix(): string {
    return "Unknown(";
  }
}

const HUD_UPDATED_KEYS = ["isEnabled"] as const;

export class HudUpdated extends BlocValue {
  constructor(readonly isEnabled: boolean) {
    super();
  }
  protected override get keys(): readonly string[] {
    return HUD_UPDATED_KEYS;
  }
  protected get prefix(): string {
    return "HudUpdated(";
  }
}

const UPDATING_HUD_KEYS = ["isEnabled"] as const;

export class UpdatingHud extends BlocValue {
  constructor(readonly isEnabled: boolean) {
    super();
  }
  protected override get keys(): readonly string[] {
    return UPDATING_HUD_KEYS;
  }
  protected get prefix(): string {
    return "UpdatingHud(";
  }
}

export type HudSettingState = Unknown | HudUpdated | UpdatingHud;
