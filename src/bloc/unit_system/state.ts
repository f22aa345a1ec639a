import type { UnitSystem } from "../../entity/unit_system";
import { BlocValue } from "../bloc_value";

export class Unknown extends BlocValue {
  protected get prefix(): string {
    return "Unknown(";
  }
}

const UNIT_SYSTEM_UPDATED_KEYS = ["unitSystem"] as const;

export class UnitSystemUpdated extends BlocValue {
  constructor(readonly unitSystem: UnitSystem) {
    super();
  }
  protected override get keys(): readonly string[] {
    return UNIT_SYSTEM_UPDATED_KEYS;
  }
  protected get prefix(): string {
    return "UnitSystemUpdated(";
  }
}

export class UpdatingUnitSystem extends BlocValue {
  protected get prefix(): string {
    return "UpdatingUnitSystem(";
  }
}

export type UnitSystemState = Unknown | UnitSystemUpdated | UpdatingUnitSystem;
