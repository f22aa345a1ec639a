/*
 * Follows the unit system source and passes change requests on to it. A request publishes
 * UpdatingUnitSystem, which stands until the value set in the source comes back through the relay.
 */
import type { UnitSystemSource } from "../../source/unit_system_source";
import { Bloc } from "../bloc";
import { OnUnitSystemUpdated, OnUpdateUnitSystem, type UnitSystemEvent } from "./event";
import { type UnitSystemState, UnitSystemUpdated, Unknown, UpdatingUnitSystem } from "./state";

export class UnitSystemBloc extends Bloc<UnitSystemEvent, UnitSystemState> {
  constructor(unitSystem: UnitSystemSource) {
    super(new Unknown());
    this.on(OnUnitSystemUpdated, (e) => this.emit(new UnitSystemUpdated(e.unitSystem)));
    this.on(OnUpdateUnitSystem, (e) => {
      this.emit(new UpdatingUnitSystem());
      unitSystem.updateUnitSystem(e.unitSystem);
    });
    this.relay(unitSystem.unitSystemStream, (u) => new OnUnitSystemUpdated(u));
  }
}
