import { BlocValue } from "../bloc_value";

const ON_HUD_UPDATED_KEYS = ["isEnabled"] as const;

export class _OnHudUpdated extends BlocValue {
  constructor(readonly isEnabled: boolean) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ON_HUD_UPDATED_KEYS;
  }
  protected get prefix(): string {
    return "_OnHudUpdated(";
  }
}

const ON_UPDATE_HUD_KEYS = ["isEnabled"] as const;

export class OnUpdateHud extends BlocValue {
  constructor(readonly isEnabled: boolean) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ON_UPDATE_HUD_KEYS;
  }
  protected get prefix(): string {
    return "OnUpdateHud(";
  }
}

export type HudSettingEvent = _OnHudUpdated | OnUpdateHud;
