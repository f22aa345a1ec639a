/*
 * UnitSystemUpdated is compared by its unit system as well as its class; the other two states have
 * no fields and differ by class alone.
 */
import type { UnitSystem } from "../../entity/unit_system";
import { value } from "../bloc_value";

export class Unknown extends value("Unknown") {}

export class UnitSystemUpdated extends value("UnitSystemUpdated", ["unitSystem"]) {
  constructor(readonly unitSystem: UnitSystem) {
    super();
  }
}

export class UpdatingUnitSystem extends value("UpdatingUnitSystem") {}

export type UnitSystemState = Unknown | UnitSystemUpdated | UpdatingUnitSystem;
