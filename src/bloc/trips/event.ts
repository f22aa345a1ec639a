/*
 * Brings the delete request, which names a trip by its id, and the update that pairs the finished
 * rows with the unit system.
 */
import type { UnitSystem } from "../../entity/unit_system";
import { value } from "../bloc_value";
import type { Trip } from "./state";

export class OnDeleteTrip extends value("OnDeleteTrip", ["id"]) {
  constructor(readonly id: string) {
    super();
  }
}

export class _OnTripsUpdated extends value("_OnTripsUpdated", ["trips", "unitSystem"]) {
  constructor(
    readonly trips: readonly Trip[],
    readonly unitSystem: UnitSystem,
  ) {
    super();
  }
}

export type TripsEvent = OnDeleteTrip | _OnTripsUpdated;
