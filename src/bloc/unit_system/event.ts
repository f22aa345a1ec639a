/*
 * Holds the request for another unit system, compared by the unit asked for, and re-exports the
 * event that reports the source's value.
 */
import type { UnitSystem } from "../../entity/unit_system";
import { value } from "../bloc_value";
import type { OnUnitSystemUpdated } from "../setting_updates";

export { OnUnitSystemUpdated } from "../setting_updates";

export class OnUpdateUnitSystem extends value("OnUpdateUnitSystem", ["unitSystem"]) {
  constructor(readonly unitSystem: UnitSystem) {
    super();
  }
}

export type UnitSystemEvent = OnUnitSystemUpdated | OnUpdateUnitSystem;
