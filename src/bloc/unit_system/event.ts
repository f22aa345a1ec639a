import type { UnitSystem } from "../../entity/unit_system";
import { value } from "../bloc_value";

export class OnUnitSystemUpdated extends value("OnUnitSystemUpdated", ["unitSystem"]) {
  constructor(readonly unitSystem: UnitSystem) {
    super();
  }
}

export class OnUpdateUnitSystem extends value("OnUpdateUnitSystem", ["unitSystem"]) {
  constructor(readonly unitSystem: UnitSystem) {
    super();
  }
}

export type UnitSystemEvent = OnUnitSystemUpdated | OnUpdateUnitSystem;
