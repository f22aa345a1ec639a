import type { UnitSystem } from "../../entity/unit_system";
import { BlocValue } from "../bloc_value";

const ON_UNIT_SYSTEM_UPDATED_KEYS = ["unitSystem"] as const;

export class OnUnitSystemUpdated extends BlocValue {
  constructor(readonly unitSystem: UnitSystem) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ON_UNIT_SYSTEM_UPDATED_KEYS;
  }
  protected get prefix(): string {
    return "OnUnitSystemUpdated(";
  }
}

const ON_UPDATE_UNIT_SYSTEM_KEYS = ["unitSystem"] as const;

export class OnUpdateUnitSystem extends BlocValue {
  constructor(readonly unitSystem: UnitSystem) {
    super();
  }
  protected override get keys(): readonly string[] {
    return ON_UPDATE_UNIT_SYSTEM_KEYS;
  }
  protected get prefix(): string {
    return "OnUpdateUnitSystem(";
  }
}

export type UnitSystemEvent = OnUnitSystemUpdated | OnUpdateUnitSystem;
